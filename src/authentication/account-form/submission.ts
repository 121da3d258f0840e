import { dateValueText } from '../../framework';
import type { AccountFields } from './accountFieldsReducer';

export type AccountSubmission = Record<string, unknown>;

const STORE_ONLY: ReadonlySet<string> = new Set(['confirm_password', 'combined_password']);

function submittedValue(name: string, value: unknown): unknown {
  if (name === 'birth_date' && typeof value === 'object' && value !== null) {
    return dateValueText(value);
  }
  if (name === 'username' && typeof value === 'string') return value.trim();
  return value;
}

/** What the wizards send for the account: every field the store holds but the password repeats. */
export function buildSubmission(fields: AccountFields): AccountSubmission {
  const entries = Object.entries(fields)
    .filter(([name]) => !STORE_ONLY.has(name))
    .map(([name, field]) => [name, submittedValue(name, field.value)] as const);
  return Object.fromEntries(entries);
}
