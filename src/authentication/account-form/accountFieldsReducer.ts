import { ERROR_MUST_MATCH } from './accountValidator';
import { AccountFieldName, PasswordEntryField } from './fields';

/** One field of the store. */
export interface AccountFieldState {
  /** The host's preset; dropped on the first change. */
  readonly initial?: unknown;
  readonly value?: unknown;
  /** Validation or host codes; absent when the field is valid. */
  readonly errors?: readonly string[];
}

export type AccountFields = Readonly<Record<string, AccountFieldState>>;

export type AccountFieldsAction =
  | { type: 'set'; name: string; value: unknown }
  | { type: 'setErrors'; name: string; codes: readonly string[] }
  /** Judge the named fields' values again (the strength estimator arrived) without changing them. */
  | { type: 'revalidate'; names: readonly string[] }
  /** A later prompt's hints: they replace what the player has not touched; typed values stay. */
  | { type: 'reseed'; hints: unknown };

/** The account validator with the field's transform, as the store applies it. */
export type AccountFieldValidation = (name: string, value: unknown) => string[];

/** A store seeded with the host's hints; initial values are not validated. */
export function createAccountFields(hints: unknown): AccountFields {
  const fields: Record<string, AccountFieldState> = {};
  if (typeof hints === 'object' && hints !== null && !Array.isArray(hints)) {
    for (const [name, value] of Object.entries(hints as Record<string, unknown>)) {
      fields[name] = { initial: value, value };
    }
  }
  return fields;
}

/** A field the player has changed: it holds a value and no longer the host's preset. */
const isTouched = (field: AccountFieldState): boolean => 'value' in field && !('initial' in field);

export const hasErrors = (fields: AccountFields, name: string): boolean =>
  (fields[name]?.errors?.length ?? 0) > 0;

export const fieldHasError = (fields: AccountFields, name: string, code: string): boolean =>
  fields[name]?.errors?.includes(code) === true;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const orAbsent = (codes: readonly string[]): readonly string[] | undefined =>
  codes.length > 0 ? codes : undefined;

function withField(fields: AccountFields, name: string, field: AccountFieldState): AccountFields {
  // fromEntries keeps even a field named "__proto__" an ordinary entry.
  return Object.fromEntries([...Object.entries(fields).filter(([key]) => key !== name), [name, field]]);
}

/** The password's own codes with "MustMatch" appended while the confirmation differs. */
function matchPasswords(fields: AccountFields): AccountFields {
  const password = fields[AccountFieldName.PASSWORD];
  const own = (password?.errors ?? []).filter((code) => code !== ERROR_MUST_MATCH);
  const differs = textOf(password?.value) !== textOf(fields[PasswordEntryField.CONFIRM_PASSWORD]?.value);
  const errors = orAbsent(differs ? [...own, ERROR_MUST_MATCH] : own);
  const { errors: _previous, ...rest } = password ?? {};
  return withField(fields, AccountFieldName.PASSWORD, errors ? { ...rest, errors } : rest);
}

function storeValue(
  fields: AccountFields,
  name: string,
  value: unknown,
  validate: AccountFieldValidation,
): AccountFields {
  const errors = orAbsent(validate(name, value));
  let next = withField(fields, name, errors ? { value, errors } : { value });
  if (name === AccountFieldName.PASSWORD || name === PasswordEntryField.CONFIRM_PASSWORD)
    next = matchPasswords(next);
  if (name === PasswordEntryField.COMBINED_PASSWORD) {
    const codes = orAbsent((errors ?? []).filter((code) => code !== ERROR_MUST_MATCH));
    next = withField(next, AccountFieldName.PASSWORD, codes ? { value, errors: codes } : { value });
  }
  return next;
}

/**
 * The account field store's reducer. A value identical to the stored one changes nothing (a date is a new
 * record on every edit, so it always counts as changed); the "MustMatch" rule always sits on `password`.
 */
export function reduceAccountFields(
  fields: AccountFields,
  action: AccountFieldsAction,
  validate: AccountFieldValidation,
): AccountFields {
  switch (action.type) {
    case 'set': {
      const current = fields[action.name];
      if (current && Object.is(current.value, action.value)) return fields;
      return storeValue(fields, action.name, action.value, validate);
    }
    case 'setErrors': {
      const current = fields[action.name];
      if (current?.errors === action.codes) return fields;
      const { errors: _previous, ...rest } = current ?? {};
      const errors = orAbsent(action.codes);
      return withField(fields, action.name, errors ? { ...rest, errors } : rest);
    }
    case 'reseed': {
      const touched = Object.entries(fields).filter(([, field]) => isTouched(field));
      const seeded = Object.entries(createAccountFields(action.hints)).filter(
        ([name]) => !touched.some(([typed]) => typed === name),
      );
      return Object.fromEntries([...seeded, ...touched]);
    }
    case 'revalidate': {
      let next = fields;
      for (const name of action.names) {
        const current = next[name];
        // Untouched presets stay unjudged, as they came from the host.
        if (!current || 'initial' in current || current.value === undefined) continue;
        next = storeValue(next, name, current.value, validate);
      }
      return next;
    }
  }
}
