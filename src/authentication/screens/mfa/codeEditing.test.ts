/*
 * Runs tables of cases against the pure functions that edit the row of code boxes. An editing row
 * calls its function while the table is being built, so the test body merely compares the finished
 * edit with the text and focus listed beside it. Underscores are turned into spaces on the way in
 * and back again on the way out. Focus is compared as the edit returns it, before clampBox, so -1,
 * 6 and 8 are right answers here.
 */
import { describe, expect, it } from 'vitest';
import {
  backspaceIn,
  clampBox,
  deleteIn,
  isSameCharacter,
  pasteInto,
  typeInto,
  workingText,
} from './codeEditing';

// Working texts are written with "_" for an empty box, to keep the tables readable.
const w = (text: string) => text.replaceAll('_', ' ');
const shown = ({ text, focus }: { text: string; focus: number }) => ({
  text: text.replaceAll(' ', '_'),
  focus,
});

describe('working text', () => {
  it.each([
    ['', '______'],
    ['12', '12____'],
    ['1234567', '123456'],
  ])('%j is held as %j', (value, working) => {
    expect(workingText(value, 6)).toBe(w(working));
  });
});

describe('focus', () => {
  // Target 9 in a row of six becomes index 5, and since 5 is not 9 the content is not selected.
  it.each([
    [-1, 0, false],
    [0, 0, true],
    [5, 5, true],
    [6, 5, false],
    [9, 5, false],
  ])('target %i focuses box %i, selecting its content: %s', (target, index, select) => {
    expect(clampBox(target, 6)).toEqual({ index, select });
  });
});

describe('editing', () => {
  // An over-long paste is cut in the text but not in the focus: "1" + "9876543" + "2____" is cut
  // to "198765", while the focus is 1 + 7 = 8.
  it.each([
    ['typing into an empty box', typeInto(w('12____'), 2, '3', 6), '123___', 3],
    ['typing over a filled box', typeInto(w('123456'), 0, '9', 6), '923456', 1],
    ['typing a letter upper-cases the whole code', typeInto(w('a_____'), 1, 'b', 6), 'AB____', 2],
    ['typing into the last box moves past the row', typeInto(w('12345_'), 5, '6', 6), '123456', 6],
    ['a keyboard that empties a box keeps the box', typeInto(w('123456'), 2, '', 6), '12_456', 2],
    ['several characters at once stay within the row', typeInto(w('1_____'), 4, '78', 6), '1___78', 5],
    ['backspace in a filled box clears it', backspaceIn(w('123___'), 2), '12____', 2],
    ['backspace in an empty box clears the one before', backspaceIn(w('123___'), 3), '12____', 2],
    ['backspace in the empty first box stays there', backspaceIn(w('______'), 0), '______', -1],
    ['delete clears the box and stays', deleteIn(w('123456'), 3), '123_56', 3],
    ['delete in an empty box changes nothing', deleteIn(w('12____'), 4), '12____', 4],
    ['pasting six digits into the first box', pasteInto(w('______'), 0, '123456', 6), '123456', 6],
    ['pasting into a filled row inserts', pasteInto(w('1234__'), 3, '56', 6), '123564', 5],
    ['pasting more than fits is cut', pasteInto(w('12____'), 1, '9876543', 6), '198765', 8],
    ['a pasted line end is left out', pasteInto(w('______'), 0, ' 123456\n', 6), '123456', 6],
    ['pasted text is neither upper-cased nor filtered', pasteInto(w('______'), 0, 'ab-1', 6), 'ab-1__', 4],
  ])('%s', (_case, edit, text, focus) => {
    expect(shown(edit)).toEqual({ text, focus });
  });

  // The key is upper-cased before comparing, so "b" matches a held "B". "Shift" fails on its
  // length, and a space fails because it stands for an empty box.
  it.each([
    ['the digit the box holds', '123456', 2, '3', true],
    ['the letter the box holds, in either case', 'AB____', 1, 'b', true],
    ['another digit', '123456', 2, '4', false],
    ['a key name', '123456', 2, 'Shift', false],
    ['a space into an empty box', '______', 0, ' ', false],
  ])('typing %s only moves on: %s', (_case, working, index, key, same) => {
    expect(isSameCharacter(w(working), index, key)).toBe(same);
  });
});
