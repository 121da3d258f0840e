// Server-side only. Node types are imported as types, so browser bundles that never call this lose it entirely.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Requirements, ValidationErrors } from './types';
import { Validator } from './validator';

/** A request whose body an earlier step has already parsed. */
export type ValidatedRequest = IncomingMessage & { body?: unknown };
export type ValidationResponse = Pick<ServerResponse, 'statusCode' | 'setHeader' | 'end'>;
export type NextStep = (error?: unknown) => void;
export type ValidationHandler = (
  request: ValidatedRequest,
  response: ValidationResponse,
  next: NextStep,
) => void;

export interface ValidationErrorBody {
  code: 'ValidationError';
  description: string;
  fields: ValidationErrors;
}

/** Rejects a request whose body fails the requirements with 409; passes every other one on. */
export function middleware(requirements: Requirements): ValidationHandler {
  const validator = new Validator(requirements);
  return (request, response, next) => {
    let fields: ValidationErrors | undefined;
    try {
      validator.validate(request.body, (errors) => {
        fields = errors;
      });
    } catch (error) {
      // A faulty check is the service's error to handle, not a reason to drop the connection.
      next(error);
      return;
    }
    if (!fields) {
      next();
      return;
    }
    const body: ValidationErrorBody = {
      code: 'ValidationError',
      description: 'There were some validation errors. Check .fields for details.',
      fields,
    };
    response.statusCode = 409;
    response.setHeader('Content-Type', 'application/json; charset=utf-8');
    response.end(JSON.stringify(body));
  };
}
