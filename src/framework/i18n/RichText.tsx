import { cloneElement, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from './useTranslation';
import { fillPlaceholders, parseRichText, type PlaceholderValues, type RichPiece } from '../locale';

export interface RichTextProps {
  i18nKey: string;
  /** The element that wraps each numbered part, by its number. */
  components: Readonly<Record<number, ReactElement>>;
  values?: PlaceholderValues;
  /** Shown instead when the key is missing. */
  defaults?: ReactNode;
  ns?: string;
}

function render(pieces: RichPiece[], props: RichTextProps): ReactNode[] {
  return pieces.map((piece, i) => {
    if (typeof piece === 'string')
      return <Fragment key={i}>{fillPlaceholders(piece, props.values)}</Fragment>;
    const children = render(piece.children, props);
    const wrapper = props.components[piece.index];
    return isValidElement(wrapper) ? (
      cloneElement(wrapper, { key: i }, ...children)
    ) : (
      <Fragment key={i}>{children}</Fragment>
    );
  });
}

/** A text whose indexed tags become the elements the screen gives for them. */
export function RichText(props: RichTextProps) {
  const { localization } = useTranslation(props.ns);
  const text = localization.text(props.i18nKey, props.ns);
  if (text === undefined) return <>{props.defaults ?? props.i18nKey}</>;
  return <>{render(parseRichText(text), props)}</>;
}
