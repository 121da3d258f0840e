export { AccountFormStepView, FIELD_RENDERERS } from './AccountFormStepView';
export { EmailRenderer, isFixedEmail } from './EmailRenderer';
export { BirthDateRenderer } from './BirthDateRenderer';
export { NewsletterRenderer, NewsletterCheckbox } from './NewsletterRenderer';
export { UsernameRenderer } from './UsernameRenderer';
export { PasswordRenderer } from './PasswordRenderer';
export { TermsRenderer } from './TermsRenderer';
export { UsernamePasswordRenderer } from './UsernamePasswordRenderer';
export { UsernameField } from './UsernameField';
export type { UsernameFieldProps } from './UsernameField';
export {
  UsernameAvailabilityCheck,
  syncedUsernameErrors,
  USERNAME_CHECK_DELAY_MS,
} from './UsernameAvailabilityCheck';
export type { Availability, UsernameCheckCounters, UsernameCheckState } from './UsernameAvailabilityCheck';
export { judgePassword, passwordRequirements, confirmationInError } from './passwordRules';
