import { Page, Panel, TelemetryEvents, useOnShowTelemetry, useTranslation } from '../../../framework';
import { LinkingView } from '../../model';
import { useLinkingViews } from '../../session';
import { ActionLink } from '../shared';
import { LinkingErrorBanner } from './LinkingErrorBanner';
import { loginOptionMethods } from './linkingRules';
import { methodValues, withPlayStationNotice } from './linkingTexts';
import { LoginOptions } from './LoginOptions';
import { useLinkingPrompt, useLoginOptionChoice } from './useLinking';

/**
 * Linking for players in Korea: every way to sign in to an existing account at once, suggestions or not, with
 * the new account a link below; the screen carries the region's theme in telemetry.
 */
export function KoreanLinking() {
  const { t } = useTranslation();
  const views = useLinkingViews();
  const link = useLinkingPrompt();
  const { choose, dismissed, dismiss, busy } = useLoginOptionChoice();
  const values = methodValues(t, link.authMethod);
  useOnShowTelemetry(TelemetryEvents.AccountLinkingLoaded, {
    linkMethod: link.authMethod ?? '',
    regionTheme: 'kr',
  });

  return (
    <Page
      className="linking"
      pageActions={{ onExit: () => views.pushView(LinkingView.CANCEL_ACCOUNT_CREATION) }}
    >
      <LinkingErrorBanner dismissed={dismissed} onDismiss={dismiss} />
      <Panel
        title={t('KR_LINKING_TITLE', values)}
        subTitle={withPlayStationNotice(t, link.authMethod, t('KR_LINKING_MESSAGE', values))}
        links={
          <ActionLink onClick={() => views.pushView(LinkingView.CREATE_NEW_ACCOUNT)}>
            {t('CREATE_NEW_ACCOUNT')}
          </ActionLink>
        }
      >
        <LoginOptions
          methods={loginOptionMethods(link.options)}
          suggestions={false}
          onChoose={choose}
          disabled={busy}
        />
      </Panel>
    </Page>
  );
}
