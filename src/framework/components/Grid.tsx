/*
 * Turns layout props into class names and two CSS custom properties that the style sheet can read
 * for widths. Other `div` attributes pass through unchanged.
 */
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { cx } from './classNames';

export type GridDirection = 'vertical' | 'horizontal';
export type GridAlign = 'start' | 'end' | 'center';
export type GridJustify = 'start' | 'end' | 'space-between' | 'center';

export interface GridProps extends HTMLAttributes<HTMLDivElement> {
  direction?: GridDirection;
  align?: GridAlign;
  justify?: GridJustify;
  /** Take the free space of the parent. */
  fill?: boolean;
  /** Width in twelfths of the parent. */
  size?: number;
  /** Width in twelfths of the parent on a narrow screen; the size when not given. */
  mobileSize?: number;
  className?: string;
  children?: ReactNode;
}

/**
 * Accepts whole numbers from 1 to 12. Anything else, such as 0, 13 or 2.5, counts as not given.
 */
const twelfths = (value: number | undefined) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 12 ? value : undefined;

/** A flex layout box. */
export function Grid({
  direction = 'vertical',
  align,
  justify,
  fill = false,
  size,
  mobileSize,
  className,
  children,
  style,
  ...rest
}: GridProps) {
  const width = twelfths(size);
  // An invalid mobile size also falls back to the size: 6 with 13 gives 6 and 6. A mobile size of
  // 4 alone leaves the other at the full 12.
  const mobileWidth = twelfths(mobileSize) ?? width;
  const sized = width !== undefined || mobileWidth !== undefined;
  const sizing = sized
    ? ({ '--grid-size': width ?? 12, '--grid-mobile-size': mobileWidth ?? 12 } as unknown as CSSProperties)
    : undefined;
  // The sizing properties are spread last, so they win over the same names in the caller's
  // `style`.
  return (
    <div
      {...rest}
      style={
        sizing && typeof style === 'object' && style !== null ? { ...style, ...sizing } : (sizing ?? style)
      }
      className={cx(
        'grid',
        `grid--${direction}`,
        align && `grid--align-${align}`,
        justify && `grid--justify-${justify}`,
        fill && 'grid--fill',
        sized && 'grid--sized',
        className,
      )}
    >
      {children}
    </div>
  );
}
