/** The marker a check reports when the value is not something it can judge at all. */
export interface CantApply {
  readonly message: "Can't apply validator";
  readonly invalid: true;
}

/** One shared instance: the engine recognises it by identity and drops it when a real code exists. */
export const CantApplyError: CantApply = Object.freeze({ message: "Can't apply validator", invalid: true });

/** A validation error code ("TooShort", "InvalidEmail" …) or the not-applicable marker. */
export type ValidationError = string | CantApply;

/** Called once with nothing (the value passes) or with the errors found. */
export type ValidatorCompletion = (errors?: readonly ValidationError[]) => void;

/** A single check. It must call its completion exactly once, before it returns. */
export type ValidatorFunction = (value: unknown, done: ValidatorCompletion) => void;

/** Field name → the checks of that field, in running order. */
export type Requirements = Readonly<Record<string, readonly ValidatorFunction[]>>;

/** Field name → the codes of each failing field. */
export type ValidationErrors = Record<string, string[]>;

export type FieldCompletion = (errors?: string[]) => void;
export type RecordCompletion = (errors?: ValidationErrors) => void;
