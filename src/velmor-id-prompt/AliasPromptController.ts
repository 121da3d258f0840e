import {
  isHostResponse,
  isStatusCode,
  NotificationType,
  RequestMethod,
  ResourcePath,
  type Messaging,
  type NotificationRecord,
  tryCloseWebView,
} from '../bridge';
import {
  ExternalStore,
  telemetrySender,
  TelemetryEvents,
  type TelemetryFields,
  type TelemetrySender,
} from '../framework';
import { AliasErrorCode, isInlineError, mapAliasFailure, type AliasFailure } from './aliasErrors';
import {
  applyChange,
  canSubmit,
  FIELD_RULES,
  generateDisabled,
  type AliasField,
  type AliasPromptState,
} from './aliasPromptRules';
import { currentVelmorId, eligibilityRecord, type VelmorId } from './eligibility';
import { isValidGameName } from './fieldRules';
import { PRESETS, type AliasStep, type PresetName } from './presets';

export interface AliasPromptServices {
  messaging: Pick<Messaging, 'request' | 'subscribe' | 'unsubscribe' | 'closeWebView'>;
  sendTelemetry: TelemetrySender;
  now: () => number;
}

export const defaultAliasPromptServices = (
  messaging: AliasPromptServices['messaging'],
): AliasPromptServices => ({
  messaging,
  sendTelemetry: telemetrySender(messaging),
  now: () => Date.now(),
});

/**
 * Check ok first: only a success has a body, only a failure has the status and error details.
 */
type HostOutcome = { ok: true; body: Record<string, unknown> } | { ok: false; failure: AliasFailure };

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The answer's details that a failure report carries. */
const failureFields = ({ status, errorCode, errorMessage }: AliasFailure): TelemetryFields => ({
  responseCode: status,
  ...(errorCode !== undefined && { errorCode }),
  ...(errorMessage !== undefined && { errorMessage }),
});

/** The alias page's state and actions; components read it through `subscribe`/`getState`. */
export class AliasPromptController extends ExternalStore<AliasPromptState> {
  /**
   * The page has decided to close (its close may still wait for an event): from then on it sends nothing
   * more and a late answer changes nothing. Cleared only when the close could not be sent.
   */
  private leaving = false;

  constructor(
    readonly preset: PresetName,
    overrideError: string | undefined,
    private readonly services: AliasPromptServices,
  ) {
    const voluntary = preset === 'VOLUNTARY_NAME_CHANGE';
    const screenAtOnce = overrideError !== undefined && !isInlineError(overrideError);
    super({
      gameName: '',
      tagLine: '',
      lastGeneratedTagLine: '',
      inFlight: false,
      closing: false,
      formError: overrideError,
      gameNameError: undefined,
      tagLineError: undefined,
      touched: { gameName: false, tagLine: false },
      styling: { gameName: false, tagLine: false },
      tagLineGenerationCounter: 0,
      current: voluntary ? { gameName: '', tagLine: '' } : undefined,
      dismissed: false,
      checkingEligibility: voluntary && !screenAtOnce,
      errorScreen: screenAtOnce ? { code: overrideError } : undefined,
    });
  }

  /** Typing: a value that passes its rule lifts the form error (an alias rejection above all). */
  type(field: AliasField, value: string): void {
    // Judges the new value by its own field's rule only: with a rejection showing, 'Ow' as the tag
    // line keeps it and 'Owl2' lifts it.
    const liftsError = this.state.formError !== undefined && FIELD_RULES[field](value);
    this.update({ [field]: value, ...(liftsError && { formError: undefined }) });
  }

  blur(field: AliasField): void {
    this.update({ touched: { ...this.state.touched, [field]: true } }, [field]);
  }

  dismissToast(): void {
    this.update({ dismissed: true });
  }

