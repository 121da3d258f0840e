/**
 * Editing a one-time code held in a row of single-character boxes. The working text has one character per
 * box, a space standing for an empty box; every operation gives the text to report and the box to focus.
 */

export const EMPTY_BOX = ' ';

export interface CodeEdit {
  /** The new working text, cut to the code length. */
  text: string;
  /** The box to focus; may lie outside the row, see `clampBox`. */
  focus: number;
}

/** The working text for a code value: one character per box, padded with empty boxes. */
export function workingText(value: string, length: number): string {
  return value.slice(0, length).padEnd(length, EMPTY_BOX);
}

/** A focus target brought into the row; its content is selected only when it was inside already. */
export function clampBox(target: number, length: number): { index: number; select: boolean } {
  const index = Math.min(Math.max(target, 0), Math.max(length - 1, 0));
  return { index, select: index === target };
}

const replaceAt = (text: string, index: number, replacement: string) =>
  index < 0 || index >= text.length ? text : text.slice(0, index) + replacement + text.slice(index + 1);

/** Box `index` now holds `content` (what the player typed into it). */
export function typeInto(working: string, index: number, content: string, length: number): CodeEdit {
  // Some on-screen keyboards delete without a Backspace key event; an emptied box must stay a box.
  if (content === '') return { text: replaceAt(working, index, EMPTY_BOX), focus: index };
  return { text: replaceAt(working, index, content).toUpperCase().slice(0, length), focus: index + 1 };
}

/** Backspace: an empty box clears and moves to the one before it; a filled one is cleared in place. */
export function backspaceIn(working: string, index: number): CodeEdit {
  if (working[index] === EMPTY_BOX)
    return { text: replaceAt(working, index - 1, EMPTY_BOX), focus: index - 1 };
  return { text: replaceAt(working, index, EMPTY_BOX), focus: index };
}

/** Delete: the box is cleared and keeps the focus. */
export function deleteIn(working: string, index: number): CodeEdit {
  return { text: replaceAt(working, index, EMPTY_BOX), focus: index };
}

/**
 * Paste into box `index`: the text is inserted there, later boxes move along, and the focus follows the
 * pasted text. White space round the text (a copied line end, say) is left out.
 */
export function pasteInto(working: string, index: number, pasted: string, length: number): CodeEdit {
  const text = pasted.trim();
  return {
    text: (working.slice(0, index) + text + working.slice(index)).slice(0, length),
    focus: index + text.length,
  };
}

/** Typing the character a box already holds only moves on. */
export const isSameCharacter = (working: string, index: number, key: string): boolean =>
  key.length === 1 && working[index] !== EMPTY_BOX && key.toUpperCase() === working[index];
