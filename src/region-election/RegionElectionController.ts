import { RequestMethod, regionElectionPath, type Messaging, tryCloseWebView } from '../bridge';
import { ExternalStore, telemetrySender, TelemetryEvents, type TelemetrySender } from '../framework';

export interface RegionElectionState {
  /** The code that will be sent; the host's suggestion until the player chooses. */
  selected: string | undefined;
  /** An election is waiting for the host's answer. */
  inFlight: boolean;
  /** The page is waiting for its last event before closing; nothing can be pressed any more. */
  closing: boolean;
  /** The refusal code of the last election, as the host wrote it. */
  error: string | undefined;
}

export interface RegionElectionServices {
  messaging: Pick<Messaging, 'request' | 'closeWebView'>;
  sendTelemetry: TelemetrySender;
}

export const defaultRegionElectionServices = (
  messaging: RegionElectionServices['messaging'],
): RegionElectionServices => ({
  messaging,
  sendTelemetry: telemetrySender(messaging),
});

/** What the host answers to an election; the status code is not looked at. */
function readAnswer(body: unknown): { success: boolean; message: string | undefined } | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const { success, message } = body as { success?: unknown; message?: unknown };
  return {
    success: success === true,
    message: typeof message === 'string' && message !== '' ? message : undefined,
  };
}

/** The region page's choice, election and leaving; components read it through `subscribe`/`getState`. */
export class RegionElectionController extends ExternalStore<RegionElectionState> {
  /**
   * The page has decided to close (its close may still wait for an event): from then on it sends nothing
   * more and a late answer changes nothing. Cleared only when the close could not be sent.
   */
  private leaving = false;

  constructor(
    initialSelection: string | undefined,
    private readonly services: RegionElectionServices,
  ) {
    super({
      // An empty suggestion names no region: there is nothing to elect.
      selected: initialSelection === '' ? undefined : initialSelection,
      inFlight: false,
      closing: false,
      error: undefined,
    });
  }

  select(code: string): void {
    if (this.state.inFlight || this.state.closing) return;
    this.update({ selected: code === '' ? undefined : code });
  }

  async elect(): Promise<void> {
    const { selected, inFlight, closing } = this.state;
    if (selected === undefined || inFlight || closing) return;
    // The shown error stays until the answer replaces it.
    this.update({ inFlight: true });
    let body: unknown;
    try {
      body = (
        await this.services.messaging.request({
          method: RequestMethod.POST,
          url: regionElectionPath(selected),
        })
      ).body;
    } catch (error) {
      if (this.leaving) return;
      console.error('RegionElection', 'the election could not be sent', error);
      this.update({ inFlight: false });
      return;
    }
    if (this.leaving) {
      console.warn('RegionElection', 'ignored the answer to an election the player left', body);
      return;
    }
    const answer = readAnswer(body);
    if (answer === undefined) {
      console.error('RegionElection', 'the host answered the election without a body', body);
      this.update({ inFlight: false });
      return;
    }
    if (answer.success) {
      this.leaving = true;
      this.update({ inFlight: false, closing: true, error: undefined });
      await this.services.sendTelemetry(TelemetryEvents.TvLRegionSelectionSuccess, {
        selectedRegion: selected,
      });
      this.close(false);
      return;
    }
    void this.services.sendTelemetry(TelemetryEvents.TvLRegionSelectionFailure, {
      selectedRegion: selected,
      errorCode: answer.message === undefined ? 'unknown' : answer.message.toLowerCase(),
    });
    this.update({ inFlight: false, error: answer.message });
  }

  /** The header's close, once confirmed: the player leaves after the event has reached the host. */
  async leave(): Promise<void> {
    if (this.state.closing) return;
    const { selected, error } = this.state;
    this.leaving = true;
    this.update({ closing: true });
    await this.services.sendTelemetry(TelemetryEvents.TvLRegionSelectionCancelled, {
      selectedRegion: selected ?? 'not_selected',
      ...(error !== undefined && { errorCode: error.toLowerCase() }),
    });
    this.close(true);
  }

  /** OK on the error screen: closes at once, without an event. */
  acknowledge(): void {
    if (this.state.closing) return;
    this.leaving = true;
    this.update({ closing: true });
    this.close(true);
  }

  /** Asks the host to close; a close it cannot take is logged and gives the controls back. */
  private close(userInitiated: boolean): void {
    if (tryCloseWebView(this.services.messaging, userInitiated)) return;
    // The page stays: the controls come back, and an answer ignored meanwhile is not waited for.
    this.leaving = false;
    this.update({ closing: false, inFlight: false });
  }
}
