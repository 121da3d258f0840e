export { FormScreen, FORM_ID } from './FormScreen';
export { SubmissionErrorScreen } from './SubmissionErrorScreen';
export { MissingProductScreen } from './MissingProductScreen';
export { RegistrationForm } from './RegistrationForm';
export type { RegistrationFormProps } from './RegistrationForm';
export { termsAddress } from './termsAddress';
export type { Lookup } from './termsAddress';
