import {
  isValidElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactElement,
  type ReactNode,
} from 'react';
import { COMMON_NAMESPACE } from '../i18n/loadLocalization';
import { useTranslation } from '../i18n/useTranslation';
import { themeClassNames, useThemeSettings } from '../theme';
import { Button, type ButtonProps } from './Button';
import { cx } from './classNames';
import { ExitConfirmation } from './ExitConfirmation';
import { useLoadingLasted } from './loadingExit';
import { HadraLogo, Logo } from './Logos';
import { usePageActions, type PageActions } from './PageActions';
import { pageHeaderLayout } from './pageHeader';
import '../styles/base.css';
import '../styles/layout.css';

export interface PageProps extends Omit<HTMLAttributes<HTMLDivElement>, 'title'> {
  title?: string;
  /** The step pagination; its `index` prop is the current step. */
  pagination?: ReactElement<{ index?: number }>;
  showHeader?: boolean;
  /** Marks the frame as a dialog. */
  dialogOpened?: boolean;
  /** Actions for this frame; by default those the screen provides through PageActionsContext. */
  pageActions?: PageActions;
  /**
   * Set while the screen is in a loading state: the screen's usual exit. Once the loading has lasted
   * 10 seconds, the header offers Close (when it has none already), which runs it.
   */
  loadingExit?: () => void;
  /** The header buttons' names for a frame drawn before the tables have loaded; otherwise the common table's. */
  headerLabels?: PageHeaderLabels;
  className?: string;
  children?: ReactNode;
}

export interface PageHeaderLabels {
  back: string;
  close: string;
}

/** The only names there are while a page's tables are still on their way. */
export const UNLOADED_HEADER_LABELS: PageHeaderLabels = { back: 'Back', close: 'Close' };

type HeaderButtonProps = Omit<ButtonProps, 'label'> & {
  labels?: PageHeaderLabels;
  control: keyof PageHeaderLabels;
};

function TranslatedHeaderButton({ control, ...rest }: Omit<HeaderButtonProps, 'labels'>) {
  const { t } = useTranslation(COMMON_NAMESPACE);
  return <Button {...rest} label={t(control === 'back' ? 'BACK' : 'CLOSE')} />;
}

/** A header button named from the common table, or from given labels where there is no table yet. */
function HeaderButton({ labels, control, ...rest }: HeaderButtonProps) {
  return labels ? (
    <Button {...rest} label={labels[control]} />
  ) : (
    <TranslatedHeaderButton {...rest} control={control} />
  );
}

const EMBED_CLASS = 'mobile-embed';
// Frames can overlap for a moment while one screen replaces another.
let framesShown = 0;

function useEmbedDocumentClass() {
  useLayoutEffect(() => {
    framesShown += 1;
    document.documentElement.classList.add(EMBED_CLASS);
    return () => {
      framesShown -= 1;
      if (framesShown === 0) document.documentElement.classList.remove(EMBED_CLASS);
    };
  }, []);
}

/** Whether the start and the end of the content are scrolled out of the viewport. */
function useFaders() {
  const top = useRef<HTMLDivElement>(null);
  const bottom = useRef<HTMLDivElement>(null);
  const [faded, setFaded] = useState({ top: false, bottom: false });
  useEffect(() => {
    if (typeof IntersectionObserver === 'undefined' || !top.current || !bottom.current) return;
    const topMarker = top.current;
    const observer = new IntersectionObserver(
      (entries) => {
        setFaded((previous) => {
          const next = { ...previous };
          for (const entry of entries)
            next[entry.target === topMarker ? 'top' : 'bottom'] = !entry.isIntersecting;
          return next.top === previous.top && next.bottom === previous.bottom ? previous : next;
        });
      },
      { root: null, rootMargin: '0px', threshold: 0 },
    );
    observer.observe(topMarker);
    observer.observe(bottom.current);
    return () => observer.disconnect();
  }, []);
  return { top, bottom, faded };
}

/** The frame of every screen: header with logos or back, title and pagination, close; then the content. */
export function Page({
  title,
  pagination,
  showHeader = true,
  dialogOpened = false,
  pageActions,
  loadingExit,
  headerLabels,
  className,
  children,
  ...rest
}: PageProps) {
  const settings = useThemeSettings();
  const contextActions = usePageActions();
  const { onBack, onExit, confirmBeforeExit = false } = pageActions ?? contextActions;
  const [confirming, setConfirming] = useState(false);
  // A player must never be left with a spinner and nothing to press.
  const stalled = useLoadingLasted(loadingExit !== undefined);
  const stalledExit = onExit === undefined && stalled ? loadingExit : undefined;
  // Set when the confirmation gives way, so the focus goes back to the close button it came from.
  const returnFocus = useRef(false);
  const headerEnd = useRef<HTMLDivElement>(null);
  const { top, bottom, faded } = useFaders();
  useEmbedDocumentClass();

  const hasPagination = isValidElement(pagination);
  const layout = pageHeaderLayout({
    theme: settings.theme,
    hasPagination,
    paginationIndex: hasPagination ? (pagination.props as { index?: unknown }).index : undefined,
    confirmationShowing: confirming && onExit !== undefined,
    hasBack: onBack !== undefined,
    hasExit: onExit !== undefined || stalledExit !== undefined,
  });

  useEffect(() => {
    if (!returnFocus.current) return;
    returnFocus.current = false;
    headerEnd.current?.querySelector('button')?.focus();
  });

  const close = () => {
    if (onExit === undefined) stalledExit?.();
    else if (confirmBeforeExit) setConfirming(true);
    else onExit();
  };
  const continueFlow = () => {
    returnFocus.current = true;
    setConfirming(false);
  };

  return (
    <div
      {...rest}
      className={cx('page', ...themeClassNames(settings), dialogOpened && 'page--dialog', className)}
    >
      {showHeader && (
        <header className="page__header">
          <div className="page__start">
            {layout.back ? (
              <HeaderButton
                buttonType="back"
                type="button"
                control="back"
                labels={headerLabels}
                className="page__back"
                onClick={onBack}
              />
            ) : (
              <div className={cx('page__logos', `page__logos--${layout.secondLogo}`)}>
                <Logo type="full" />
                {layout.secondLogo === 'hadra' ? <HadraLogo /> : <Logo type="lean" />}
              </div>
            )}
          </div>
          {layout.titleSlot && (
            <div className="page__title">
              {title && (
                <h1 className="text__web-button3" dir="auto">
                  {title}
                </h1>
              )}
              {pagination}
            </div>
          )}
          <div className="page__end" ref={headerEnd}>
            {layout.close && (
              <HeaderButton
                buttonType="close"
                type="button"
                control="close"
                labels={headerLabels}
                className="page__close"
                onClick={close}
              />
            )}
          </div>
          {faded.top && <div className="page__fader page__fader--top" />}
        </header>
      )}
      <main className="page__content">
        <div ref={top} className="page__marker" />
        {confirming && onExit ? <ExitConfirmation onSignOut={onExit} onContinue={continueFlow} /> : children}
        {layout.paginationAfterContent && <div className="page__pagination">{pagination}</div>}
        <div ref={bottom} className="page__marker" />
      </main>
      {faded.bottom && <div className="page__fader page__fader--bottom" />}
      {!showHeader && faded.top && <div className="page__fader page__fader--top page__fader--fixed" />}
    </div>
  );
}
