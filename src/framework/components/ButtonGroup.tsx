/*
 * Draws a `div` round its children whose classes tell the style sheet how to lay them out; other
 * `div` attributes pass through `rest`.
 */
import type { HTMLAttributes, ReactNode } from 'react';
import { isTouchDisplay, useThemeSettings } from '../theme';
import { cx } from './classNames';

export type ButtonGroupStackMode = 'normal' | 'compact';

export interface ButtonGroupProps extends HTMLAttributes<HTMLDivElement> {
  stackMode?: ButtonGroupStackMode;
  className?: string;
  children?: ReactNode;
}

/** Buttons stacked at the end of the free space (`normal`) or side by side (`compact`). */
export function ButtonGroup({ stackMode = 'normal', className, children, ...rest }: ButtonGroupProps) {
  // The hook runs in both modes, but its result adds a class only in `normal` mode.
  const touch = isTouchDisplay(useThemeSettings());
  return (
    <div
      {...rest}
      className={cx(
        'button-group',
        `button-group--${stackMode}`,
        stackMode === 'normal' && touch && 'button-group--touch',
        className,
      )}
    >
      {children}
    </div>
  );
}
