import { tryCloseWebView, type Messaging } from '../bridge';
import {
  addressForLog,
  ExternalStore,
  openExternalLink,
  webAddress,
  telemetrySender,
  TelemetryEvents,
  type TelemetryFields,
  type TelemetrySender,
} from '../framework';
import { isRetryable, type ErrorPageType } from './errorPageTypes';
import { retrySession } from './session';
import type { ErrorTelemetryContext } from './telemetryContext';

/** How long Try Again stays locked, whatever the retry's outcome. */
export const RETRY_RESET_MS = 10_000;

/** The help sites are never anything but absolute web addresses. */
export { webAddress };

export interface ErrorPageState {
  /** The page has asked (or is about to ask) the host to close it; nothing can be pressed any more. */
  closing: boolean;
  /** A Try Again is in its locked period. */
  retrying: boolean;
  /** The buttons came back after a Try Again that did not bring the session back. */
  retryFailed: boolean;
}

export interface ErrorPageServices {
  messaging: Pick<Messaging, 'request' | 'closeWebView'>;
  sendTelemetry: TelemetrySender;
  openExternalLink: (address: string) => boolean;
}

export interface ErrorPageSetup {
  type: ErrorPageType;
  context: ErrorTelemetryContext;
  /** The translated address behind the primary button, for the types that have one. */
  primaryLink?: string;
}

export const defaultErrorPageServices = (messaging: ErrorPageServices['messaging']): ErrorPageServices => ({
  messaging,
  sendTelemetry: telemetrySender(messaging),
  openExternalLink: (address) => openExternalLink(address),
});

/** The error page's actions and its two guards; components read it through `subscribe`/`getState`. */
export class ErrorPageController extends ExternalStore<ErrorPageState> {
  private retriesCount = 0;
  private leaving = false;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly setup: ErrorPageSetup,
    private readonly services: ErrorPageServices,
  ) {
    super({ closing: false, retrying: false, retryFailed: false });
  }

  /**
   * OK, Sign Out and the header's close: the player leaves after the event has reached the host. Also the
   * way out of a closing state the host never ends; presses while a leave is under way are ignored.
   */
  async leave(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    this.update({ closing: true });
    await this.services.sendTelemetry(TelemetryEvents.ErrorClose, this.eventFields());
    this.leaving = false;
    this.close(true);
  }

  /** The primary button of the two-button layout: its help site, or leaving when it has none. */
  pressPrimary(): Promise<void> {
    if (this.setup.primaryLink === undefined) return this.leave();
    this.openLink(this.setup.primaryLink);
    return Promise.resolve();
  }

  /** Opens a help site outside the page; the page stays. */
  openLink(address: string): boolean {
    const safe = webAddress(address);
    if (safe === undefined) {
      console.error(
        'ErrorPage',
        'refused a link that is not a safe http or https address',
        addressForLog(address),
      );
      return false;
    }
    this.reportLink(safe);
    return this.services.openExternalLink(safe);
  }

  /** For a link the web view opens itself (the support link inside a message). */
  reportLink(address: string): void {
    void this.services.sendTelemetry(TelemetryEvents.ErrorExternalLink, {
      ...this.eventFields(),
      link: address,
    });
  }

  async retry(): Promise<void> {
    if (this.state.retrying || this.state.closing) return;
    this.update({ retrying: true });
    this.retriesCount += 1;
    void this.services.sendTelemetry(TelemetryEvents.ErrorRetry, this.eventFields());
    clearTimeout(this.resetTimer);
    // Reaching the end of the lock still open means this retry did not recover the session.
    this.resetTimer = setTimeout(() => this.update({ retrying: false, retryFailed: true }), RETRY_RESET_MS);

    const recovered = await retrySession(this.services.messaging);
    // The player may have signed out meanwhile; the page closes only once.
    if (!recovered || this.state.closing) return;
    this.update({ closing: true });
    this.close(false);
  }

  /** A close that could not be sent gives the player the buttons back. */
  private close(userInitiated: boolean): void {
    if (!tryCloseWebView(this.services.messaging, userInitiated)) this.update({ closing: false });
  }

  override dispose(): void {
    clearTimeout(this.resetTimer);
    super.dispose();
  }

  private eventFields(): TelemetryFields {
    return isRetryable(this.setup.type)
      ? { ...this.setup.context, retriesCount: this.retriesCount }
      : this.setup.context;
  }
}
