/*
 * One letter or digit of any script, with the combining marks that belong to it (Thai vowels and tones, Arabic
 * harakat, Devanagari signs), so a player can write a name in the script of their own locale.
 */
const CLUSTER = String.raw`[\p{L}\p{Nd}]\p{M}*`;

/** Words of letters and digits, single spaces between them; no space at either end. */
const GAME_NAME = new RegExp(`^(?:${CLUSTER})+(?: (?:${CLUSTER})+)*$`, 'u');
/** Letters and digits only. */
const TAG_LINE = new RegExp(`^(?:${CLUSTER})+$`, 'u');

export const GAME_NAME_MAX_LENGTH = 16;
export const TAG_LINE_MAX_LENGTH = 5;
const MIN_LENGTH = 3;

// Lengths are counted as the input counts them (UTF-16 units), so the field's limit and the rule agree.
const lengthWithin = (value: string, max: number) => value.length >= MIN_LENGTH && value.length <= max;

export const isValidGameName = (value: string): boolean =>
  lengthWithin(value, GAME_NAME_MAX_LENGTH) && GAME_NAME.test(value);

export const isValidTagLine = (value: string): boolean =>
  lengthWithin(value, TAG_LINE_MAX_LENGTH) && TAG_LINE.test(value);

/** Why a game name fails: characters outside the rule, or a length outside 3–16. */
export type GameNameFault = 'characters' | 'length';

/** The fault to tell the player; a name that breaks both rules hears about its characters first. */
export function gameNameFault(value: string): GameNameFault | undefined {
  if (value !== '' && !GAME_NAME.test(value)) return 'characters';
  return lengthWithin(value, GAME_NAME_MAX_LENGTH) ? undefined : 'length';
}
