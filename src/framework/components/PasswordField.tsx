import { useId } from 'react';
import { cx } from './classNames';
import { Icon } from './icons';
import { TextField, type TextFieldProps } from './TextField';

export type PasswordStrength = 'tooWeak' | 'okay' | 'great';

export interface PasswordFieldProps extends Omit<TextFieldProps, 'type'> {
  /** No meter without a strength. */
  strength?: PasswordStrength;
  strengthTooWeakLabel?: string;
  strengthOkayLabel?: string;
  strengthGreatLabel?: string;
  /** Show the text in the clear. */
  passwordVisible?: boolean;
  passwordToggleVisible?: boolean;
  /** Called with the visibility the player asks for. */
  onPasswordToggle?: (visible: boolean) => void;
  /** The toggle's accessible name; the field's label when not given (the toggle reports pressed). */
  toggleLabel?: string;
}

const STRENGTH_BARS: Readonly<Record<PasswordStrength, number>> = { tooWeak: 1, okay: 2, great: 3 };

/** A text field for secrets, with a visibility toggle and a strength meter. */
export function PasswordField({
  strength,
  strengthTooWeakLabel,
  strengthOkayLabel,
  strengthGreatLabel,
  passwordVisible = false,
  passwordToggleVisible = false,
  onPasswordToggle,
  toggleLabel,
  className,
  children,
  ...fieldProps
}: PasswordFieldProps) {
  const meterId = useId();
  const hasMeter = strength !== undefined && Object.hasOwn(STRENGTH_BARS, strength);
  const strengthLabel = { tooWeak: strengthTooWeakLabel, okay: strengthOkayLabel, great: strengthGreatLabel };
  const accessibleToggleLabel =
    toggleLabel ?? (typeof fieldProps.label === 'string' ? fieldProps.label : undefined);

  const toggle = passwordToggleVisible && (
    <button
      type="button"
      className="password-field__toggle"
      // Out of the tab order: the field hides the toggle when it loses focus, so tabbing to it would lose the focus.
      tabIndex={-1}
      aria-label={accessibleToggleLabel}
      aria-pressed={passwordVisible}
      // Keeps the focus in the input, so the press does not count as leaving the field.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => onPasswordToggle?.(!passwordVisible)}
    >
      <Icon name={passwordVisible ? 'eyeOff' : 'eye'} />
    </button>
  );

  return (
    <div className={cx('password-field', className)}>
      <TextField
        spellcheck={false}
        autoCorrect="off"
        {...fieldProps}
        type={passwordVisible ? 'text' : 'password'}
        aria-describedby={
          cx(fieldProps['aria-describedby'] as string | undefined, hasMeter && meterId) || undefined
        }
      >
        {toggle}
        {children}
      </TextField>
      {hasMeter && (
        <div id={meterId} className={cx('strength', `strength--${strength}`)}>
          <span className="strength__bars" aria-hidden="true">
            {[1, 2, 3].map((bar) => (
              <span
                key={bar}
                className={cx('strength__bar', bar <= STRENGTH_BARS[strength] && 'strength__bar--on')}
              />
            ))}
          </span>
          <span className="strength__label" dir="auto">
            {strengthLabel[strength]}
          </span>
        </div>
      )}
    </div>
  );
}
