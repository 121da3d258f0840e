/*
 * Shows the terms of service the host sends and posts the player's answer back before asking for
 * the web view to close. Terms come from one GET and from later UPDATE notifications, and both go
 * through a single queue whose steps wait for the locale's texts. The buttons are set up once the
 * GET has succeeded or failed. An answer locks the controls, and they are freed again only if the
 * host stays silent or the close call fails.
 */
import { NotificationType, RequestMethod, ResourcePath, type LegacyMessaging } from '../../bridge';
import { queryParam } from '../../framework/locale';
import { answeredInTime } from '../../framework/terms';
import {
  applyLanguage,
  closeLegacyWebView,
  loadLegacyTable,
  type LegacyGlobals,
  type LegacyTable,
} from '../shared';
import { loadTermsRenderer, type RenderTerms } from '../../framework/terms';
import { bindLegacyTermsView } from './view';

export type LegacyTermsMessaging = Pick<LegacyMessaging, 'subscribe' | 'request' | 'setErrorHandler'>;

export interface LegacyTermsPageOptions {
  messaging: LegacyTermsMessaging;
  doc: Document;
  /** The page address's query part. */
  search: string;
  globals: LegacyGlobals;
  loadTable?: (locale: unknown) => Promise<LegacyTable>;
  loadRenderer?: () => Promise<RenderTerms>;
}

interface TermsValue {
  privacyNoticeUrl?: string;
  termsOfServiceContent?: string;
}

/**
 * Both fields must be non-empty strings: terms with an empty `privacyNoticeUrl` count as
 * incomplete, and the page keeps its spinner.
 */
function completeValue(value: unknown): Required<TermsValue> | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { privacyNoticeUrl, termsOfServiceContent } = value as Record<string, unknown>;
  if (typeof privacyNoticeUrl !== 'string' || privacyNoticeUrl === '') return undefined;
  if (typeof termsOfServiceContent !== 'string' || termsOfServiceContent === '') return undefined;
  return { privacyNoticeUrl, termsOfServiceContent };
}

/** Runs the legacy terms page: shows the terms the host sends and records the player's answer. */
export function startLegacyTermsPage({
  messaging,
  doc,
  search,
  globals,
  loadTable = loadLegacyTable,
  loadRenderer = loadTermsRenderer,
}: LegacyTermsPageOptions): void {
  messaging.setErrorHandler((description, error) => console.error(description, error));

  const locale = queryParam('locale', search);
  applyLanguage(doc, locale);
  const view = bindLegacyTermsView(doc);
  // Loaded once, and every queued step awaits this same promise.
  const table = loadTable(locale);
  let recording = false;

  // Values are handled strictly in the order they arrived, whatever each one still has to load.
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = (step: (texts: LegacyTable) => void | Promise<void>) => {
    // The catch sits inside the chain, so a step that fails is logged and the next one still runs.
    queue = queue
      .then(async () => step(await table))
      .catch((error: unknown) => console.error('Failed to show the terms', error));
  };

  async function render(value: unknown, texts: LegacyTable): Promise<void> {
    const terms = completeValue(value);
    if (!terms) {
      view.setLoading(true);
      return;
    }
    // The renderer is awaited before the spinner goes; if it cannot be loaded, the spinner stays
    // and the queue logs the error.
    view.showTerms(await loadRenderer(), {
      content: terms.termsOfServiceContent,
      checkboxText: texts.EULA_CHECKBOX,
      privacyNoticeUrl: terms.privacyNoticeUrl,
    });
    view.setLoading(false);
  }

  async function record(accepted: boolean): Promise<void> {
    // One answer at a time. The flag stays set after a successful close call, so nothing more can
    // be posted then.
    if (recording) return;
    recording = true;
    view.setBusy(true);
    const inTime = await answeredInTime(
      messaging.request({
        method: RequestMethod.POST,
        url: ResourcePath.LEGACY_EULA_AGREEMENT,
        body: { isAccepted: accepted },
      }),
      (error) => console.error('Failed to send EULA agreement', error),
    );
    if (!inTime) console.warn('The host did not answer the EULA agreement; the player may answer again');
    // The order matters: after a timeout the close is not even tried, so a late answer cannot shut
    // the page while the player chooses again.
    if (!inTime || !closeLegacyWebView(globals, false)) {
      // The web view stays open: let the player answer again rather than leave a dead page.
      recording = false;
      view.setBusy(false);
    }
  }

  const setUpControls = (texts: LegacyTable) =>
    view.setUpControls({
      header: texts.EULA_HEADER,
      decline: texts.EULA_DECLINE,
      accept: texts.EULA_ACCEPT,
      record: (accepted) => void record(accepted),
    });

  // Subscribed before the GET is sent, so an UPDATE that comes ahead of the answer is not missed.
  messaging.subscribe(ResourcePath.LEGACY_EULA, (notification) => {
    if (notification.type === NotificationType.UPDATE) enqueue((texts) => render(notification.value, texts));
  });

  messaging.request({ method: RequestMethod.GET, url: ResourcePath.LEGACY_EULA }).then(
    (response) =>
      enqueue(async (texts) => {
        // If rendering fails, the controls are still set up, and the error goes on to the queue's
        // log.
        try {
          await render(response.body, texts);
        } finally {
          setUpControls(texts);
        }
      }),
    (error: unknown) => {
      console.error('Failed to read the terms', error);
      // A later UPDATE may still bring the terms, and the buttons must answer then.
      enqueue(setUpControls);
    },
  );
}
