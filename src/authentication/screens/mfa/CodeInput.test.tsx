/*
 * Exercises the code input as a player does, by typing, pasting, tapping and moving with keys, and
 * checks what the boxes show, which one has focus and what the owner is told. The input is
 * controlled, so renderInput wraps it in an owner that feeds each reported value back; without
 * that the boxes would not keep what was typed. Its helpers read the live document on each call,
 * so they can be used again after every action.
 */
import { cleanup, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeInput, type CodeInputProps } from './CodeInput';

afterEach(cleanup);

/** The input with an owner that keeps the code, as the screen does. */
function renderInput(props: Partial<CodeInputProps> = {}) {
  // Records each value passed to the owner, which lets a test tell a reported change from a mere
  // move of the focus.
  const reported = vi.fn<(value: string) => void>();
  function Owner() {
    // A value given by the test is only the starting code. The owner's value and handler come
    // after the spread props and so win over them.
    const [value, setValue] = useState(props.value ?? '');
    return (
      <CodeInput
        label="Code"
        boxLabel={(position) => `Digit ${position}`}
        {...props}
        value={value}
        onValueChange={(next) => {
          reported(next);
          setValue(next);
        }}
      />
    );
  }
  render(<Owner />);
  // Queried anew on each call rather than kept, so the result reflects the latest render.
  const boxes = () => screen.getAllByRole<HTMLInputElement>('textbox');
  return {
    reported,
    boxes,
    box: (i: number) => boxes()[i]!,
    // An empty box reads as "_", so "12_456" shows a gap in the middle that plain joining would
    // hide.
    shown: () =>
      boxes()
        .map((box) => box.value || '_')
        .join(''),
    // Gives -1 when the focus is on none of the boxes.
    focused: () => boxes().indexOf(document.activeElement as HTMLInputElement),
    // The selected part of the focused box; an empty string means there is only a caret, or
    // nothing in the box.
    selected: () => {
      const box = document.activeElement as HTMLInputElement;
      return box.value.slice(box.selectionStart ?? 0, box.selectionEnd ?? 0);
    },
    user: userEvent.setup(),
  };
}

describe('CodeInput', () => {
  it('draws one named, labelled box per character and focuses the first on display', () => {
    const input = renderInput({ name: 'otp', autoFocus: true, inputMode: 'numeric', pattern: '[0-9]' });
    expect(input.boxes()).toHaveLength(6);
    expect(input.boxes().map((box) => box.name)).toEqual([
      'otp_0',
      'otp_1',
      'otp_2',
      'otp_3',
      'otp_4',
      'otp_5',
    ]);
    // Labels count from 1 while names and helper indexes count from 0, so box 2 is "Digit 3".
    expect(input.box(2)).toHaveAccessibleName('Digit 3');
    expect(input.box(2)).toHaveAttribute('inputmode', 'numeric');
    expect(input.box(2)).toHaveAttribute('pattern', '[0-9]');
    expect(input.box(2)).toHaveAttribute('autocomplete', 'new-password');
    expect(input.box(2)).toHaveClass('codefield__code--empty');
    expect(screen.getByRole('group', { name: 'Code' })).toHaveClass('codefield');
    expect(input.focused()).toBe(0);
  });

  it('moves along as the player types, and reports the code with a space for each empty box', async () => {
    const input = renderInput({ autoFocus: true });
    await input.user.keyboard('12');
    // Two characters and four spaces: the reported code keeps its full length, so a character's
    // position tells its box.
    expect(input.reported).toHaveBeenLastCalledWith('12    ');
    expect(input.focused()).toBe(2);
    await input.user.keyboard('3456');
    expect(input.shown()).toBe('123456');
    expect(input.reported).toHaveBeenLastCalledWith('123456');
    // After the sixth character there is no next box, so the focus stays on the last.
    expect(input.focused()).toBe(5);
  });

  it('upper-cases what is typed', async () => {
    const input = renderInput({ autoFocus: true });
    await input.user.keyboard('ab');
    expect(input.shown()).toBe('AB____');
  });

  it('steps back over an empty box with Backspace, clearing the one before', async () => {
    const input = renderInput({ value: '123', autoFocus: true });
    // Box 3 is the first empty one after "123". Backspace there clears box 2 and moves to it; as
    // that box is now empty, the second press does the same to box 1.
    await input.user.click(input.box(3));
    await input.user.keyboard('{Backspace}');
    expect(input.shown()).toBe('12____');
    expect(input.focused()).toBe(2);
    await input.user.keyboard('{Backspace}');
    expect(input.shown()).toBe('1_____');
    expect(input.focused()).toBe(1);
  });

  it('clears a box in place with Delete and moves with the arrow keys', async () => {
    const input = renderInput({ value: '123456' });
    await input.user.click(input.box(2));
    await input.user.keyboard('{Delete}');
    // The gap stays where it was: the characters after it do not move up, and neither does the
    // focus.
    expect(input.shown()).toBe('12_456');
    expect(input.focused()).toBe(2);
    await input.user.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(input.focused()).toBe(0);
    // Already at the first box, a further step left must not wrap round or lose the focus.
    await input.user.keyboard('{ArrowLeft}');
    expect(input.focused()).toBe(0);
    await input.user.keyboard('{ArrowRight}');
    expect(input.focused()).toBe(1);
    // Arriving by arrow key selects the character, so the next key typed replaces it.
    expect(input.selected()).toBe('2');
  });

  it('moves on without a change when the player types the character a box already holds', async () => {
    const input = renderInput({ value: '123456' });
    await input.user.click(input.box(2));
    // Forgets earlier calls, so the last check concerns the typed "3" alone.
    input.reported.mockClear();
    await input.user.keyboard('3');
    expect(input.shown()).toBe('123456');
    expect(input.focused()).toBe(3);
    expect(input.reported).not.toHaveBeenCalled();
  });

  it('fills every box from a pasted code and rests on the last box without selecting it', async () => {
    const input = renderInput({ autoFocus: true });
    await input.user.paste('123456');
    expect(input.shown()).toBe('123456');
    expect(input.focused()).toBe(5);
    // A complete paste leaves the last box unselected, unlike a move or a tap onto a filled box.
    expect(input.selected()).toBe('');
  });

  it('inserts a paste among the boxes already filled', async () => {
    const input = renderInput({ value: '1234' });
    // Box 3 holds the "4". The pasted "56" goes in front of it and pushes it two boxes on, giving
    // "123564"; the focus lands just after the paste, at 3 + 2 = 5, with the moved "4" selected.
    await input.user.click(input.box(3));
    await input.user.paste('56');
    expect(input.shown()).toBe('123564');
    expect(input.reported).toHaveBeenLastCalledWith('123564');
    expect(input.focused()).toBe(5);
    expect(input.selected()).toBe('4');
  });

  it('selects a filled box the player taps, so typing replaces it', async () => {
    const input = renderInput({ value: '123456' });
    await input.user.click(input.box(4));
    expect(input.selected()).toBe('5');
    // Typing over the selected "5" changes that box only; the "6" after it stays.
    await input.user.keyboard('9');
    expect(input.shown()).toBe('123496');
  });

  it('shows the whole row invalid', () => {
    // The class marks the group as a whole, while aria-invalid is checked on a box itself, where
    // assistive technology reads it.
    renderInput({ valid: false, value: '123456' });
    expect(screen.getByRole('group')).toHaveClass('codefield--invalid');
    expect(screen.getAllByRole('textbox')[0]).toHaveAttribute('aria-invalid', 'true');
  });
});
