import {
  useId,
  useRef,
  useState,
  type FocusEvent,
  type FormEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { cx } from './classNames';
import { CLEAN_FIELD, isDirty, trackFocus } from './dirtyTracker';
import { FormInput } from './FormInput';
import { SVGIcon } from './SVGIcon';

type OwnInputProps =
  | 'value'
  | 'type'
  | 'label'
  | 'readOnly'
  | 'maxLength'
  | 'tabIndex'
  | 'autoComplete'
  | 'autoCapitalize'
  | 'onChange'
  | 'onFocus'
  | 'onBlur'
  | 'onKeyPress'
  | 'id'
  | 'className'
  | 'children'
  | 'role';

export type TextInputType = 'text' | 'email' | 'password' | 'tel' | 'number' | 'search' | 'url';
// One record per type, the form the input element's attribute types ask for.
type TypeAttribute<T> = T extends TextInputType ? { type: T } : never;

/** Passed on to the input element, with the global attributes (spell checking, input mode, aria-*). */
interface PassedInputAttributes {
  name?: string;
  pattern?: string;
  placeholder?: string;
  disabled?: boolean;
  required?: boolean;
  minLength?: number;
}

export interface TextFieldProps
  extends Omit<HTMLAttributes<HTMLInputElement>, OwnInputProps>, PassedInputAttributes {
  value: string;
  label?: ReactNode;
  type?: TextInputType;
  readOnly?: boolean;
  /** Show the error state now. */
  error?: boolean;
  /** Show the error state once the field is dirty. */
  dirtyError?: boolean;
  /** The field counts as dirty as soon as it has had focus. */
  setDirtyOnFocus?: boolean;
  /** Said under the field while it shows its error state, so red is never the only sign. */
  errorMessage?: string;
  maxLength?: number;
  /** While focused, show how many characters are left; needs maxLength. */
  lengthCountdown?: boolean;
  scrollIntoViewOnFocus?: boolean;
  tabIndex?: number;
  /** Enter moves the focus to the element of the next tab index. */
  tabIndexOnEnter?: boolean;
  autoComplete?: string;
  autoCapitalize?: string;
  animate?: boolean;
  animationDelay?: number;
  onValueChange?: (value: string) => void;
  onChange?: (event: FormEvent<HTMLInputElement>) => void;
  onFocus?: (event: FocusEvent<HTMLInputElement>) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  /** Called for every key pressed in the field. */
  onKeyPress?: (event: KeyboardEvent<HTMLInputElement>) => void;
  onFocusChange?: (focused: boolean) => void;
  id?: string;
  className?: string;
  /** Drawn after the input inside the frame, e.g. a visibility toggle. */
  children?: ReactNode;
}

/** Characters left before maxLength; below zero when the owner set a longer value. */
export const lengthLeft = (maxLength: number, value: string) => maxLength - value.length;

/** Smooth scroll with the field's top at the viewport's top; a plain scroll where options are not supported. */
export function scrollFieldIntoView(
  element: HTMLElement,
  smoothSupported = 'scrollBehavior' in document.documentElement.style,
): void {
  if (smoothSupported) {
    try {
      element.scrollIntoView({ behavior: 'smooth', block: 'start', inline: 'nearest' });
      return;
    } catch {
      // An older engine that refuses the options: align the top without them.
    }
  }
  element.scrollIntoView(true);
}

export function TextField({
  value,
  label,
  type = 'text',
  readOnly = false,
  error = false,
  dirtyError = false,
  setDirtyOnFocus = false,
  errorMessage,
  maxLength,
  lengthCountdown = false,
  scrollIntoViewOnFocus = false,
  tabIndex,
  tabIndexOnEnter = false,
  autoComplete = 'on',
  autoCapitalize = 'off',
  animate = false,
  animationDelay,
  onValueChange,
  onChange,
  onFocus,
  onBlur,
  onKeyPress,
  onFocusChange,
  id,
  className,
  children,
  ...inputProps
}: TextFieldProps) {
  const generatedId = useId();
  const inputId = id ?? generatedId;
  const countdownId = `${inputId}-countdown`;
  const messageId = `${inputId}-message`;
  const [focused, setFocused] = useState(false);
  const [dirty, setDirty] = useState(CLEAN_FIELD);
  // A focus that only puts the focus back after a press on the field's own action is not a new visit.
  const refocusing = useRef(false);
  const leavingByTab = useRef(false);

  const typeAttribute: TypeAttribute<TextInputType> = { type };
  const inError = error || (dirtyError && isDirty(dirty, setDirtyOnFocus));
  const showCountdown = lengthCountdown && maxLength !== undefined && focused;
  const showMessage = inError && !!errorMessage;

  const handleFocus = (event: FocusEvent<HTMLInputElement>) => {
    if (refocusing.current) {
      refocusing.current = false;
      return;
    }
    if (scrollIntoViewOnFocus) {
      scrollFieldIntoView(event.currentTarget.closest<HTMLElement>('.form-input') ?? event.currentTarget);
    }
    onFocus?.(event);
    onFocusChange?.(true);
    setFocused(true);
    setDirty((state) => trackFocus(state, true));
  };

  const handleBlur = (event: FocusEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const next = event.relatedTarget;
    const byTab = leavingByTab.current;
    leavingByTab.current = false;
    // Tab is let through, so a keyboard never gets stuck on the field's own action.
    if (!byTab && next instanceof Node && next !== input && input.closest('.form-input')?.contains(next)) {
      // After the engine has finished moving the focus: some engines ignore a focus call made during blur.
      queueMicrotask(() => {
        refocusing.current = true;
        input.focus();
        refocusing.current = false;
      });
      return;
    }
    onBlur?.(event);
    onFocusChange?.(false);
    setFocused(false);
    setDirty((state) => trackFocus(state, false));
  };

  const handleInput = (event: FormEvent<HTMLInputElement>) => {
    onChange?.(event);
    onValueChange?.(event.currentTarget.value);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    leavingByTab.current = event.key === 'Tab';
    onKeyPress?.(event);
    if (tabIndexOnEnter && typeof tabIndex === 'number' && event.key === 'Enter') {
      document.querySelector<HTMLElement>(`[tabindex="${tabIndex + 1}"]`)?.focus();
    }
  };

  const describedBy = cx(
    inputProps['aria-describedby'] as string | undefined,
    showCountdown && countdownId,
    showMessage && messageId,
  );
  const action =
    showCountdown || children ? (
      <>
        {showCountdown && (
          <span id={countdownId} className="form-input__countdown" aria-live="polite">
            {lengthLeft(maxLength, value)}
          </span>
        )}
        {children}
      </>
    ) : undefined;

  return (
    <>
      <FormInput
        label={label}
        id={inputId}
        error={inError}
        focus={focused}
        empty={value === ''}
        readOnly={readOnly}
        disabled={inputProps.disabled === true}
        animate={animate}
        animationDelay={animationDelay}
        action={action}
        className={cx('text-field', className)}
      >
        <input
          // A value reads in its own direction: a Latin address or number stays in order in Arabic.
          dir="auto"
          {...inputProps}
          id={inputId}
          {...typeAttribute}
          value={value}
          readOnly={readOnly}
          maxLength={maxLength}
          tabIndex={tabIndex}
          autoComplete={autoComplete}
          autoCapitalize={autoCapitalize as 'off'}
          aria-invalid={inError || undefined}
          aria-describedby={describedBy || undefined}
          className="form-input__input text__ignore-subset"
          onFocus={handleFocus}
          onBlur={handleBlur}
          onInput={handleInput}
          onKeyDown={handleKeyDown}
        />
      </FormInput>
      {/* Drawn as the help panel's error line, without the panel: it stays off the pages that never show one. */}
      {showMessage && (
        <div id={messageId} className="help help--animate">
          <p className="help__item help__item--error" dir="auto">
            <SVGIcon variant="error" />
            <span>{errorMessage}</span>
          </p>
        </div>
      )}
    </>
  );
}
