import { isHostResponse, readPrompt } from '../../bridge';
import { errorPrompt, type Prompt } from '../model';

/** What the page makes of a host value it cannot read as a prompt: the error screen, never a broken one. */
const malformedPrompt = (): Prompt => ({ type: 'error', error: 'malformed_response', country: 'nan' });

/**
 * A host value taken as the current prompt. Nothing (an empty answer) leaves no prompt; a value that is not
 * a record at all becomes an error prompt, so the player gets the error screen rather than a broken one.
 */
export function asPrompt(value: unknown): Prompt | undefined {
  const reading = readPrompt(value);
  if (reading.kind === 'none') return undefined;
  return reading.kind === 'prompt' ? (reading.prompt as Prompt) : malformedPrompt();
}

/**
 * Refusals and failures become the page's own error prompts; anything else is the next prompt. An answer
 * that is no host response at all (a MESSAGE without `data`, or with `data` null) is malformed.
 */
export function mappedAnswer(response: unknown): Prompt | undefined {
  if (!isHostResponse(response)) return malformedPrompt();
  if (response.code >= 400 && response.code <= 499) return errorPrompt('invalid_request');
  if (response.code >= 500) return errorPrompt('server_error');
  return asPrompt(response.body);
}
