export { SignupWizard } from './SignupWizard';
export { LinkingViewsContext } from './LinkingViewsContext';
export { SignupWizardController, NO_LINKING_VIEWS, TERMS_CONTENT_TIMEOUT_MS } from './SignupWizardController';
export type { LinkingViews, SignupWizardServices, WizardState, WizardView } from './SignupWizardController';
export * from './wizardRules';
export { VELMOR_SEPARATE_STEPS, VELMOR_COMBINED_STEPS, LINKING_STEPS } from './stepTables';
