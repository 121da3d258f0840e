import type { Prompt } from '../../model';

/** The error a prompt carries, when the host gave a usable one: a text, and an empty text is none. */
export function promptError(prompt: Prompt | undefined): string | undefined {
  const error: unknown = prompt?.error;
  return typeof error === 'string' && error !== '' ? error : undefined;
}
