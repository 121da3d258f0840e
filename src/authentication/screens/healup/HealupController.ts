import { ExternalStore, TelemetryEvents, type TelemetrySender } from '../../../framework';
import {
  AccountFieldName,
  AccountFieldStore,
  buildSubmission,
  completeness,
  type WizardStep,
} from '../../account-form';
import { PromptType, type AnswerRecord, type Prompt } from '../../model';
import { promptError } from '../shared';
import { buildHealupSteps, healupAnswer, readHealupPrompt } from './healupRules';

export interface HealupServices {
  updateSession: (answer: AnswerRecord) => Promise<Prompt | undefined>;
  isInFlight: () => boolean;
  sendTelemetry: TelemetrySender;
  closeAsPlayer: () => void;
  locale: () => string;
}

export interface HealupState {
  /** The prompt the form was built for; none until the first usable one. */
  builtFor: Prompt | undefined;
  steps: readonly WizardStep[];
  store: AccountFieldStore | undefined;
  stepIndex: number;
  cancelShown: boolean;
}

/** What the form shows of its flow, as of this redraw. */
export interface HealupView {
  step: WizardStep | undefined;
  stepIndex: number;
  total: number;
  /** Every field of the current page is filled in and valid: Next goes on. */
  currentComplete: boolean;
  /** The furthest page a dot leads to: one past the last complete page. */
  maxClickableIndex: number;
  authMethod: string | undefined;
}

const sameContent = (a: Prompt | undefined, b: Prompt | undefined) => JSON.stringify(a) === JSON.stringify(b);

/** The missing-data form's flow: its pages, where the player is, the cancel dialog and the update sent. */
export class HealupController extends ExternalStore<HealupState> {
  private leaving = false;

  constructor(private readonly services: HealupServices) {
    super({ builtFor: undefined, steps: [], store: undefined, stepIndex: 0, cancelShown: false });
  }

  /** Builds the form for the prompt, or starts it again from the first page (typed values kept) when the prompt has changed. */
  show(prompt: Prompt | undefined): void {
    if (prompt?.type !== PromptType.HEALUP) throw new Error('Invalid prompt type');
    if (this.state.builtFor === prompt) return;
    if (this.state.builtFor !== undefined && sameContent(this.state.builtFor, prompt)) {
      // The same request again: the player stays where they are.
      this.update({ builtFor: prompt });
      return;
    }
    const healup = readHealupPrompt(prompt.healup);
    // A later prompt of this screen (the same fields with an error, say) keeps what the player typed.
    const store = this.state.store ?? new AccountFieldStore(healup.hints);
    if (this.state.store) store.reseed(healup.hints);
    this.update({
      builtFor: prompt,
      steps: buildHealupSteps(healup.required),
      store,
      stepIndex: 0,
      cancelShown: false,
    });
    this.reportStep();
  }

  view(): HealupView {
    const { steps, stepIndex, store, builtFor } = this.state;
    const healup = readHealupPrompt(builtFor?.healup);
    const judged = completeness({
      steps,
      account: store?.getAccount() ?? {},
      requiredFields: healup.required,
      validate: (name, value) => store?.validateAccountField(name, value) ?? [],
    });
    return {
      step: steps[stepIndex],
      stepIndex,
      total: steps.length,
      currentComplete: judged.isComplete(stepIndex),
      maxClickableIndex: judged.furthestComplete + 1,
      authMethod: healup.authMethod,
    };
  }

  /** Next: the following page, or the update from the last one; nothing while the page is incomplete. */
  async next(): Promise<void> {
    if (this.services.isInFlight() || !this.view().currentComplete) return;
    const { stepIndex, steps } = this.state;
    if (stepIndex < steps.length - 1) {
      this.goTo(stepIndex + 1);
      return;
    }
    await this.submit();
  }

  back(): void {
    if (this.services.isInFlight() || this.state.stepIndex === 0) return;
    this.goTo(this.state.stepIndex - 1);
  }

  goTo(index: number): void {
    if (index === this.state.stepIndex || index < 0 || index >= this.state.steps.length) return;
    this.update({ stepIndex: index });
    this.reportStep();
  }

  showCancel(shown: boolean): void {
    this.update({ cancelShown: shown });
  }

  /** The player leaves: the event reaches the host first, then the web view closes. */
  async exit(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    await this.services.sendTelemetry(TelemetryEvents.MissingAccountDataFormCancelled);
    this.services.closeAsPlayer();
  }

  private async submit(): Promise<void> {
    const store = this.state.store;
    if (!store) return;
    const submission = buildSubmission(store.getAccount());
    const answer = await this.services.updateSession(healupAnswer(this.services.locale(), submission));
    if (answer?.type === PromptType.SUCCESS) {
      void this.services.sendTelemetry(TelemetryEvents.MissingAccountDataSuccess, {
        newsletter: submission[AccountFieldName.NEWSLETTER] === true ? 'true' : 'false',
      });
    } else if (answer?.type === PromptType.ERROR) {
      const error = promptError(answer);
      void this.services.sendTelemetry(
        TelemetryEvents.MissingAccountDataFailure,
        error === undefined ? undefined : { errorCode: error },
      );
    }
  }

  /** Every arrival on a page reports it, a return included. */
  private reportStep(): void {
    const event = this.state.steps[this.state.stepIndex]?.telemetryInfo?.step;
    if (event) void this.services.sendTelemetry(event);
  }
}
