import {
  AgreementValidatorPreset,
  BirthdateValidatorPreset,
  EmailValidatorPreset,
  NewsletterValidatorPreset,
  PASSWORD_MIN_LENGTH,
  PasswordValidatorPreset,
  UsernameValidatorPreset,
  Validator,
  type ValidatorFunction,
} from '../../validators';
import { dateValueText, type DateValue } from '../../framework';
import { AccountFieldName, PasswordEntryField } from './fields';
import { passwordStrength } from './passwordStrength';

export const ERROR_TOO_WEAK = 'TooWeak';
export const ERROR_MUST_MATCH = 'MustMatch';

const strengthCheck: ValidatorFunction = (value, done) => {
  // A value that is not text gets no strength code. For text, the rating is "okay" until the
  // estimator has loaded, so the same password can pass now and fail when judged again later.
  if (typeof value !== 'string') return done();
  done(passwordStrength(value, PASSWORD_MIN_LENGTH) === 'tooWeak' ? [ERROR_TOO_WEAK] : undefined);
};

export const accountValidator = new Validator({
  [AccountFieldName.USERNAME]: UsernameValidatorPreset,
  [AccountFieldName.PASSWORD]: [...PasswordValidatorPreset, strengthCheck],
  [PasswordEntryField.COMBINED_PASSWORD]: [...PasswordValidatorPreset, strengthCheck],
  [AccountFieldName.EMAIL_ADDRESS]: EmailValidatorPreset,
  [AccountFieldName.BIRTH_DATE]: BirthdateValidatorPreset,
  [AccountFieldName.TOU_AGREE]: AgreementValidatorPreset,
  [AccountFieldName.NEWSLETTER]: NewsletterValidatorPreset,
});

const isDateValue = (value: unknown): value is DateValue =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a field's value is judged as: a birth date as its day text, a username without surrounding spaces. */
export function transformAccountValue(name: string, value: unknown): unknown {
  if (name === AccountFieldName.BIRTH_DATE && isDateValue(value)) return dateValueText(value);
  if (name === AccountFieldName.USERNAME && typeof value === 'string') return value.trim();
  return value;
}

/** The account validator's codes for a value (empty when it passes); nothing is stored. */
export function validateAccountValue(name: string, value: unknown): string[] {
  // The result is read right after the call, so this depends on the callback running before
  // validateField returns; codes delivered later would be lost and the value would count as valid.
  let codes: string[] = [];
  accountValidator.validateField(name, transformAccountValue(name, value), (errors) => {
    codes = errors ?? [];
  });
  return codes;
}
