/*
 * Checks the text field by rendering it and acting as a user would, and checks its dirty tracking
 * and scrolling helpers by calling them directly. Most field tests go through renderField, which
 * wraps the field in an owner that feeds edits back as the new value and adds a button to move the
 * focus to. Tests that need a fixed value or a neighbour with a tab index render TextField
 * themselves. Error, countdown and focus state are read from the DOM, and the order of events from
 * the callbacks.
 */
import { cleanup, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLEAN_FIELD, isDirty, trackFocus, type DirtyTracker } from './dirtyTracker';
import { TextField, scrollFieldIntoView, type TextFieldProps } from './TextField';

// Unmounts after each test; otherwise the next lookup by the label Username could find two fields.
afterEach(cleanup);

/** A field whose owner keeps the value, as screens do. */
function OwnedField(props: Partial<TextFieldProps>) {
  // The value prop only seeds the state; from then on the typed text lives here.
  const [value, setValue] = useState(props.value ?? '');
  return (
    <TextField
      label="Username"
      {...props}
      value={value}
      onValueChange={(text) => {
        // Without this the value prop would keep its first text, and a countdown worked out from
        // it would not move.
        setValue(text);
        props.onValueChange?.(text);
      }}
    />
  );
}

/**
 * The button lies outside the field's frame, so clicking it is a real blur, while focus moving to
 * something inside the frame is sent back to the input.
 */
function renderField(props: Partial<TextFieldProps> = {}) {
  const view = render(
    <>
      <OwnedField {...props} />
      <button type="button">outside</button>
    </>,
  );
  // The input is found by the default label, so props passed here must not replace it.
  return { ...view, input: screen.getByLabelText<HTMLInputElement>('Username'), user: userEvent.setup() };
}

/**
 * The state classes sit on the frame that FormInput draws round the input, not on the input
 * itself.
 */
const frame = (input: HTMLElement) => input.closest('.form-input')!;

describe('dirty tracker', () => {
  // Folds focus (true) and blur (false) events through the tracker from a clean start, as the
  // field's own handlers do.
  const after = (...events: boolean[]) => events.reduce<DirtyTracker>(trackFocus, CLEAN_FIELD);
  // Each row holds a name, the events, setDirtyOnFocus and the expected result. It takes a focus
  // followed by a blur to make a field dirty, so a lone blur leaves it clean.
  it.each([
    ['untouched', [], false, false],
    ['untouched, dirty on focus', [], true, false],
    ['focused for the first time', [true], false, false],
    ['focused for the first time, dirty on focus', [true], true, true],
    ['left once', [true, false], false, true],
    ['left and back', [true, false, true], false, true],
    ['a blur without a focus before', [false], false, false],
  ])('%s', (_case, events, setDirtyOnFocus, dirty) => {
    expect(isDirty(after(...events), setDirtyOnFocus)).toBe(dirty);
  });
});

