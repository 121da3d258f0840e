import { createContext } from 'react';
import { NO_LINKING_VIEWS, type LinkingViews } from './SignupWizardController';

/**
 * What the account-linking view router lends the wizard when it shows it (the intro dot, the way back to its
 * previous screen, the switch to signing into an existing account); a plain sign-up has none of them.
 */
export const LinkingViewsContext = createContext<LinkingViews>(NO_LINKING_VIEWS);