  async submit(): Promise<void> {
    if (!canSubmit(this.state)) return;
    const { gameName, tagLine } = this.state;
    this.update({ inFlight: true, formError: undefined });
    const outcome = await this.post(ResourcePath.ALIASES, { gameName, tagLine });
    if (this.leaving) return;
    const context: TelemetryFields = {
      usedGeneratedTagLine: String(tagLine === this.state.lastGeneratedTagLine),
      tagLineGenerationCounter: this.state.tagLineGenerationCounter,
    };
    if (outcome.ok) {
      this.leaving = true;
      this.update({ inFlight: false, closing: true, formError: undefined });
      await this.report('Success', context);
      this.close(false);
      return;
    }
    this.fail(mapAliasFailure(outcome.failure), {});
    void this.report('Failure', { ...context, ...failureFields(outcome.failure) });
  }

  async generateTagLine(): Promise<void> {
    const { gameName } = this.state;
    if (!isValidGameName(gameName) || generateDisabled(this.state)) return;
    this.update({ styling: { ...this.state.styling, tagLine: false }, tagLineError: undefined });
    this.update({ inFlight: true, formError: undefined });
    const outcome = await this.post(ResourcePath.ALIAS_GENERATE_TAGLINE, { game_name: gameName });
    if (this.leaving) return;
    const tagLineGenerationCounter = this.state.tagLineGenerationCounter + 1;
    if (outcome.ok) {
      const generated = text(outcome.body.tag_line) ?? '';
      this.update({
        inFlight: false,
        tagLineGenerationCounter,
        tagLine: generated,
        lastGeneratedTagLine: generated,
        formError: undefined,
      });
      void this.report('TagLineGenerationSuccess', { tagLineGenerationCounter });
      return;
    }
    this.fail(mapAliasFailure(outcome.failure), { tagLineGenerationCounter });
    void this.report('TagLineGenerationFailure', {
      tagLineGenerationCounter,
      ...failureFields(outcome.failure),
    });
  }

  /** Asks the host to close; a close it cannot take is logged and gives the controls back. */
  private close(userInitiated: boolean): void {
    if (tryCloseWebView(this.services.messaging, userInitiated)) return;
    // The page stays: the controls come back, and an answer ignored meanwhile is not waited for.
    this.leaving = false;
    this.update({ closing: false, inFlight: false });
  }

  /** The form's exit: reports what the player leaves behind, waits, and closes as the player's choice. */
  async leave(): Promise<void> {
    if (this.state.closing) return;
    const { formError, gameNameError, tagLineError, gameName, tagLine, tagLineGenerationCounter } =
      this.state;
    this.leaving = true;
    this.update({ closing: true });
    const errorCode = formError ?? gameNameError ?? tagLineError;
    await this.report('Cancelled', {
      ...(errorCode !== undefined && { errorCode: errorCode.toLowerCase() }),
      isGameNameInputEmpty: String(gameName === ''),
      isTagLineInputEmpty: String(tagLine === ''),
      tagLineGenerationCounter,
    });
    this.close(true);
  }

  /** OK or the close control of the error screen; once. */
  async closeErrorScreen(): Promise<void> {
    const screen = this.state.errorScreen;
    if (this.state.closing || screen === undefined) return;
    this.leaving = true;
    this.update({ closing: true });
    await this.report('ErrorClosed', { errorCode: screen.code.toLowerCase() });
    this.close(true);
  }

  /**
   * The voluntary change: checks whether the player may change now and follows the alias list until the
   * returned function ends it.
   */
  startVoluntaryChange(): () => void {
    if (!this.state.checkingEligibility) return () => undefined;
    const path = ResourcePath.ALIAS_LIST;
    let listenerId: number;
    // Subscribing comes first; if it throws, the error screen shows and no eligibility request is
    // sent.
    try {
      listenerId = this.services.messaging.subscribe(path, (notification) =>
        this.aliasListChanged(notification),
      );
    } catch (error) {
      console.error('VelmorIdPrompt', 'could not follow the alias list', error);
      this.update({ checkingEligibility: false, errorScreen: { code: AliasErrorCode.SERVER_ERROR } });
      return () => undefined;
    }
    void this.checkEligibility();
    return () => this.services.messaging.unsubscribe(path, listenerId);
  }

  private aliasListChanged(notification: NotificationRecord): void {
    if (this.leaving || notification.type === NotificationType.DELETE) return;
    const current = currentVelmorId(notification.value);
    if (current !== undefined) this.prefill(current);
  }

