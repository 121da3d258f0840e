import type { TelemetryEvent, TelemetryFields } from '../../../framework';
import {
  AccountFieldName,
  AccountFormStep,
  dropEmptySteps,
  keepRequiredFormSteps,
  type WizardStep,
} from '../../account-form';
import { ClientConfigFlag, LoginMethod, type ClientConfig, type Prompt } from '../../model';
import { LINKING_STEPS, VELMOR_COMBINED_STEPS, VELMOR_SEPARATE_STEPS } from './stepTables';

export type SignupKind = 'velmor' | 'linking';

export const signupKind = (prompt: Prompt | undefined): SignupKind =>
  prompt?.signup?.auth_method === LoginMethod.VELMOR_IDENTITY_SIGNUP ? 'velmor' : 'linking';

/** The prompt's required fields, when it gives a list of names. */
export function requiredFields(prompt: Prompt | undefined): string[] {
  const fields: unknown = prompt?.signup?.required_fields;
  return Array.isArray(fields) ? fields.filter((f): f is string => typeof f === 'string') : [];
}

/** Step 1 of the list: the table for the sign-up kind and the combined switch. */
export function chooseStepTable(kind: SignupKind, combined: boolean): readonly WizardStep[] {
  if (kind === 'linking') return LINKING_STEPS;
  return combined ? VELMOR_COMBINED_STEPS : VELMOR_SEPARATE_STEPS;
}

export interface StepList {
  /** The unfiltered table. */
  table: readonly WizardStep[];
  steps: WizardStep[];
  /** Index of the page holding the username, or -1. */
  usernameStep: number;
}

/** Steps 4: the page that holds the username, by the switch. */
export function findUsernameStep(steps: readonly WizardStep[], kind: SignupKind, combined: boolean): number {
  if (kind === 'linking') return -1;
  const wanted = combined ? AccountFormStep.USERNAME_PASSWORD : AccountFormStep.USERNAME;
  return steps.findIndex((step) => step.steps.includes(wanted));
}

/** The wizard's pages for a prompt: table → keep the asked-for form steps → drop empty pages → find the username page. */
export function buildStepList(kind: SignupKind, combined: boolean, required: readonly string[]): StepList {
  const table = chooseStepTable(kind, combined);
  const steps = dropEmptySteps(keepRequiredFormSteps(table, required));
  return { table, steps, usernameStep: findUsernameStep(steps, kind, combined) };
}

/** The combined switch: taken from the first configuration record that holds a boolean, then kept. */
export function latchCombined(
  latched: boolean | undefined,
  config: ClientConfig | undefined,
): boolean | undefined {
  if (latched !== undefined || config === undefined) return latched;
  const value = config[ClientConfigFlag.USERNAME_PASSWORD_COMBINED];
  return typeof value === 'boolean' ? value : undefined;
}

export interface WizardCounters {
  signupAttempts: number;
  signupRetries: number;
  captchaAttempts: number;
}

/** The fields every wizard event carries. */
export function commonFields(
  counters: WizardCounters,
  required: readonly string[],
  combined: boolean,
): TelemetryFields {
  return {
    totalSignupAttempts: counters.signupAttempts + 1,
    totalSignupRetries: counters.signupRetries,
    requiredFields: [...required].sort().join(','),
    ...(combined && { isUsernamePasswordCombined: true }),
  };
}

/** The fields of the submission events: the counts as they stand, without the next attempt added. */
export function attemptFields(
  counters: WizardCounters,
  required: readonly string[],
  combined: boolean,
): Record<string, string | number | boolean> {
  return {
    totalSignupAttempts: counters.signupAttempts,
    totalHCaptchaAttempts: counters.captchaAttempts,
    requiredFields: [...required].sort().join(','),
    ...(combined && { isUsernamePasswordCombined: true }),
  };
}

/** The event for the page shown: its own, else that of the table's first page. */
export function stepShownTelemetry(
  list: StepList,
  index: number,
): { step: TelemetryEvent; additionalFields?: TelemetryFields } | undefined {
  return list.steps[index]?.telemetryInfo ?? list.table[0]?.telemetryInfo;
}

export interface WizardPagination {
  total: number;
  index: number;
  maxClickableIndex: number;
  /** Only more than one dot is worth drawing. */
  shown: boolean;
  /** Dots in front of the first page (the linking intro). */
  extraDots: number;
}

export function wizardPagination(
  stepCount: number,
  current: number,
  furthestComplete: number,
  introDot: boolean,
): WizardPagination {
  const extraDots = introDot ? 1 : 0;
  const total = stepCount + extraDots;
  return {
    total,
    index: current + extraDots,
    maxClickableIndex: furthestComplete + 1 + extraDots,
    shown: total > 1,
    extraDots,
  };
}

/** What a click on a dot means: the linking intro, or a page of the wizard. */
export function dotTarget(dot: number, extraDots: number): 'intro' | number {
  return extraDots > 0 && dot === 0 ? 'intro' : dot - extraDots;
}

/** The prompt asks for a captcha with the sign-up. */
export function signupCaptchaRequired(prompt: Prompt | undefined): boolean {
  return requiredFields(prompt).includes(AccountFieldName.CAPTCHA) && prompt?.captcha?.type === 'hcaptcha';
}

const hasKey = (requirement: Prompt['captcha']): boolean => {
  const key: unknown = requirement?.hcaptcha?.key;
  return typeof key === 'string' && key !== '';
};

export interface CaptchaPlacementInputs {
  prompt: Prompt | undefined;
  kind: SignupKind;
  onUsernameStep: boolean;
  termsShown: boolean;
  combined: boolean;
}

/** Which of the two captcha components the wizard places. */
export function captchaPlacement({
  prompt,
  kind,
  onUsernameStep,
  termsShown,
  combined,
}: CaptchaPlacementInputs) {
  // An account-linking sign-up is proven by the platform sign-in: it never runs a captcha.
  const velmor = kind === 'velmor';
  return {
    signup:
      velmor && signupCaptchaRequired(prompt) && hasKey(prompt?.captcha) && (!onUsernameStep || termsShown),
    usernameValidation:
      velmor &&
      prompt?.validation_captcha?.type === 'hcaptcha' &&
      hasKey(prompt.validation_captcha) &&
      onUsernameStep &&
      !termsShown &&
      combined,
  };
}

/** The already-have-an-account link: on a Velmor identity sign-up, or when linking offers other ways. */
export function offersExistingAccount(prompt: Prompt | undefined, kind: SignupKind): boolean {
  const options: unknown = prompt?.signup?.link?.options;
  return kind === 'velmor' || (Array.isArray(options) && options.length > 0);
}
