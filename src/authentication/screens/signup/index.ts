export { SignupWizard } from './SignupWizard';
export { SignupWizardController, TERMS_CONTENT_TIMEOUT_MS } from './SignupWizardController';
export type { SignupWizardServices, WizardState, WizardView } from './SignupWizardController';
export * from './wizardRules';
export { VELMOR_SEPARATE_STEPS, VELMOR_COMBINED_STEPS, LINKING_STEPS } from './stepTables';
