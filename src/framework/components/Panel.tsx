/*
 * Lays out a screen's block in a fixed order: header, content, button, links. Parts that are not
 * given leave no wrapper behind, and loading swaps the content for a spinner while marking the
 * section busy.
 */
import type { HTMLAttributes, ReactNode } from 'react';
import { cx } from './classNames';
import { Heading } from './Heading';
import { LoadingSpinner } from './LoadingSpinner';

/**
 * The HTML `title` is left out because here it is the visible heading; it never reaches the
 * section as an attribute.
 */
export interface PanelProps extends Omit<HTMLAttributes<HTMLElement>, 'title'> {
  title?: string;
  subTitle?: string;
  headerComponent?: ReactNode;
  links?: ReactNode;
  /** Draws the subtitle in the error colour. */
  error?: boolean;
  button?: ReactNode;
  /**
   * While set, the children are not rendered, so state held inside them is lost; the button and
   * links stay.
   */
  loading?: boolean;
  className?: string;
  children?: ReactNode;
}

/**
 * Not a truthiness test: 0 counts as given and is drawn, while false, as from `condition && node`,
 * does not.
 */
const isGiven = (node: ReactNode) => node !== undefined && node !== null && node !== false && node !== '';

/** The content block of a screen: header, content (or a spinner while loading), button, links. */
export function Panel({
  title,
  subTitle,
  headerComponent,
  links,
  error = false,
  button,
  loading = false,
  className,
  children,
  ...rest
}: PanelProps) {
  const hasHeader = isGiven(title) || isGiven(subTitle) || isGiven(headerComponent);
  return (
    <section
      {...rest}
      className={cx('panel', error && 'panel--error', loading && 'panel--loading', className)}
      aria-busy={loading || undefined}
    >
      {hasHeader && (
        <div className="panel__header">
          {isGiven(title) && (
            <Heading type="h5" className="panel__title">
              {title}
            </Heading>
          )}
          {isGiven(subTitle) && (
            <p className="panel__subtitle text__web-body1" dir="auto">
              {subTitle}
            </p>
          )}
          {headerComponent}
        </div>
      )}
      <div className="panel__content text__web-body2">{loading ? <LoadingSpinner /> : children}</div>
      {isGiven(button) && <div className="panel__button">{button}</div>}
      {isGiven(links) && <div className="panel__links text__web-link">{links}</div>}
    </section>
  );
}
