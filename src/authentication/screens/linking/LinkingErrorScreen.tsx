/*
 * Renders the screen for one linking error: the code picks a title, a message and an optional help
 * entry from LINKING_ERROR_SCREENS, and the client configuration turns that entry into an address.
 * Confirming calls the router's confirmError, which marks the current prompt as confirmed so that
 * routing moves past its error.
 */
import {
  Button,
  ButtonGroup,
  Page,
  Panel,
  TelemetryEvents,
  useOnShowTelemetry,
  useTranslation,
} from '../../../framework';
import { ClientConfigLink, clientConfigLink } from '../../model';
import { useClientConfig, useLinkingViews, useSession } from '../../session';
import { ExternalLink } from '../shared';
import { LINKING_ERROR_SCREENS, type LinkingErrorCode } from './linkingRules';
import { methodValues } from './linkingTexts';
import { useLinkingPrompt } from './useLinking';

/**
 * Keys match the help.link values in LINKING_ERROR_SCREENS; a new kind of help needs an entry here
 * too, or the lookup below does not type-check.
 */
const HELP_LINKS = {
  'support-pending-forget': ClientConfigLink.SUPPORT_PENDING_FORGET,
  'parental-consent': ClientConfigLink.PARENTAL_CONSENT,
} as const;

/** Why the account could not be linked; confirming goes back to the start of linking. */
export function LinkingErrorScreen({ error }: { error: LinkingErrorCode }) {
  const { t } = useTranslation();
  const { state } = useSession();
  const clientConfig = useClientConfig();
  const views = useLinkingViews();
  const link = useLinkingPrompt();
  const screen = LINKING_ERROR_SCREENS[error];
  // The method the session recorded wins in telemetry: after choosing xbox on a google sign-up it
  // reports xbox, while the message still names the prompt's method.
  const linkMethod = state.linkMethod ?? link.authMethod;
  useOnShowTelemetry(TelemetryEvents.AccountLinkingSigninFailure, {
    errorCode: error,
    ...(linkMethod !== undefined && { linkMethod }),
  });
  // Falsy when the error has no help entry or no address is found; the screen then shows OK as its
  // only, primary button.
  const help = screen.help && clientConfigLink(clientConfig, HELP_LINKS[screen.help.link]);

  return (
    <Page className="linking" pageActions={{}}>
      <Panel
        className="linking-error"
        title={t(screen.title)}
        subTitle={t(screen.message, methodValues(t, link.authMethod))}
        button={
          help && screen.help ? (
            // The site that resolves the error (a parent's permission, player support) is the way forward.
            <ButtonGroup>
              <Button buttonType="secondary" type="button" label={t('OK')} onClick={views.confirmError} />
              <ExternalLink address={help} className="button button--primary linking-error__help">
                {t(screen.help.label)}
              </ExternalLink>
            </ButtonGroup>
          ) : (
            <Button buttonType="primary" type="button" label={t('OK')} onClick={views.confirmError} />
          )
        }
      />
    </Page>
  );
}
