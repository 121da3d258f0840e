/*
 * Shows the prompt's options that have a login button and hands the chosen one to
 * useLoginOptionChoice. The screen is an entry in the view history: going back reports the
 * cancelled sign-in and pops it, while leaving pushes the cancel view on top.
 */
import {
  Page,
  Panel,
  TelemetryEvents,
  useOnShowTelemetry,
  useTelemetrySender,
  useTranslation,
} from '../../../framework';
import { LinkingView } from '../../model';
import { useLinkingViews } from '../../session';
import { ActionLink } from '../shared';
import { LinkingErrorBanner } from './LinkingErrorBanner';
import { loginOptionMethods } from './linkingRules';
import { methodValues, withPlayStationNotice } from './linkingTexts';
import { LoginOptions } from './LoginOptions';
import { useLinkingPrompt, useLoginOptionChoice } from './useLinking';

/** Every way the player may sign in to the account the platform gets linked to. */
export function SignIntoExisting() {
  const { t } = useTranslation();
  const views = useLinkingViews();
  const report = useTelemetrySender();
  const link = useLinkingPrompt();
  const { choose, dismissed, dismiss, busy } = useLoginOptionChoice();
  // Options without a button are dropped and the rest sorted by SIGN_IN_METHODS; the telemetry
  // below sends the prompt's list unchanged.
  const methods = loginOptionMethods(link.options);
  useOnShowTelemetry(TelemetryEvents.AccountLinkingSigninLoaded, { loginOptions: link.options.join(',') });

  // Serves both the page's back action and the link in the panel. Popping the only entry,
  // SIGN_INTO_EXISTING, leaves an empty history, so routing falls back to the prompt's default,
  // such as the intro.
  const back = () => {
    void report(TelemetryEvents.AccountLinkingSigninCancelled);
    views.popView();
  };

  return (
    <Page
      className="linking"
      pageActions={{ onBack: back, onExit: () => views.pushView(LinkingView.CANCEL_ACCOUNT_CREATION) }}
    >
      <LinkingErrorBanner dismissed={dismissed} onDismiss={dismiss} />
      <Panel
        title={t('SIGN_IN_TO_LINK_TITLE')}
        subTitle={withPlayStationNotice(
          t,
          link.authMethod,
          t('SIGN_IN_TO_LINK_MESSAGE', methodValues(t, link.authMethod)),
        )}
        links={<ActionLink onClick={back}>{t('BACK')}</ActionLink>}
      >
        <LoginOptions methods={methods} suggestions={false} onChoose={choose} disabled={busy} />
      </Panel>
    </Page>
  );
}
