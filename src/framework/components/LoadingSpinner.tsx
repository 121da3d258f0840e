import { cx } from './classNames';
import '../styles/base.css';

export interface LoadingSpinnerProps {
  /** Announced as a status when given; without it the spinner is decorative. */
  label?: string;
  className?: string;
}

export function LoadingSpinner({ label, className }: LoadingSpinnerProps) {
  return (
    <span
      className={cx('spinner', className)}
      role={label ? 'status' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <span className="spinner__ring" />
    </span>
  );
}
