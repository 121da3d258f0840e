import { TelemetryEvents } from '../../../framework';
import type { WizardStep } from '../../account-form';

/** A new username-and-password account, with separate username and password pages. */
export const VELMOR_SEPARATE_STEPS = [
  {
    title: 'EMAIL_HEADING',
    steps: ['email_address', 'newsletter'],
    telemetryInfo: { step: TelemetryEvents.VelmorIdentitySignupEmailLoaded },
  },
  {
    title: 'BIRTH_DATE_HEADING',
    steps: ['birth_date'],
    telemetryInfo: { step: TelemetryEvents.VelmorIdentitySignupBirthdateLoaded },
  },
  {
    title: 'USERNAME_HEADING',
    steps: ['username'],
    telemetryInfo: { step: TelemetryEvents.VelmorIdentitySignupUsernameLoaded },
  },
  {
    title: 'PASSWORD_HEADING',
    steps: ['password'],
    telemetryInfo: { step: TelemetryEvents.VelmorIdentitySignupPasswordLoaded },
  },
] as const satisfies readonly WizardStep[];

/** The same account with username and password on one page, checked for availability while typed. */
export const VELMOR_COMBINED_STEPS = [
  VELMOR_SEPARATE_STEPS[0],
  VELMOR_SEPARATE_STEPS[1],
  {
    title: 'ACCOUNT_HEADING',
    subtitle: 'ACCOUNT_SUBHEADING',
    steps: ['username_password'],
    telemetryInfo: { step: TelemetryEvents.VelmorIdentitySignupUsernamePasswordLoaded },
  },
] as const satisfies readonly WizardStep[];

/** A new account bound to the platform identity the player signed in with. */
export const LINKING_STEPS = [
  {
    title: 'FINISH_CREATING_ACCOUNT',
    steps: ['email_address', 'birth_date', 'newsletter'],
    telemetryInfo: { step: TelemetryEvents.AccountLinkingSignupLoaded },
  },
] as const satisfies readonly WizardStep[];
