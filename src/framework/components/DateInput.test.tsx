/*
 * Drives a rendered DateInput with clicks, keys and pastes, and reads the outcome from segment
 * texts, focus, error classes and the reporting callbacks. A keystroke passes through its
 * segment's input handler into the shared edit step, which reports the whole date and moves the
 * focus on once the segment is full. Leaving a segment can rewrite its text and run that same step
 * again, so where the focus goes next is part of what many cases check. Errors about unfinished
 * typing are looked for only after a click outside the input.
 */
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateInput, type DateInputProps } from './DateInput';
import { renderInFrame } from './testing';

// The queries search the whole document, so a view left mounted would give the next test two
// matches for one label.
afterEach(cleanup);

/**
 * Mounts the input with spies for its callbacks; props come after them, so a case can replace one.
 * Because onValidation is passed, range checking is on. The paragraph cannot take focus, so
 * clicking it blurs a segment with no related target, while the button receives the focus itself.
 * Blur handling tells these two apart.
 */
function renderDateInput(props: Partial<DateInputProps> = {}) {
  const callbacks = {
    onDateChange: vi.fn(),
    onValueChange: vi.fn(),
    onValidation: vi.fn(),
    onFocusChange: vi.fn(),
    onBlur: vi.fn(),
  };
  const view = renderInFrame(
    <>
      <DateInput
        label="Birth date"
        dayLabel="Day"
        monthLabel="Month"
        yearLabel="Year"
        {...callbacks}
        {...props}
      />
      <p>elsewhere</p>
      <button type="button">next control</button>
    </>,
  );
  // The group around the segments carries the input's label too; the selector keeps the search to
  // the inputs themselves.
  const segment = (name: 'Day' | 'Month' | 'Year') =>
    screen.getByLabelText<HTMLInputElement>(name, { exact: false, selector: 'input' });
  return {
    ...view,
    callbacks,
    day: segment('Day'),
    month: segment('Month'),
    year: segment('Year'),
    user: userEvent.setup(),
  };
}

/**
 * This is the error state of the date as a whole; hasOwnError below reads the mark on a single
 * segment. A date can be in error with no segment marked, as when it is incomplete.
 */
const inError = (container: Element) =>
  container.querySelector('.date-input')!.classList.contains('date-input--error');
const hasOwnError = (input: HTMLInputElement) =>
  input.closest('.date-segment')!.classList.contains('date-segment--error');