  /** A new current Velmor ID fills the fields the player left empty, never one they typed into. */
  private prefill(current: VelmorId): void {
    // Emptiness is the whole test: pre-filled values count as filled, so a later ID changes
    // current but not these fields.
    const { gameName, tagLine } = this.state;
    this.update({
      current,
      gameName: gameName === '' ? current.gameName : gameName,
      tagLine: tagLine === '' ? current.tagLine : tagLine,
    });
  }

  private async checkEligibility(): Promise<void> {
    let record;
    try {
      const answer = await this.services.messaging.request({
        method: RequestMethod.POST,
        url: ResourcePath.ALIAS_ELIGIBILITY,
      });
      if (this.leaving) return;
      record = eligibilityRecord(answer, this.services.now());
    } catch (error) {
      if (this.leaving) return;
      console.error('VelmorIdPrompt', 'the eligibility check could not be sent', error);
      this.update({ checkingEligibility: false, errorScreen: { code: AliasErrorCode.SERVER_ERROR } });
      return;
    }
    const event =
      record.errorCode === undefined
        ? TelemetryEvents.VoluntaryChangeVelmorIDPromptEligibleCheck
        : TelemetryEvents.VoluntaryChangeVelmorIDPromptEligibilityFailed;
    void this.services.sendTelemetry(event, { ...record });
    if (record.isEligible) {
      this.update({ checkingEligibility: false });
    } else if (record.errorCode !== undefined) {
      // A check that failed says nothing about the player's right to change: only a lost session is named.
      const code = record.errorCode === 401 ? AliasErrorCode.LOGIN_REQUIRED : AliasErrorCode.SERVER_ERROR;
      this.update({ checkingEligibility: false, errorScreen: { code } });
    } else {
      this.update({
        checkingEligibility: false,
        errorScreen: {
          code: AliasErrorCode.VELMORID_CHANGE_NOT_AVAILABLE,
          // A date already past still refuses the change: the player is told to wait a day, never "-2 days".
          days: Math.max(1, record.eligbleAfterDays),
        },
      });
    }
  }

  private async post(url: string, body: Record<string, string>): Promise<HostOutcome> {
    let answer: unknown;
    try {
      answer = await this.services.messaging.request({ method: RequestMethod.POST, url, body });
    } catch (error) {
      console.error('VelmorIdPrompt', `the request to ${url} could not be sent`, error);
      return { ok: false, failure: { status: 500 } };
    }
    // A host may answer with no data, null, a text or a number: a failed request, as one never sent.
    if (!isHostResponse(answer) || !isStatusCode(answer.code)) {
      console.error('VelmorIdPrompt', `the host answered ${url} without a response record`, answer);
      return { ok: false, failure: { status: 500 } };
    }
    // Only a 200 has a body worth reading.
    if (answer.code !== 200) return { ok: false, failure: { status: answer.code } };
    const answered =
      typeof answer.body === 'object' && answer.body !== null ? (answer.body as Record<string, unknown>) : {};
    if (answered.isSuccess === true) return { ok: true, body: answered };
    const errorCode = text(answered.errorCode);
    const errorMessage = text(answered.errorMessage);
    return {
      ok: false,
      failure: {
        status: 200,
        ...(errorCode !== undefined && { errorCode }),
        ...(errorMessage !== undefined && { errorMessage }),
      },
    };
  }

  /**
   * change is spread first, so it cannot override the flags set here. The form error is set even
   * when the error screen opens.
   */
  private fail(code: AliasErrorCode, change: Partial<AliasPromptState>): void {
    this.update({
      ...change,
      inFlight: false,
      formError: code,
      ...(!isInlineError(code) && { errorScreen: { code } }),
    });
  }

  private report(step: AliasStep, fields: TelemetryFields): Promise<void> {
    return this.services.sendTelemetry(PRESETS[this.preset].events[step], fields);
  }

  /** `validate` names fields to validate now, besides those the change itself calls for. */
  protected override update(change: Partial<AliasPromptState>, validate: readonly AliasField[] = []): void {
    this.replace(applyChange(this.state, change, validate));
  }
}
