/*
 * Turns the account store into the plain record that is sent, dropping the store's error lists and
 * the fields that serve password entry only.
 */
import { dateValueText } from '../../framework';
import type { AccountFields } from './accountFieldsReducer';
import { AccountFieldName, PasswordEntryField } from './fields';

export type AccountSubmission = Record<string, unknown>;

/**
 * Built from the enum's values, so a new password entry field is held back from the submission
 * without a change here.
 */
const STORE_ONLY: ReadonlySet<string> = new Set(Object.values(PasswordEntryField));

function submittedValue(name: string, value: unknown): unknown {
  if (name === AccountFieldName.BIRTH_DATE && typeof value === 'object' && value !== null) {
    return dateValueText(value);
  }
  // Trimmed only on the way out: ' kim ' stays as typed in the store and is sent as 'kim'.
  if (name === AccountFieldName.USERNAME && typeof value === 'string') return value.trim();
  return value;
}

/** What the wizards send for the account: every field the store holds but the password repeats. */
export function buildSubmission(fields: AccountFields): AccountSubmission {
  const entries = Object.entries(fields)
    .filter(([name]) => !STORE_ONLY.has(name))
    .map(([name, field]) => [name, submittedValue(name, field.value)] as const);
  return Object.fromEntries(entries);
}
