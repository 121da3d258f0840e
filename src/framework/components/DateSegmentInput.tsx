import type { FocusEvent, FormEvent, KeyboardEvent } from 'react';
import { cx } from './classNames';
import { segmentTextOnBlur } from './dateRules';

export interface DateSegmentInputProps {
  id: string;
  /** The segment's text. */
  value: string;
  label?: string;
  placeholder?: string;
  maxLength?: number;
  min?: number;
  max?: number;
  /** Hide the characters like a password. */
  masked?: boolean;
  error?: boolean;
  /** Announced as invalid; the segment's own error when not given. */
  invalid?: boolean;
  focus?: boolean;
  /** An edit, or the text the segment takes when it loses focus; the event tells which. */
  onValueChange: (text: string, event: FormEvent<HTMLInputElement> | FocusEvent<HTMLInputElement>) => void;
  onFocusHandler?: (event: FocusEvent<HTMLInputElement>) => void;
  onBlurHandler?: (event: FocusEvent<HTMLInputElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  name?: string;
  disabled?: boolean;
  tabIndex?: number;
  describedBy?: string;
}

const NON_DIGITS = /\D/g;

/** One numeric segment of a date input. */
export function DateSegmentInput({
  id,
  value,
  label,
  placeholder,
  maxLength = 2,
  min,
  max,
  masked = false,
  error = false,
  invalid = error,
  focus = false,
  onValueChange,
  onFocusHandler,
  onBlurHandler,
  onKeyDown,
  name,
  disabled = false,
  tabIndex,
  describedBy,
}: DateSegmentInputProps) {
  const handleInput = (event: FormEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // Typing keeps to digits (soft keyboards send no key codes to swallow); a paste is taken as it is.
    const pasted = (event as unknown as InputEvent).inputType === 'insertFromPaste';
    const text = (pasted ? input.value : input.value.replace(NON_DIGITS, '')).slice(0, maxLength);
    if (input.value !== text) input.value = text;
    onValueChange(text, event);
  };

  const handleBlur = (event: FocusEvent<HTMLInputElement>) => {
    onBlurHandler?.(event);
    // The element's own text: an edit that moved the focus on may not have been drawn yet.
    const current = event.currentTarget.value;
    const text = segmentTextOnBlur(current, maxLength, min, max);
    if (text !== current) onValueChange(text, event);
  };

  return (
    <span
      className={cx(
        'date-segment',
        value !== '' && 'date-segment--filled',
        error && 'date-segment--error',
        focus && 'date-segment--focus',
      )}
    >
      <label className="visually-hidden" htmlFor={id}>
        {label}
      </label>
      {/* The hidden copy gives the segment the width of its text, or of the placeholder while empty. */}
      <span className="date-segment__sizer text__ignore-subset" aria-hidden="true">
        {value || placeholder}
      </span>
      <input
        id={id}
        name={name}
        className="date-segment__input text__ignore-subset"
        {...(masked ? ({ type: 'password' } as const) : ({ type: 'text' } as const))}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        value={value}
        placeholder={placeholder}
        maxLength={maxLength}
        disabled={disabled}
        tabIndex={tabIndex}
        aria-invalid={invalid || undefined}
        aria-describedby={describedBy}
        onInput={handleInput}
        onFocus={onFocusHandler}
        onBlur={handleBlur}
        onKeyDown={onKeyDown}
        onClick={(event) => event.currentTarget.select()}
      />
    </span>
  );
}
