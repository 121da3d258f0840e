import { errorMessageKey, isAliasRejection } from './aliasErrors';
import type { VelmorId } from './eligibility';
import { gameNameFault, isValidGameName, isValidTagLine } from './fieldRules';

export type AliasField = 'gameName' | 'tagLine';

export const FIELD_RULES: Readonly<Record<AliasField, (value: string) => boolean>> = {
  gameName: isValidGameName,
  tagLine: isValidTagLine,
};
export const FIELD_ERRORS = { gameName: 'GAMENAME_INVALID', tagLine: 'TAGLINE_INVALID' } as const;
export type FieldError = (typeof FIELD_ERRORS)[AliasField];

/** Everything the page knows; the screens are functions of it. */
export interface AliasPromptState {
  gameName: string;
  tagLine: string;
  /** The tag line the generator last gave. */
  lastGeneratedTagLine: string;
  /** A submission or generation waits for the host. */
  inFlight: boolean;
  /** The page waits for its last event before closing; nothing can be pressed any more. */
  closing: boolean;
  /** A code of the error table, or any upper-cased text the address gave. */
  formError: string | undefined;
  gameNameError: FieldError | undefined;
  tagLineError: FieldError | undefined;
  /** Set when a field first loses focus. */
  touched: Readonly<Record<AliasField, boolean>>;
  /** The fields' error styling flags, as validation last set them. */
  styling: Readonly<Record<AliasField, boolean>>;
  /** Generation attempts, successful or not. */
  tagLineGenerationCounter: number;
  /** The player's Velmor ID; only the voluntary change has one, empty until the alias list arrives. */
  current: VelmorId | undefined;
  /** The toast was dismissed and no error has changed since. */
  dismissed: boolean;
  /** The voluntary change waits for the eligibility check. */
  checkingEligibility: boolean;
  /** Shown in place of the form: a code that is not an inline error, and the days of a change not yet allowed. */
  errorScreen: { code: string; days?: number } | undefined;
}

export const changed = ({ current, gameName, tagLine }: AliasPromptState): boolean =>
  current === undefined || gameName !== current.gameName || tagLine !== current.tagLine;

const busy = (state: AliasPromptState) => state.inFlight || state.closing;

export const canSubmit = (state: AliasPromptState): boolean =>
  !busy(state) &&
  isValidGameName(state.gameName) &&
  isValidTagLine(state.tagLine) &&
  !isAliasRejection(state.formError) &&
  changed(state);

/** The generate control is there while the game name passes, and the tag line is focused or filled. */
export const generateShown = (state: AliasPromptState, tagLineFocused: boolean): boolean =>
  isValidGameName(state.gameName) && (tagLineFocused || state.tagLine !== '');

export const generateDisabled = (state: AliasPromptState): boolean =>
  busy(state) || isAliasRejection(state.formError);

export const fieldShowsError = (state: AliasPromptState, field: AliasField): boolean =>
  state.touched[field] && (state.styling[field] || state.formError !== undefined);

/** The help under the fields: the message keys of each field's error, game name first. */
export type Notice = { kind: 'toast'; code: string } | { kind: 'help'; messages: string[] } | undefined;

// A game name refused for its characters says which ones are allowed; the length message says only lengths.
const gameNameMessageKey = (gameName: string): string =>
  gameNameFault(gameName) === 'characters'
    ? 'VELMORID_PROMPT_GAMENAME_CHARACTERS_ERROR'
    : errorMessageKey(FIELD_ERRORS.gameName);

/**
 * What the area under the fields shows: the form error in a toast, else each field's own error (both when
 * both fields fail, so that neither message hides the other), else nothing.
 */
export function notice(state: AliasPromptState): Notice {
  if (state.formError !== undefined) {
    return state.dismissed ? undefined : { kind: 'toast', code: state.formError };
  }
  const messages = [
    ...(state.gameNameError ? [gameNameMessageKey(state.gameName)] : []),
    ...(state.tagLineError ? [errorMessageKey(state.tagLineError)] : []),
  ];
  return messages.length === 0 ? undefined : { kind: 'help', messages };
}

/** Validates the given fields that were touched: the rule decides the field error and the styling flag. */
export function validateFields(state: AliasPromptState, fields: readonly AliasField[]): AliasPromptState {
  let next = state;
  for (const field of fields) {
    if (!next.touched[field]) continue;
    const invalid = !FIELD_RULES[field](next[field]);
    const error = invalid ? FIELD_ERRORS[field] : undefined;
    next = {
      ...next,
      styling: { ...next.styling, [field]: invalid || next.formError !== undefined },
      ...(field === 'gameName' ? { gameNameError: error } : { tagLineError: error }),
    };
  }
  return next;
}

const FIELDS: readonly AliasField[] = ['gameName', 'tagLine'];

/**
 * Applies a change as the form's rules ask: a touched field validates again when its value or the form error
 * changes (and the fields named, as on losing focus), and a change of any of the three errors brings a
 * dismissed toast back.
 */
export function applyChange(
  state: AliasPromptState,
  change: Partial<AliasPromptState>,
  alsoValidate: readonly AliasField[] = [],
): AliasPromptState {
  const merged = { ...state, ...change };
  const formErrorChanged = merged.formError !== state.formError;
  const next = validateFields(
    merged,
    FIELDS.filter(
      (field) => formErrorChanged || merged[field] !== state[field] || alsoValidate.includes(field),
    ),
  );
  const errorsChanged =
    next.formError !== state.formError ||
    next.gameNameError !== state.gameNameError ||
    next.tagLineError !== state.tagLineError;
  return errorsChanged && next.dismissed ? { ...next, dismissed: false } : next;
}
