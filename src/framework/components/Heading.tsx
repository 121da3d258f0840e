/*
 * Draws text in a heading element and styles it through class names. The type picks both the tag,
 * through a lookup table, and the `heading--…` class, so `subtitle` becomes an `h5` tag with the
 * class `heading--subtitle`.
 */
import type { HTMLAttributes, ReactNode } from 'react';
import { cx } from './classNames';

export type HeadingType = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'subtitle';

const ELEMENTS: Readonly<Record<HeadingType, 'h1' | 'h2' | 'h3' | 'h4' | 'h5'>> = {
  h1: 'h1',
  h2: 'h2',
  h3: 'h3',
  h4: 'h4',
  h5: 'h5',
  subtitle: 'h5',
};

export interface HeadingProps extends Omit<HTMLAttributes<HTMLHeadingElement>, 'type' | 'role'> {
  type: HeadingType;
  animate?: boolean;
  className?: string;
  children?: ReactNode;
}

/** A heading of level 1–5, or a level-5 heading in the subtitle style; any other type draws nothing. */
export function Heading({ type, animate = false, className, children, ...rest }: HeadingProps) {
  // `hasOwn` keeps inherited names such as `toString` from passing as heading types, which a plain
  // lookup would let through.
  if (!Object.hasOwn(ELEMENTS, type)) return null;
  const Element = ELEMENTS[type];
  return (
    <Element
      {...rest}
      dir="auto"
      className={cx('heading', `heading--${type}`, animate && 'heading--animate', className)}
    >
      {children}
    </Element>
  );
}
