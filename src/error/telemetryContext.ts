import { queryParam } from '../framework';
import { isRetryable, type ErrorPageType, type ErrorPageTypeName } from './errorPageTypes';

/** What the host put in the page address. */
export interface ErrorPageQuery {
  error?: string;
  errorCode?: string;
}

export function readErrorPageQuery(search?: string): ErrorPageQuery {
  const error = queryParam('error', search);
  const errorCode = queryParam('errorCode', search);
  return {
    ...(error !== undefined && { error }),
    ...(errorCode !== undefined && { errorCode }),
  };
}

/** Fields every event of the page carries; the field order is the order they are reported in. */
export type ErrorTelemetryContext = {
  errorPageType: ErrorPageTypeName;
  errorQuery?: string;
  errorCode?: string;
  isRetryable: boolean;
};

export function errorTelemetryContext(type: ErrorPageType, query: ErrorPageQuery): ErrorTelemetryContext {
  return {
    errorPageType: type.name,
    ...(query.error !== undefined && { errorQuery: query.error }),
    ...(query.errorCode !== undefined && { errorCode: query.errorCode }),
    isRetryable: isRetryable(type),
  };
}
