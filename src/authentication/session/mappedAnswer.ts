import type { HostResponse } from '../../bridge';
import { errorPrompt, type Prompt } from '../model';

/**
 * A host value taken as the current prompt. Nothing (an empty answer) leaves no prompt; a value that is not
 * a record at all becomes an error prompt, so the player gets the error screen rather than a broken one.
 */
export function asPrompt(value: unknown): Prompt | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) {
    return { type: 'error', error: 'malformed_response', country: 'nan' };
  }
  return value as Prompt;
}

/** Refusals and failures become the page's own error prompts; anything else is the next prompt. */
export function mappedAnswer(response: HostResponse): Prompt | undefined {
  if (response.code >= 400 && response.code <= 499) return errorPrompt('invalid_request');
  if (response.code >= 500) return errorPrompt('server_error');
  return asPrompt(response.body);
}