describe('TextField', () => {
  it('counts down the characters left while focused', async () => {
    const { input, user } = renderField({ maxLength: 16, lengthCountdown: true });
    await user.click(input);
    await user.keyboard('abcde');
    // Five of sixteen characters are typed, so 16 - 5 = 11 are left.
    expect(screen.getByText('11')).toBeInTheDocument();
    // An exact match works because no error message or caller's description adds a second id to
    // the attribute.
    expect(input.getAttribute('aria-describedby')).toBe(screen.getByText('11').id);
    await user.click(screen.getByText('outside'));
    expect(screen.queryByText('11')).toBeNull();
  });

  // maxLength limits typing, not a value set by the owner: seven characters against six give 6 - 7
  // = -1. The click is needed because the countdown shows only with focus.
  it('counts below zero when the owner sets a longer value', async () => {
    render(<TextField label="Code" value="1234567" maxLength={6} lengthCountdown />);
    await userEvent.setup().click(screen.getByLabelText('Code'));
    expect(screen.getByText('-1')).toBeInTheDocument();
  });

  it("keeps the focus in the input when it moves to the field's own action", async () => {
    const onBlur = vi.fn();
    const onFocusChange = vi.fn();
    const { input, user } = renderField({
      onBlur,
      onFocusChange,
      children: <button type="button">show</button>,
    });
    await user.click(input);
    // Drops the call made by the click, so that only the focus moves that follow are counted.
    onFocusChange.mockClear();
    screen.getByText('show').focus();
    // The field gives the focus back in a microtask queued during the blur; this wait lets it run
    // before the checks.
    await Promise.resolve();
    expect(input).toHaveFocus();
    expect(onBlur).not.toHaveBeenCalled();
    expect(onFocusChange).not.toHaveBeenCalled();
  });

  it('lets Tab leave for the action as an ordinary blur, so the keyboard is never stuck', async () => {
    const onFocusChange = vi.fn();
    const { input, user } = renderField({ onFocusChange, children: <button type="button">show</button> });
    await user.click(input);
    // The Tab keydown reaches the field before the blur and marks it as a departure, so the focus
    // is not pulled back.
    await user.tab();
    expect(screen.getByText('show')).toHaveFocus();
    expect(onFocusChange.mock.calls).toEqual([[true], [false]]);
  });

  it('calls the events in order: focus, edits, blur', async () => {
    const calls: string[] = [];
    const { input, user } = renderField({
      onFocus: () => calls.push('focus'),
      onFocusChange: (focused) => calls.push(`focusChange:${focused}`),
      onChange: () => calls.push('change'),
      onValueChange: (text) => calls.push(`value:${text}`),
      onBlur: () => calls.push('blur'),
    });
    await user.click(input);
    await user.keyboard('a');
    await user.click(screen.getByText('outside'));
    // For one edit the raw event comes before the text, and on both focus and blur the event
    // handler runs before onFocusChange.
    expect(calls).toEqual(['focus', 'focusChange:true', 'change', 'value:a', 'blur', 'focusChange:false']);
  });

  it('shows the dirty error only after the player has left the field', async () => {
    const { input, user } = renderField({ dirtyError: true });
    expect(frame(input)).not.toHaveClass('form-input--error');
    await user.click(input);
    await user.keyboard('a');
    // Typing alone does not make the field dirty; the first blur does.
    expect(frame(input)).not.toHaveClass('form-input--error');
    await user.click(screen.getByText('outside'));
    expect(frame(input)).toHaveClass('form-input--error');
    expect(input).toHaveAttribute('aria-invalid', 'true');
  });

  it('with setDirtyOnFocus shows the dirty error as soon as the field has focus', async () => {
    const { input, user } = renderField({ dirtyError: true, setDirtyOnFocus: true });
    expect(frame(input)).not.toHaveClass('form-input--error');
    await user.click(input);
    expect(frame(input)).toHaveClass('form-input--error');
  });

  it('says its error message under the field only while the error state shows, and is described by it', async () => {
    const { input, user } = renderField({ dirtyError: true, errorMessage: 'Enter a valid email address' });
    // A function, so that each check queries the page as it is at that moment.
    const message = () => screen.queryByText('Enter a valid email address');
    await user.click(input);
    await user.keyboard('a');
    expect(message()).toBeNull();
    // With nothing to point at, the attribute is left out rather than set to an empty string.
    expect(input).not.toHaveAttribute('aria-describedby');
    await user.click(screen.getByText('outside'));
    expect(input).toHaveAccessibleDescription('Enter a valid email address');
  });

  it('shows the error state at once for error', () => {
    const { input } = renderField({ error: true });
    expect(frame(input)).toHaveClass('form-input--error');
  });

  // The field looks for exactly its own tab index plus one, here 4 + 1 = 5. The key handler runs
  // before the focus moves and is called once.
  it('moves the focus to the next tab index on Enter', async () => {
    const onKeyPress = vi.fn();
    render(
      <>
        <TextField label="First" value="" tabIndex={4} tabIndexOnEnter onKeyPress={onKeyPress} />
        <input aria-label="Second" tabIndex={5} />
      </>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('First'));
    await user.keyboard('{Enter}');
    expect(screen.getByLabelText('Second')).toHaveFocus();
    expect(onKeyPress).toHaveBeenCalledTimes(1);
  });

  // Each row leaves out one of the two conditions, while the neighbour with tab index 5 stays, so
  // only the missing condition can hold the focus back.
  it.each([
    ['without tabIndexOnEnter', { tabIndex: 4 }],
    ['without a tab index', { tabIndexOnEnter: true }],
  ])('keeps the focus on Enter %s', async (_case, props) => {
    render(
      <>
        <TextField label="First" value="" {...props} />
        <input aria-label="Second" tabIndex={5} />
      </>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('First'));
    await user.keyboard('{Enter}');
    expect(screen.getByLabelText('First')).toHaveFocus();
  });

  it('refuses text beyond maxLength and passes other attributes to the input', async () => {
    const { input, user } = renderField({ maxLength: 3, name: 'username', inputMode: 'email' });
    await user.click(input);
    await user.keyboard('abcdef');
    expect(input.value).toBe('abc');
    expect(input).toHaveAttribute('name', 'username');
    expect(input).toHaveAttribute('inputmode', 'email');
    expect(input).toHaveClass('text__ignore-subset');
  });

  it('scrolls into view when focused, if asked to', async () => {
    const scrollIntoView = vi.fn();
    // Replaced on the prototype because the field scrolls its frame, an element the test does not
    // create itself.
    Element.prototype.scrollIntoView = scrollIntoView;
    const { input, user } = renderField({ scrollIntoViewOnFocus: true });
    await user.click(input);
    expect(scrollIntoView).toHaveBeenCalledTimes(1);
  });
});

describe('scrolling a field into view', () => {
  // No second argument is given, so this also relies on the test DOM listing scrollBehavior among
  // its styles.
  it('scrolls smoothly to the top where the engine supports it', () => {
    const element = document.createElement('div');
    element.scrollIntoView = vi.fn();
    scrollFieldIntoView(element);
    expect(element.scrollIntoView).toHaveBeenCalledWith({
      behavior: 'smooth',
      block: 'start',
      inline: 'nearest',
    });
  });

  it('falls back to a plain top-aligned scroll when the options are refused', () => {
    const element = document.createElement('div');
    // Throws only for the options object, so the retry with a plain true goes through.
    const scroll = vi.fn((options?: boolean | ScrollIntoViewOptions) => {
      if (typeof options === 'object') throw new TypeError('options not supported');
    });
    element.scrollIntoView = scroll;
    scrollFieldIntoView(element);
    expect(scroll).toHaveBeenLastCalledWith(true);
  });

  it('scrolls plainly where smooth scrolling is unknown', () => {
    const element = document.createElement('div');
    element.scrollIntoView = vi.fn();
    // Passing false overrides the detection, so the options form is not tried at all.
    scrollFieldIntoView(element, false);
    expect(element.scrollIntoView).toHaveBeenCalledWith(true);
  });
});
