import { createContext, useContext } from 'react';
import { useTranslation } from '../i18n/useTranslation';
import { cx } from './classNames';
import { SVGIcon } from './SVGIcon';

/** Maps an error code to the localization key of its message, in the page's own namespace. */
export type ErrorMessageKeyMap = (code: string) => string;

/** The page's error message map, provided once near its root. Without one a code is its own key. */
export const ErrorMessagesContext = createContext<ErrorMessageKeyMap>((code) => code);

export interface ErrorBannerProps {
  /** An error code, or nothing: then nothing is drawn. */
  error?: string | null;
  className?: string;
}

export function ErrorBanner({ error, className }: ErrorBannerProps) {
  const keyFor = useContext(ErrorMessagesContext);
  const { t } = useTranslation();
  if (!error) return null;
  return (
    <div role="alert" className={cx('error-banner', className)}>
      <SVGIcon variant="error" />
      <p className="error-banner__message" dir="auto">
        {t(keyFor(error))}
      </p>
    </div>
  );
}
