export {
  AccountFieldName,
  PasswordEntryField,
  AccountFormStep,
  STEP_FIELDS,
  isInformationStep,
} from './fields';
export type { AccountStoreField, StepFieldMap } from './fields';
export {
  passwordStrength,
  loadStrengthEstimator,
  strengthEstimatorStatus,
  subscribeStrengthEstimator,
  RATED_PASSWORD_LENGTH,
} from './passwordStrength';
export type { PasswordStrength } from './passwordStrength';
export {
  accountValidator,
  validateAccountValue,
  transformAccountValue,
  ERROR_TOO_WEAK,
  ERROR_MUST_MATCH,
} from './accountValidator';
export { createAccountFields, reduceAccountFields, hasErrors, fieldHasError } from './accountFieldsReducer';
export type {
  AccountFieldState,
  AccountFields,
  AccountFieldsAction,
  AccountFieldValidation,
} from './accountFieldsReducer';
export { AccountFieldStore, NO_ACCOUNT_FORM } from './AccountFieldStore';
export type { AccountForm } from './AccountFieldStore';
export { AccountFormProvider, useAccountForm, useStrengthEstimatorStatus } from './AccountFormContext';
export { buildSubmission } from './submission';
export type { AccountSubmission } from './submission';
export { keepRequiredFormSteps, dropEmptySteps, wizardStepFields, completeness } from './wizardSteps';
export type { WizardStep, CompletenessInputs, Completeness } from './wizardSteps';
export { StepPagination } from './StepPagination';
export type { StepPaginationProps } from './StepPagination';
export * from './renderers';
