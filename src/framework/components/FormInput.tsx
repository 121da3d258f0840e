import type { CSSProperties, ReactNode } from 'react';
import { cx } from './classNames';
import '../styles/base.css';
import '../styles/inputs.css';

export type FieldStatus = 'default' | 'error' | 'affirm' | 'notice';

export interface FormInputProps {
  label?: ReactNode;
  /** The id of the input inside; the label points at it. */
  id: string;
  error?: boolean;
  status?: FieldStatus;
  focus?: boolean;
  empty?: boolean;
  disabled?: boolean;
  readOnly?: boolean;
  animate?: boolean;
  /** Seconds before the entry animation starts. */
  animationDelay?: number;
  /** Drawn after the input, inside the frame. */
  action?: ReactNode;
  className?: string;
  /** The input itself. */
  children?: ReactNode;
}

/** The id of a FormInput's label, for inputs that need to name a group after it. */
export const formInputLabelId = (id: string) => `${id}-label`;

/** A labelled frame round one input: the label sits in the empty field and rises above the text. */
export function FormInput({
  label,
  id,
  error = false,
  status = 'default',
  focus = false,
  empty = true,
  disabled = false,
  readOnly = false,
  animate = false,
  animationDelay,
  action,
  className,
  children,
}: FormInputProps) {
  const style: CSSProperties | undefined =
    animate && animationDelay !== undefined ? { animationDelay: `${animationDelay}s` } : undefined;
  return (
    <div
      style={style}
      className={cx(
        'form-input',
        (focus || !empty) && 'form-input--raised',
        !empty && 'form-input--filled',
        (error || status === 'error') && 'form-input--error',
        focus && 'form-input--focus',
        animate && 'form-input--animate',
        disabled && 'form-input--disabled',
        readOnly && 'form-input--readonly',
        status === 'affirm' && 'form-input--affirm',
        status === 'notice' && 'form-input--notice',
        className,
      )}
    >
      <div className="form-input__field">
        <label className="form-input__label" htmlFor={id} id={formInputLabelId(id)} dir="auto">
          {label}
        </label>
        {children}
        {action !== undefined && action !== null && action !== false && (
          <div className="form-input__action">{action}</div>
        )}
      </div>
    </div>
  );
}
