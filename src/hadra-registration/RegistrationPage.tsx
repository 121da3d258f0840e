import { useEffect, useMemo, useState } from 'react';
import { tryCloseWebView } from '../bridge';
import {
  Page,
  PageActionsContext,
  Panel,
  telemetrySender,
  useController,
  useMessaging,
  useTranslation,
  type PageActions,
} from '../framework';
import {
  RegistrationController,
  defaultRegistrationServices,
  reportMissingProduct,
  screenFor,
  type RegistrationQuery,
} from './flow';
import { FormScreen, MissingProductScreen, SubmissionErrorScreen, termsAddress } from './screens';
import { scrollFocusedIntoViewOnResize } from './scrollOnResize';
import './registration.css';

export interface RegistrationPageProps {
  query: RegistrationQuery;
}

const NO_ACTIONS: PageActions = {};

function RegistrationFlow({ query, productId }: RegistrationPageProps & { productId: string }) {
  const { t } = useTranslation();
  const messaging = useMessaging();
  const [controller, state] = useController(
    () => new RegistrationController(query.mode, productId, defaultRegistrationServices(messaging)),
  );
  useEffect(() => void controller.start(), [controller]);

  const screen = screenFor(state, controller.mode);
  const exit = useMemo(() => () => void controller.exit(), [controller]);
  const actions = useMemo<PageActions>(() => {
    if (screen === 'submissionError') return NO_ACTIONS;
    if (screen === 'underAge') return { onExit: exit, confirmBeforeExit: false };
    return { onExit: exit, confirmBeforeExit: controller.mode === 'register' };
  }, [screen, exit, controller]);

  return (
    <PageActionsContext.Provider value={actions}>
      {/* A frame per screen, so an exit confirmation left open does not outlive its screen. */}
      <Page
        key={screen}
        // The error screen has no header buttons: a retry the host never answers must still end in a way out.
        loadingExit={screen === 'submissionError' && state.submitting ? exit : undefined}
      >
        {screen === 'underAge' && <Panel title={t('HADRA_UNDERAGE_DISCLAIMER')} />}
        {screen === 'submissionError' && <SubmissionErrorScreen controller={controller} state={state} />}
        {screen === 'form' && (
          <FormScreen
            controller={controller}
            state={state}
            termsAddress={termsAddress((key) => t(key), productId)}
            privacyAddress={t('HADRA_PRIVACY_POLICY_URL')}
          />
        )}
      </Page>
    </PageActionsContext.Provider>
  );
}

function MissingProduct({ query }: RegistrationPageProps) {
  const messaging = useMessaging();
  useEffect(
    () => reportMissingProduct(query.mode, { sendTelemetry: telemetrySender(messaging) }),
    [query.mode, messaging],
  );
  const [close] = useState(() => {
    let closed = false;
    return () => {
      if (closed) return;
      // A close the host cannot take is logged; the next press tries again.
      closed = tryCloseWebView(messaging, true);
    };
  });
  const [actions] = useState<PageActions>(() => ({ onExit: close }));
  return (
    <PageActionsContext.Provider value={actions}>
      <Page>
        <MissingProductScreen onClose={close} />
      </Page>
    </PageActionsContext.Provider>
  );
}

/** The regional registration page: the form in register or update mode, or why it cannot be shown. */
export function RegistrationPage({ query }: RegistrationPageProps) {
  useEffect(() => scrollFocusedIntoViewOnResize(), []);
  return query.productId === undefined ? (
    <MissingProduct query={query} />
  ) : (
    <RegistrationFlow query={query} productId={query.productId} />
  );
}
