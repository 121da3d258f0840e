import type { Prompt } from '../../model';

/** The error a prompt carries, when the host gave a usable one. */
export function promptError(prompt: Prompt | undefined): string | undefined {
  const error: unknown = prompt?.error;
  return typeof error === 'string' && error !== '' ? error : undefined;
}