describe('DateInput', () => {
  it('reports the empty date when first shown, without error', () => {
    const { callbacks, container } = renderDateInput();
    expect(callbacks.onDateChange).toHaveBeenCalledWith({
      day: undefined,
      month: undefined,
      year: undefined,
    });
    expect(callbacks.onValueChange).toHaveBeenCalledWith('');
    // Not valid and in error are separate signals: an empty date is reported as not valid but is
    // not shown as wrong.
    expect(callbacks.onValidation).toHaveBeenCalledWith(false);
    expect(inError(container)).toBe(false);
  });

  it('starts from the stored value and reports it', () => {
    const { day, month, year, callbacks } = renderDateInput({ value: { day: 7, month: 3, year: 1990 } });
    expect([day.value, month.value, year.value]).toEqual(['07', '03', '1990']);
    expect(callbacks.onValueChange).toHaveBeenLastCalledWith('1990-03-07');
    expect(callbacks.onValidation).toHaveBeenLastCalledWith(true);
  });

  it.each([
    ['ddmmyyyy', ['Day', 'Month', 'Year']],
    ['mmddyyyy', ['Month', 'Day', 'Year']],
  ] as const)('in %s order moves the focus on as each segment fills', async (dateFormat, labels) => {
    const { user, callbacks, ...segments } = renderDateInput({ dateFormat });
    const [first, second, third] = labels.map(
      (label) => segments[label.toLowerCase() as 'day' | 'month' | 'year'],
    );
    await user.click(first!);
    await user.keyboard('12');
    expect(second).toHaveFocus();
    await user.keyboard('10');
    expect(third).toHaveFocus();
    await user.keyboard('2001');
    // The last segment has no successor in the order, so filling it leaves the focus in place.
    expect(third).toHaveFocus();
    // The same keys 12, 10, 2001 mean 12 October day first and 10 December month first; the
    // reported text is year-month-day in both orders.
    expect(callbacks.onValueChange).toHaveBeenLastCalledWith(
      dateFormat === 'ddmmyyyy' ? '2001-10-12' : '2001-12-10',
    );
  });

  it('year first: segments, their placeholders and the focus run year, month, day', async () => {
    const { user, callbacks, container, day, month, year } = renderDateInput({ dateFormat: 'yyyymmdd' });
    const inputs = [...container.querySelectorAll('input')];
    expect(inputs).toEqual([year, month, day]);
    expect(inputs.map((input) => input.placeholder)).toEqual(['YYYY', 'MM', 'DD']);
    await user.click(year);
    await user.keyboard('2001');
    expect(month).toHaveFocus();
    await user.keyboard('10');
    expect(day).toHaveFocus();
    await user.keyboard('12');
    expect(callbacks.onValueChange).toHaveBeenLastCalledWith('2001-10-12');
    // Two presses delete the digits of 12; the third finds the day empty and steps back to the
    // month.
    await user.keyboard('{Backspace}{Backspace}{Backspace}');
    expect(month).toHaveFocus();
  });

  it.each([
    ['29 February of a common year', '29', '02', '2023', true],
    ['29 February of a leap year', '29', '02', '2024', false],
    ['31 April', '31', '04', '2020', true],
  ])('%s: day segment in error once it has lost focus → %s', async (_case, d, m, y, dayError) => {
    const { user, day, callbacks, container } = renderDateInput();
    await user.click(day);
    // One run of eight digits fills all three segments, since the focus moves on after the second
    // and fourth digit.
    await user.keyboard(d + m + y);
    await user.click(screen.getByText('elsewhere'));
    expect(hasOwnError(day)).toBe(dayError);
    expect(inError(container)).toBe(dayError);
    expect(callbacks.onValidation).toHaveBeenLastCalledWith(!dayError);
  });

  it.each([
    ['month 13', '10', '13', '2020', 'month'],
    ['year 999', '10', '10', '999', 'year'],
  ] as const)('%s puts that segment in error', async (_case, d, m, y, segment) => {
    const view = renderDateInput();
    await view.user.click(view.day);
    // Moving on depends on length alone, so 13 still hands over to the year. The year 999 stays a
    // digit short and is left as typed, there being no bounds to pad it within.
    await view.user.keyboard(d + m + y);
    await view.user.click(screen.getByText('elsewhere'));
    expect(hasOwnError(view[segment])).toBe(true);
    expect(inError(view.container)).toBe(true);
  });

  it('does not mark a segment while it still has focus', async () => {
    const { user, month } = renderDateInput();
    await user.click(month);
    await user.keyboard('1');
    expect(hasOwnError(month)).toBe(false);
  });

  it('pads a short day on blur, which moves the focus to the next segment', async () => {
    const { user, day, month } = renderDateInput();
    await user.click(day);
    await user.keyboard('5');
    // Blur turns 5 into 05, which now has the full two digits. With no other control receiving the
    // focus, the edit step sends it to the month as if 05 had been typed.
    await user.click(screen.getByText('elsewhere'));
    expect(day.value).toBe('05');
    expect(month).toHaveFocus();
  });

  it.each(['year segment', 'next control'])(
    'pads without taking the focus from the %s the player chose',
    async (target) => {
      const { user, day, year } = renderDateInput();
      const chosen = target === 'year segment' ? year : screen.getByText('next control');
      await user.click(day);
      await user.keyboard('5');
      // Here the blur event names the control taking the focus, so the edit step stores 05 and
      // stops before moving on.
      await user.click(chosen);
      expect(day.value).toBe('05');
      expect(chosen).toHaveFocus();
    },
  );

  it('clears a lone 0 and keeps a short year when there are no bounds', async () => {
    const { user, month, year } = renderDateInput();
    await user.click(month);
    await user.keyboard('0');
    await user.click(year);
    // A zero alone is no month, so blur empties the segment instead of padding it to 00.
    expect(month.value).toBe('');
    await user.keyboard('99');
    await user.click(screen.getByText('elsewhere'));
    expect(year.value).toBe('99');
  });

  it('pads the year only into the range the bounds allow', async () => {
    // Only the years of the bounds matter for padding: 999 lies between 900 and 2100, so it
    // becomes 0999.
    const { user, year } = renderDateInput({ min: new Date(900, 0, 1), max: new Date(2100, 0, 1) });
    await user.click(year);
    await user.keyboard('999');
    await user.click(screen.getByText('elsewhere'));
    expect(year.value).toBe('0999');
  });

  it('puts partial input in error once the focus leaves the input, not before', async () => {
    const { user, day, container } = renderDateInput();
    await user.click(day);
    // Day 12 and month 03 are complete and the focus now waits in the empty year, so the date is
    // still being typed.
    await user.keyboard('1203');
    expect(inError(container)).toBe(false);
    await user.click(screen.getByText('elsewhere'));
    expect(inError(container)).toBe(true);
  });

  it('shows the error message tied to the segments while in error', async () => {
    const { user, day, month } = renderDateInput({ errorMessage: 'Enter a real date' });
    expect(screen.queryByText('Enter a real date')).toBeNull();
    await user.click(month);
    await user.keyboard('13');
    await user.click(screen.getByText('elsewhere'));
    const message = screen.getByText('Enter a real date');
    // The month is the wrong part, yet the day is announced as invalid too: the segments share the
    // state and message of the whole date.
    expect(day).toHaveAttribute('aria-invalid', 'true');
    expect(day.getAttribute('aria-describedby')).toBe(message.id);
  });

  it.each([
    ['mmddyyyy', 'day', 'month'],
    ['ddmmyyyy', 'month', 'day'],
    ['ddmmyyyy', 'year', 'month'],
  ] as const)(
    '%s: Backspace in the empty %s segment goes back to the %s segment',
    async (dateFormat, from, to) => {
      const view = renderDateInput({ dateFormat });
      // A press landing on a segment is not redirected to the first one, even while the date is
      // empty, so the case can begin in a later segment.
      await view.user.click(view[from]);
      await view.user.keyboard('{Backspace}');
      expect(view[to]).toHaveFocus();
    },
  );

  it('keeps Backspace in the first segment and in a filled segment where it is', async () => {
    const { user, day, month } = renderDateInput();
    await user.click(day);
    await user.keyboard('{Backspace}');
    expect(day).toHaveFocus();
    await user.click(month);
    // Backspace is judged by the text before the key acts: the month still holds 1, so the key
    // deletes it and the focus stays.
    await user.keyboard('1{Backspace}');
    expect(month).toHaveFocus();
    expect(month.value).toBe('');
  });

  it('keeps non-digits out of what is typed', async () => {
    const onKeyPress = vi.fn();
    const { user, day } = renderDateInput({ onKeyPress });
    await user.click(day);
    // The first four keys are cancelled on key down; the letter a gets through and is stripped
    // from the text afterwards. The owner's handler runs before that cancelling, hence six calls.
    await user.keyboard('e+-.a1');
    expect(day.value).toBe('1');
    expect(onKeyPress).toHaveBeenCalledTimes(6);
  });

  it('shows pasted text that is not a date as an error, without failing', async () => {
    const { user, day, container } = renderDateInput();
    await user.click(day);
    // Digits are filtered from typing but not from a paste, which is only cut to the segment's
    // length, so ab arrives whole.
    await user.paste('ab');
    expect(day.value).toBe('ab');
    await user.click(screen.getByText('elsewhere'));
    expect(hasOwnError(day)).toBe(true);
    expect(inError(container)).toBe(true);
  });

  it('never fails on an unreadable stored value', () => {
    // The casts force in parts the type forbids: a word, NaN and an object, standing for a stored
    // value that has gone bad.
    const junk = { day: 'x', month: Number.NaN, year: {} } as unknown as DateInputProps['value'];
    expect(() => renderDateInput({ value: junk })).not.toThrow();
  });

  it('is in error for the owner error flag on a complete date with a four-digit year', () => {
    const { container } = renderDateInput({ value: { day: 1, month: 1, year: 2000 }, error: true });
    expect(inError(container)).toBe(true);
  });

  it('reports a date one day after max as not valid and marks it out of range', async () => {
    // Months count from zero, so this is 31 December 2010 and the typed date is 1 January 2011.
    // Being out of range shows at once, with the year still focused.
    const { user, day, callbacks, container } = renderDateInput({ max: new Date(2010, 11, 31) });
    await user.click(day);
    await user.keyboard('01012011');
    expect(callbacks.onValidation).toHaveBeenLastCalledWith(false);
    expect(inError(container)).toBe(true);
  });

  it('reports focus changes, and blur once every segment has been visited', async () => {
    const { user, day, month, year, callbacks } = renderDateInput();
    await user.click(day);
    await user.click(month);
    expect(callbacks.onFocusChange.mock.calls).toEqual([[true], [false], [true]]);
    await user.click(day);
    // Three focuses so far, but only two different segments: a return to the day does not count
    // again.
    expect(callbacks.onBlur).not.toHaveBeenCalled();
    await user.click(year);
    // Leaving the day for the year came before the year was marked as visited, so this is the
    // first blur with all three seen.
    await user.click(screen.getByText('elsewhere'));
    expect(callbacks.onBlur).toHaveBeenCalledTimes(1);
  });

  it('names the segments after the input and shares its tab index', () => {
    const { day, month, year } = renderDateInput({ name: 'birth_date', tabIndex: 3 });
    expect([day.name, month.name, year.name]).toEqual([
      'birth_date_day',
      'birth_date_month',
      'birth_date_year',
    ]);
    expect([day.tabIndex, month.tabIndex, year.tabIndex]).toEqual([3, 3, 3]);
  });

  it('selects the text of a segment when pressed', async () => {
    const { user, year } = renderDateInput({ value: { day: 1, month: 1, year: 1999 } });
    await user.click(year);
    expect([year.selectionStart, year.selectionEnd]).toEqual([0, 4]);
  });

  it('labels the first segment on screen with the input label', () => {
    renderInFrame(
      <DateInput
        label="Birth date"
        dayLabel="Day"
        monthLabel="Month"
        yearLabel="Year"
        dateFormat="mmddyyyy"
      />,
    );
    expect(screen.getByLabelText('Birth date', { exact: false, selector: 'input' })).toHaveAccessibleName(
      'Birth date Month',
    );
  });

  it.each([
    ['ddmmyyyy', 'Day'],
    ['mmddyyyy', 'Month'],
  ] as const)(
    'starts at the first segment (%s: %s) when the empty date is touched anywhere',
    (dateFormat, first) => {
      const { container } = renderDateInput({ dateFormat });
      const label = container.querySelector('.form-input__label')!;
      // The touch's own default (focus where it lands) is replaced, so nothing shifts focus afterwards.
      expect(fireEvent.pointerDown(label)).toBe(false);
      // The first segment's name also holds the input label, so only a part of it is matched.
      expect(document.activeElement).toHaveAccessibleName(expect.stringContaining(first));
    },
  );

  it('leaves a touch on a date with digits in it to the segment it lands on', () => {
    const { container, year } = renderDateInput({ value: { day: 1, month: 1, year: 1999 } });
    // True means the default was not cancelled. The bare event moves no focus by itself, so a
    // redirect by the input would show here.
    expect(fireEvent.pointerDown(container.querySelector('.date-input')!)).toBe(true);
    expect(document.activeElement).not.toBe(year);
  });
});
