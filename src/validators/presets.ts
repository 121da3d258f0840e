/*
 * Builds ready-made check lists for the sign-up fields and a validator for the whole record. Small
 * adapters turn the format functions and the date comparison into checks that call `done` once.
 * Values an adapter can't judge get the shared marker, leaving the real code to an earlier check
 * in the same list.
 */
import { boolean, date, equal, oneof, optional, presence, string } from './checks';
import { parseDate } from './dates';
import { validateEmail, validatePassword, validateUsername } from './formats';
import { isString } from './predicates';
import { CantApplyError, type ValidatorFunction } from './types';
import { Validator } from './validator';

/** Applies a format function to text; the preceding `string` check already reports anything else. */
function textFormat(format: (text: string) => string[] | undefined): ValidatorFunction {
  // The format function's result is handed on as it is, since undefined already means a pass.
  return (value, done) => (isString(value) ? done(format(value)) : done([CantApplyError]));
}

/** Today passes: the day is read as its midnight UTC and compared with the current moment. */
const notInFuture: ValidatorFunction = (value, done) => {
  const day = parseDate(value);
  // For "2000-02-30" the preceding `date` check reports "InvalidArgument", so only the marker is
  // added here.
  if (!day) return done([CantApplyError]);
  done(day.isNoLaterThan(new Date()) ? undefined : ['DateInFuture']);
};

/**
 * Freezes the given array in place without copying it, so callers should pass a list nobody else
 * needs to change.
 */
function preset(checks: ValidatorFunction[]): readonly ValidatorFunction[] {
  return Object.freeze(checks);
}

export const UsernameValidatorPreset = preset([
  presence,
  string,
  textFormat((text) => validateUsername(text)),
]);
export const EmailValidatorPreset = preset([presence, string, textFormat(validateEmail)]);
export const PasswordValidatorPreset = preset([presence, string, textFormat(validatePassword)]);
export const BirthdateValidatorPreset = preset([presence, string, date, notInFuture]);
export const AgreementValidatorPreset = preset([presence, boolean, equal(true)]);
export const NewsletterValidatorPreset = preset(optional([boolean]));

export interface SignupValidatorOptions {
  regions: readonly string[];
  locales: readonly string[];
  /** When true a missing region passes. */
  regionOptional?: boolean;
}

/** The validator of a whole sign-up record. */
export function SignupValidator({
  regions,
  locales,
  regionOptional = false,
}: SignupValidatorOptions): Validator {
  // The same three checks serve both cases; `optional` wraps them, so a region that is given is
  // still checked against the list.
  const regionChecks = [presence, string, oneof(regions)];
  return new Validator({
    username: UsernameValidatorPreset,
    email: EmailValidatorPreset,
    locale: [presence, string, oneof(locales)],
    region: regionOptional ? optional(regionChecks) : regionChecks,
    password: PasswordValidatorPreset,
    date_of_birth: BirthdateValidatorPreset,
    tou_agree: AgreementValidatorPreset,
    newsletter: NewsletterValidatorPreset,
  });
}
