import { useId, type ReactNode } from 'react';
import { cx } from './classNames';
import '../styles/inputs.css';

export interface CheckboxProps {
  name?: string;
  checked?: boolean;
  onCheckedChange?: (checked: boolean) => void;
  /** Text, or rich text with links. */
  labelComponent?: ReactNode;
  tabIndex?: number;
  disabled?: boolean;
  id?: string;
  className?: string;
}

export function Checkbox({
  name,
  checked = false,
  onCheckedChange,
  labelComponent,
  tabIndex,
  disabled = false,
  id,
  className,
}: CheckboxProps) {
  const generatedId = useId();
  const inputId = id ?? generatedId;
  return (
    <div
      className={cx('checkbox', checked && 'checkbox--checked', disabled && 'checkbox--disabled', className)}
    >
      <input
        type="checkbox"
        id={inputId}
        name={name}
        className="checkbox__input"
        checked={checked}
        disabled={disabled}
        tabIndex={tabIndex}
        onChange={(event) => onCheckedChange?.(event.currentTarget.checked)}
      />
      {/* Links inside the label open without ticking the box: a label does not act for interactive content.
          The inner span keeps text runs and links one paragraph: as flex items they would stand in columns. */}
      <label htmlFor={inputId} className="checkbox__label text__web-body2" dir="auto">
        <span className="checkbox__text">{labelComponent}</span>
      </label>
    </div>
  );
}
