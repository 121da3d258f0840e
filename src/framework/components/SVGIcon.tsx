import { cx } from './classNames';
import { Icon } from './icons';

export type SVGIconVariant = 'affirmative' | 'notice' | 'error' | 'dismiss';

export interface SVGIconProps {
  variant: SVGIconVariant;
  /** Keeps the icon out of the theme's state colours. */
  unthemed?: boolean;
  className?: string;
}

/** A decorative icon: hidden from assistive technology, drawn in the surrounding text colour. */
export function SVGIcon({ variant, unthemed = false, className }: SVGIconProps) {
  return <Icon name={variant} className={cx(unthemed && 'icon--unthemed', className)} />;
}
