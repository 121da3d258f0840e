import type { DateValue } from '../../framework';

export type { DateValue };

/** The seven fields of the form, by their form names. */
export interface RegistrationValues {
  name: string;
  emailAddress: string;
  phoneNumber: string;
  streetAddress: string;
  nationalId: string;
  dateOfIssue: DateValue;
  birthdate: DateValue;
}

export type TextFieldName = 'name' | 'emailAddress' | 'phoneNumber' | 'streetAddress' | 'nationalId';
export type DateFieldName = 'dateOfIssue' | 'birthdate';
export type RegistrationFieldName = keyof RegistrationValues;

/** Every field in form order, which is also the order failing fields are reported in. */
export const FIELD_ORDER = [
  'name',
  'emailAddress',
  'phoneNumber',
  'streetAddress',
  'nationalId',
  'dateOfIssue',
  'birthdate',
] as const satisfies readonly RegistrationFieldName[];

export const TEXT_FIELDS = [
  'name',
  'emailAddress',
  'phoneNumber',
  'streetAddress',
  'nationalId',
] as const satisfies readonly TextFieldName[];

export const UNSET_DATE: DateValue = {};

export const EMPTY_VALUES: RegistrationValues = {
  name: '',
  emailAddress: '',
  phoneNumber: '',
  streetAddress: '',
  nationalId: '',
  dateOfIssue: UNSET_DATE,
  birthdate: UNSET_DATE,
};

/**
 * Text as the rules and the store see it: the precomposed form. Some keyboards send a tone mark as a
 * combining character after its letter, which the letter set would otherwise refuse.
 */
export const precomposed = (text: string): string => text.normalize('NFC');
