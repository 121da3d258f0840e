import {
  privacyNoticeUrl,
  termsContent,
  RequestMethod,
  ResourcePath,
  tryCloseWebView,
  type Messaging,
  type NotificationRecord,
} from '../bridge';
import { isRightToLeft, queryParam } from '../framework/locale';
import { sendTelemetry, TelemetryEvents } from '../framework/telemetry';
import { answeredInTime } from '../framework/terms';
import { CONTENT_TIMEOUT_MS, contentFailureCode, timingFields } from './loadTracking';
import { documentLanguage, loadTermsTable, termsText, type TermsTable } from './termsTexts';
import { loadTermsRenderer, type RenderTerms } from '../framework/terms';
import { bindTermsView } from './view';

export const PRIVACY_LINK_ID = 'eula-privacy-policy';

export type TermsMessaging = Pick<Messaging, 'subscribe' | 'request' | 'closeWebView' | 'setErrorHandler'>;

export interface TermsPageOptions {
  messaging: TermsMessaging;
  doc: Document;
  /** The page address's query part. */
  search: string;
  /** The page clock, in milliseconds. */
  now?: () => number;
  loadTable?: (locale: string) => Promise<TermsTable>;
  loadRenderer?: () => Promise<RenderTerms>;
}

/** Runs the terms page: waits for the terms and the privacy address, then records the player's decision. */
export function startTermsPage({
  messaging,
  doc,
  search,
  now = () => performance.now(),
  loadTable = loadTermsTable,
  loadRenderer = loadTermsRenderer,
}: TermsPageOptions): void {
  messaging.setErrorHandler((description, error) => console.error(description, error));

  const locale = queryParam('locale', search) ?? 'en_US';
  const state: { termsOfServiceContent?: string; privacyNoticeUrl?: string } = {};
  const startMs = now();
  let contentLoadMs: number | undefined;
  let contentTimeout: ReturnType<typeof setTimeout> | undefined;
  let controlsWired = false;
  // Each render gets a number; a render that a newer value overtook while it waited is dropped.
  let renderGeneration = 0;

  const view = bindTermsView(doc);
  const table = loadTable(locale);
  const timing = () => timingFields(startMs, contentLoadMs, now());

  async function render(content: string, address: string): Promise<void> {
    const generation = ++renderGeneration;
    let texts: TermsTable;
    let renderTerms: RenderTerms;
    try {
      [texts, renderTerms] = await Promise.all([table, loadRenderer()]);
    } catch (error) {
      // Nothing safe to show the terms with: the spinner stays, and the next value tries again.
      console.error('Terms renderer failed to load', error);
      return;
    }
    if (generation !== renderGeneration) return;

    view.setDocumentLanguage(documentLanguage(locale), isRightToLeft(locale));
    view.setTexts({
      header: termsText(texts, 'EULA_HEADER'),
      decline: termsText(texts, 'EULA_DECLINE'),
      accept: termsText(texts, 'EULA_ACCEPT'),
    });
    view.showTerms(renderTerms, {
      content,
      checkboxText: termsText(texts, 'EULA_CHECKBOX'),
      privacyNoticeUrl: address,
      privacyLinkId: PRIVACY_LINK_ID,
    });
    if (!controlsWired) {
      controlsWired = true;
      view.wireControls((accepted) => void decide(accepted));
    }
    // The spinner stays until the terms are in place, so the buttons never show beside an empty text.
    view.setLoading(false);
  }

  function updateView(): void {
    const { termsOfServiceContent: content, privacyNoticeUrl: address } = state;
    if (content === undefined || address === undefined) {
      renderGeneration += 1;
      view.setLoading(true);
      return;
    }
    void render(content, address);
  }

  function updateLoadTracking(): void {
    if (state.termsOfServiceContent === undefined || state.privacyNoticeUrl === undefined) return;
    clearTimeout(contentTimeout);
    contentTimeout = undefined;
    void sendTelemetry(TelemetryEvents.EulaContentLoaded, timing(), messaging);
    contentLoadMs = now();
  }

  function onNotification(store: (value: unknown) => void) {
    return (notification: NotificationRecord) => {
      store(notification.value);
      updateView();
      updateLoadTracking();
    };
  }

  let deciding = false;

  async function decide(accepted: boolean): Promise<void> {
    // One decision at a time: the controls are disabled before anything is sent.
    if (deciding) return;
    deciding = true;
    view.setDeciding(true);
    await sendTelemetry(
      accepted ? TelemetryEvents.EulaSuccess : TelemetryEvents.EulaCancelled,
      timing(),
      messaging,
    );
    const inTime = await answeredInTime(
      messaging.request(
        accepted
          ? { method: RequestMethod.PUT, url: ResourcePath.EULA_ACCEPTANCE }
          : { method: RequestMethod.DELETE, url: ResourcePath.SESSION },
      ),
      (error) => console.error('Failed to send the decision', error),
    );
    if (!inTime) console.warn('The host did not answer the decision; the player may decide again');
    // The page closes unless the host kept it waiting, or the close cannot be sent; then the player decides again.
    if (!inTime || !tryCloseWebView(messaging, false)) {
      deciding = false;
      view.setDeciding(false);
    }
  }

  messaging.subscribe(
    ResourcePath.EULA_CONTENT,
    onNotification((value) => (state.termsOfServiceContent = termsContent(value))),
  );
  messaging.subscribe(
    ResourcePath.EULA_EXTERNAL_LEGAL_LINKS,
    onNotification((value) => (state.privacyNoticeUrl = privacyNoticeUrl(value))),
  );

  contentTimeout = setTimeout(() => {
    contentTimeout = undefined;
    const agreementLoaded = state.termsOfServiceContent !== undefined;
    const privacyLinksLoaded = state.privacyNoticeUrl !== undefined;
    console.warn('Content load timeout', { agreementLoaded, privacyLinksLoaded });
    const errorCode = contentFailureCode(agreementLoaded, privacyLinksLoaded);
    if (errorCode !== undefined)
      void sendTelemetry(TelemetryEvents.EulaContentFailure, { ...timing(), errorCode }, messaging);
  }, CONTENT_TIMEOUT_MS);

  void sendTelemetry(TelemetryEvents.EulaLoaded, undefined, messaging);
}
