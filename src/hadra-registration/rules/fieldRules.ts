/*
 * Decides which registration fields fail and with which message key. Single-field checks return a
 * key, or undefined for a pass; the group functions gather these into a map that holds failures
 * alone, and the whole-record function merges the groups. The submit rule relies on that shape,
 * since it counts the map's keys. All checks are pure apart from the default for today, which
 * reads the clock.
 */
import type { RegistrationFieldName, RegistrationValues } from './record';
import { compareDates, isInTheFuture, isRealDate } from './registrationDates';
import { VIETNAMESE_LETTER_CLASS as VI } from './vietnameseLetters';

export const FieldErrorKey = {
  NAME_EMPTY: 'HADRA_NAME_EMPTY',
  NAME_INVALID: 'HADRA_NAME_INVALID',
  EMAIL_INVALID: 'HADRA_EMAIL_INVALID',
  PHONE_NUMBER_INVALID_CHARS: 'HADRA_PHONE_NUMBER_INVALID_CHARS',
  PHONE_NUMBER_INVALID: 'HADRA_PHONE_NUMBER_INVALID',
  STREET_ADDRESS_INVALID: 'HADRA_STREET_ADDRESS_INVALID',
  NATIONAL_ID_INVALID: 'HADRA_NATIONAL_ID_INVALID',
  DATE_INVALID: 'HADRA_DATE_INVALID',
} as const;

export type FieldErrorKey = (typeof FieldErrorKey)[keyof typeof FieldErrorKey];

/** An entry for each failing field only. */
export type FieldErrors = Partial<Record<RegistrationFieldName, FieldErrorKey>>;

// The u flag makes a quantifier count characters, not UTF-16 units.
const NAME = new RegExp(`^[ A-Za-z0-9_.'${VI}]{1,30}$`, 'u');
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,6}$/;
/**
 * One optional leading plus, then ASCII digits; a second plus, spaces and hyphens are refused.
 */
const PHONE_CHARACTERS = /^\+?[0-9]+$/;
// Country code 84 in its three spellings, or a national number: 0 and nine digits that do not begin 084.
const PHONE_NUMBER = /^(?:(?:\+?84|0084)[0-9]{9}|0(?!084)[0-9]{9})$/;
/**
 * The doubled backslash reaches the pattern as an escaped hyphen; unescaped, it would form a range
 * from comma to slash.
 */
const STREET_ADDRESS = new RegExp(`^[ A-Za-z0-9_.,\\-/'${VI}]{1,49}$`, 'u');
const NATIONAL_ID = /^[A-Za-z0-9]{8,15}$/;

type ContactValues = Pick<RegistrationValues, 'name' | 'emailAddress' | 'phoneNumber'>;
type IdentityValues = Pick<RegistrationValues, 'nationalId' | 'dateOfIssue' | 'birthdate'>;

/**
 * Blank text is tested first because the pattern allows spaces and would accept a name made of
 * them.
 */
export function nameError(name: string): FieldErrorKey | undefined {
  if (name.trim() === '') return FieldErrorKey.NAME_EMPTY;
  return NAME.test(name) ? undefined : FieldErrorKey.NAME_INVALID;
}

export const emailError = (email: string): FieldErrorKey | undefined =>
  EMAIL.test(email) ? undefined : FieldErrorKey.EMAIL_INVALID;

/**
 * Two stages give two messages: 091-234-5678 has wrong characters, while 091234567 has the right
 * ones but is a digit short. Empty text and a lone plus skip the first stage, so they count as
 * incomplete rather than as wrong characters.
 */
export function phoneNumberError(phone: string): FieldErrorKey | undefined {
  if (phone !== '' && phone !== '+' && !PHONE_CHARACTERS.test(phone)) {
    return FieldErrorKey.PHONE_NUMBER_INVALID_CHARS;
  }
  return PHONE_NUMBER.test(phone) ? undefined : FieldErrorKey.PHONE_NUMBER_INVALID;
}

/** Spaces alone are refused too: the store trims them away and would keep an empty address. */
export const streetAddressError = (address: string): FieldErrorKey | undefined =>
  STREET_ADDRESS.test(address) && address.trim() !== '' ? undefined : FieldErrorKey.STREET_ADDRESS_INVALID;

export const nationalIdError = (id: string): FieldErrorKey | undefined =>
  NATIONAL_ID.test(id) ? undefined : FieldErrorKey.NATIONAL_ID_INVALID;

export function contactErrors(values: ContactValues): FieldErrors {
  return withoutPasses({
    name: nameError(values.name),
    emailAddress: emailError(values.emailAddress),
    phoneNumber: phoneNumberError(values.phoneNumber),
  });
}

export const addressErrors = (values: Pick<RegistrationValues, 'streetAddress'>): FieldErrors =>
  withoutPasses({ streetAddress: streetAddressError(values.streetAddress) });

/**
 * The issue date's result depends on the birthdate, so editing one field can change the other's
 * error. Issued on 9 April 1990 and born on the 10th, the comparison is negative and dateOfIssue
 * fails, while birthdate passes.
 */
export function identityErrors(values: IdentityValues, today: Date = new Date()): FieldErrors {
  const { dateOfIssue, birthdate } = values;
  // The order matters: the comparison with the birthdate runs only once the issue date is known to
  // be real and not in the future.
  const issueFails =
    !isRealDate(dateOfIssue) ||
    isInTheFuture(dateOfIssue, today) ||
    compareDates(dateOfIssue, birthdate, today) < 0;
  const birthFails = !isRealDate(birthdate) || isInTheFuture(birthdate, today);
  return withoutPasses({
    nationalId: nationalIdError(values.nationalId),
    dateOfIssue: issueFails ? FieldErrorKey.DATE_INVALID : undefined,
    birthdate: birthFails ? FieldErrorKey.DATE_INVALID : undefined,
  });
}

/** The field error map of the whole record. */
export function fieldErrors(values: RegistrationValues, today: Date = new Date()): FieldErrors {
  // The groups cover separate fields, so no spread overwrites another's error.
  return { ...contactErrors(values), ...addressErrors(values), ...identityErrors(values, today) };
}

/** The submit button is enabled exactly when no field fails and the terms are accepted. */
export const canSubmit = (errors: FieldErrors, termsAccepted: boolean): boolean =>
  termsAccepted && Object.keys(errors).length === 0;

/**
 * Drops the undefined entries. A key left with an undefined value would still be counted by
 * Object.keys and keep the form from being submitted.
 */
function withoutPasses(entries: FieldErrors): FieldErrors {
  const errors: FieldErrors = {};
  for (const [field, key] of Object.entries(entries) as [
    RegistrationFieldName,
    FieldErrorKey | undefined,
  ][]) {
    if (key !== undefined) errors[field] = key;
  }
  return errors;
}
