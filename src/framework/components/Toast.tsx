/*
 * Draws one message banner in which `state` picks the icon variant, the modifier class and the
 * ARIA role together.
 */
import type { HTMLAttributes, ReactNode } from 'react';
import { cx } from './classNames';
import { SVGIcon } from './SVGIcon';

export type ToastState = 'affirmative' | 'notice' | 'error';

export interface ToastProps extends HTMLAttributes<HTMLDivElement> {
  state: ToastState;
  dismissAction?: ReactNode;
  className?: string;
  /** The message. */
  children?: ReactNode;
}

/** A message banner; errors are announced at once, other messages politely. */
export function Toast({ state, dismissAction, className, children, ...rest }: ToastProps) {
  // `rest` is spread first, so a `role` passed by the caller loses to the one derived from
  // `state`.
  return (
    <div
      {...rest}
      role={state === 'error' ? 'alert' : 'status'}
      className={cx('toast', `toast--${state}`, className)}
    >
      <SVGIcon variant={state} />
      <p className="toast__message" dir="auto">
        {children}
      </p>
      {dismissAction}
    </div>
  );
}
