import { ownValue } from './predicates';
import {
  CantApplyError,
  type FieldCompletion,
  type RecordCompletion,
  type Requirements,
  type ValidationError,
  type ValidatorFunction,
} from './types';

const CANT_APPLY_CODE = "Can't apply validator";

/** Runs one check and returns what it reported; callers rely on every check answering synchronously. */
function runCheck(check: ValidatorFunction, value: unknown): readonly ValidationError[] {
  let answered = false;
  let reported: readonly ValidationError[] | undefined;
  check(value, (errors) => {
    // Only the first answer counts, so a check cannot change its verdict afterwards.
    if (answered) return;
    answered = true;
    reported = errors;
  });
  if (!answered) throw new Error('Validator did not complete synchronously');
  return reported ?? [];
}

/** The codes of a field's checks in check order, or nothing when it passes. */
function fieldErrors(checks: readonly ValidatorFunction[], value: unknown): string[] | undefined {
  const errors = checks.flatMap((check) => runCheck(check, value));
  if (errors.length === 0) return undefined;
  const codes = errors.filter((error): error is string => error !== CantApplyError);
  return codes.length > 0 ? codes : [CANT_APPLY_CODE];
}

/** Runs the checks of each field and reports the codes of every failing field. */
export class Validator {
  readonly requirements: Requirements;

  constructor(requirements: Requirements) {
    this.requirements = requirements;
  }

  #checksOf(field: string): readonly ValidatorFunction[] {
    return Object.hasOwn(this.requirements, field) ? (this.requirements[field] ?? []) : [];
  }

  /** A field without requirements passes. */
  validateField(field: string, value: unknown, done: FieldCompletion): void {
    const errors = fieldErrors(this.#checksOf(field), value);
    if (errors) done(errors);
    else done();
  }

  /** Every field with checks is judged, whatever the earlier ones gave; values are the record's own properties. */
  validate(record: unknown, done: RecordCompletion): void {
    const failing: [string, string[]][] = [];
    for (const field of Object.keys(this.requirements)) {
      const checks = this.#checksOf(field);
      if (checks.length === 0) continue;
      const errors = fieldErrors(checks, ownValue(record, field));
      if (errors) failing.push([field, errors]);
    }
    // fromEntries defines own properties, so even a field named "__proto__" stays a plain entry.
    if (failing.length > 0) done(Object.fromEntries(failing));
    else done();
  }
}
