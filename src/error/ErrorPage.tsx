/*
 * Draws the error screen for the failure in the address: the `error` value picks a type, and that
 * type decides the texts, the layout and whether a help address goes to the controller. The
 * controller does the work; its closing, retrying and retryFailed flags come back here and decide
 * which buttons and notes appear.
 */
import { useState } from 'react';
import {
  useMessaging,
  Page,
  PageActionsContext,
  Panel,
  TelemetryEvents,
  TextStyle,
  useController,
  useOnShowTelemetry,
  useTranslation,
  type PageActions,
} from '../framework';
import { ErrorButtons } from './ErrorButtons';
import { ErrorMessage } from './ErrorMessage';
import { errorPageType } from './errorPageTypes';
import { ErrorPageController, defaultErrorPageServices } from './ErrorPageController';
import { errorTelemetryContext, type ErrorPageQuery } from './telemetryContext';

export interface ErrorPageProps {
  query: ErrorPageQuery;
}

/**
 * One object for the whole module, so the context value keeps its identity between renders and
 * does not make its consumers render again.
 */
const NO_ACTIONS: PageActions = {};

/** The error page's one screen: the failure the address names, and what the player can do about it. */
export function ErrorPage({ query }: ErrorPageProps) {
  const { t } = useTranslation();
  const messaging = useMessaging();
  const [controller, { closing, retrying, retryFailed }] = useController(() => {
    const type = errorPageType(query.error);
    const context = errorTelemetryContext(type, query);
    const primaryLink = 'primaryLinkKey' in type ? t(type.primaryLinkKey) : undefined;
    return new ErrorPageController({ type, context, primaryLink }, defaultErrorPageServices(messaging));
  });
  const { type, context } = controller.setup;
  useOnShowTelemetry(TelemetryEvents.ErrorLoaded, context);

  // Either flag hides the buttons and the retry-failed note and shows the panel as loading.
  const busy = closing || retrying;
  // Only the single-button layout offers the header's close, and not once the page is closing.
  const [actions] = useState<PageActions>(() => ({ onExit: () => void controller.leave() }));
  const pageActions = type.layout === 'single' && !closing ? actions : NO_ACTIONS;

  // `Page` gets a loading exit only while closing, so a retry in progress offers none.
  return (
    <PageActionsContext.Provider value={pageActions}>
      <Page loadingExit={closing ? actions.onExit : undefined}>
        <Panel
          title={t(type.titleKey)}
          loading={busy}
          headerComponent={
            <>
              <ErrorMessage type={type} controller={controller} />
              {retryFailed && !busy && (
                <p
                  className={`error-message error-message--retry-failed ${TextStyle.body1}`}
                  role="status"
                  dir="auto"
                >
                  {t('ERROR_RETRY_FAILED')}
                </p>
              )}
            </>
          }
          button={busy ? undefined : <ErrorButtons type={type} controller={controller} />}
        />
      </Page>
    </PageActionsContext.Provider>
  );
}
