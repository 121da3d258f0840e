import type { ButtonHTMLAttributes } from 'react';
import { cx } from './classNames';
import { Icon, type IconName } from './icons';
import { LoadingSpinner } from './LoadingSpinner';

export type ButtonType = 'primary' | 'submit' | 'secondary' | 'close' | 'back' | 'accept';

export interface ButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'label' | 'loading'
> {
  buttonType: ButtonType;
  /** Tooltip and accessible name; the visible text of the text buttons. */
  label: string;
  disabled?: boolean;
  /** Only a submit button shows it: a spinner stands in its place. */
  loading?: boolean;
  /** "submit" submits the enclosing form; any other value makes a plain button. */
  type?: string;
  className?: string;
}

const ICON_ONLY: Partial<Record<ButtonType, IconName>> = { submit: 'arrow', close: 'dismiss', back: 'back' };

export function Button({
  buttonType,
  label,
  disabled = false,
  loading = false,
  type = 'submit',
  className,
  ...rest
}: ButtonProps) {
  if (loading && buttonType === 'submit') {
    return <LoadingSpinner className={cx('button__spinner', className)} />;
  }
  // A header control that cannot be used is left out rather than shown greyed.
  if (disabled && (buttonType === 'close' || buttonType === 'back')) return null;
  const icon = ICON_ONLY[buttonType];
  return (
    <button
      {...rest}
      type={type === 'submit' ? 'submit' : 'button'}
      className={cx('button', `button--${buttonType}`, className)}
      disabled={disabled}
      title={label}
      aria-label={icon ? label : undefined}
    >
      {icon ? <Icon name={icon} /> : <span dir="auto">{label}</span>}
    </button>
  );
}
