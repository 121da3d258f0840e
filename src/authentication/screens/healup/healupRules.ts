import { TelemetryEvents } from '../../../framework';
import {
  AccountFieldName,
  AccountFormStep,
  dropEmptySteps,
  keepRequiredFormSteps,
  type AccountSubmission,
  type WizardStep,
} from '../../account-form';
import { signInLabelKey } from '../../model';

/** The form's pages before filtering: why, what is missing, and the parental consent page. */
export const HEALUP_STEPS: readonly WizardStep[] = [
  {
    title: 'ACCOUNT_UPDATE_REQUIRED_INTRO_HEADING',
    subtitle: 'ACCOUNT_UPDATE_REQUIRED_INTRO_SUBHEADING',
    steps: [AccountFormStep.UPDATE_REQUIRED_INFO],
    telemetryInfo: { step: TelemetryEvents.MissingAccountDataIntroLoaded },
  },
  {
    title: 'ACCOUNT_UPDATE_REQUIRED_FORM_HEADING',
    steps: [AccountFormStep.EMAIL_ADDRESS, AccountFormStep.BIRTH_DATE, AccountFormStep.NEWSLETTER],
    telemetryInfo: { step: TelemetryEvents.MissingAccountDataFormLoaded },
  },
  {
    title: 'PARENTAL_CONSENT_REQUIRED_HEADING',
    subtitle: 'PARENTAL_CONSENT_REQUIRED_SUBHEADING',
    steps: [AccountFormStep.CONSENT_REQUIRED_INFO],
    telemetryInfo: { step: TelemetryEvents.MissingAccountDataParentalConsentLoaded },
  },
];

/** The intro explains the update only when the account lacks the e-mail address or the birth date. */
const needsIntro = (required: readonly string[]): boolean =>
  required.includes(AccountFieldName.EMAIL_ADDRESS) || required.includes(AccountFieldName.BIRTH_DATE);

/**
 * The pages for the fields the host asks for: the intro by its own rule, the consent page never (the host
 * asks for consent elsewhere), each field step when all its fields are required, empty pages dropped.
 */
export function buildHealupSteps(required: readonly string[]): WizardStep[] {
  const fields = keepRequiredFormSteps(HEALUP_STEPS, required);
  const steps = fields.map((step, index) => {
    const original = HEALUP_STEPS[index]!.steps;
    const kept = original.filter((formStep) => {
      if (formStep === AccountFormStep.CONSENT_REQUIRED_INFO) return false;
      if (formStep === AccountFormStep.UPDATE_REQUIRED_INFO) return needsIntro(required);
      return step.steps.includes(formStep);
    });
    return { ...step, steps: kept };
  });
  return dropEmptySteps(steps);
}

/** A page that asks only for the birth date gets a heading of its own. */
export const healupPanelTitle = (step: WizardStep): string =>
  step.steps.length === 1 && step.steps[0] === AccountFormStep.BIRTH_DATE
    ? 'BIRTH_DATE_ALT_HEADING'
    : step.title;

const VELMOR_SIGN_IN = signInLabelKey(undefined);

/**
 * What the intro names as the way the player signed in: the platform, or the Velmor account itself (the
 * Velmor methods' sign-in label is the button's "Sign in", which reads wrong inside a sentence).
 */
export const signedInWithKey = (authMethod: string | undefined): string => {
  const key = signInLabelKey(authMethod);
  return key === VELMOR_SIGN_IN ? 'VELMOR_ACCOUNT_LOGIN' : key;
};

export const healupAnswer = (locale: string, submission: AccountSubmission) => ({
  type: 'healup',
  [AccountFieldName.LOCALE]: locale,
  ...submission,
});

export interface HealupPrompt {
  authMethod: string | undefined;
  required: string[];
  hints: unknown;
}

export function readHealupPrompt(healup: unknown): HealupPrompt {
  const record = typeof healup === 'object' && healup !== null ? (healup as Record<string, unknown>) : {};
  const required = Array.isArray(record.required_fields)
    ? record.required_fields.filter((field): field is string => typeof field === 'string')
    : [];
  return {
    authMethod: typeof record.auth_method === 'string' ? record.auth_method : undefined,
    required,
    hints: record.required_fields_hints,
  };
}
