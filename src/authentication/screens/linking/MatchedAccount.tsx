/*
 * Lists buttons for the suggested login methods and, on request, swaps them for all the options. A
 * choice is first noted in the session as matched or not, then passed to useLoginOptionChoice,
 * whose busy and dismissed values drive the disabled buttons and the error banner.
 */
import { useState } from 'react';
import {
  Page,
  Panel,
  TelemetryEvents,
  useOnShowTelemetry,
  useTelemetrySender,
  useTranslation,
} from '../../../framework';
import { LinkingView, signInLabelKey } from '../../model';
import { useLinkingViews, useSession } from '../../session';
import { ActionLink } from '../shared';
import { LinkingErrorBanner } from './LinkingErrorBanner';
import { hasMoreOptions, loginOptionMethods } from './linkingRules';
import { withPlayStationNotice } from './linkingTexts';
import { LoginOptions } from './LoginOptions';
import { useLinkingPrompt, useLoginOptionChoice } from './useLinking';

/** The player's e-mail matches an account: sign in to it the way it was made, or see every way. */
export function MatchedAccount() {
  const { t } = useTranslation();
  const views = useLinkingViews();
  const report = useTelemetrySender();
  const link = useLinkingPrompt();
  const { session } = useSession();
  const { choose, dismissed, dismiss, busy } = useLoginOptionChoice();
  // Local state rather than a history view: expanding adds no step to go back through, and a
  // remount, as after the cancel dialog, starts with the suggestions again.
  const [showAll, setShowAll] = useState(false);
  // Both lists are reported as the prompt gave them, so a suggestion without a button, such as
  // gamecenter, is counted here though the player never sees it.
  useOnShowTelemetry(TelemetryEvents.AccountLinkingSigninMatchedAccountLoaded, {
    suggested: link.promptSuggested.join(','),
    loginOptions: link.options.join(','),
  });

  const seeMore = () => {
    // Not awaited, so the list expands without waiting for the report.
    void report(TelemetryEvents.AccountLinkingSigninMatchedAccountShowAll, {
      suggested: link.promptSuggested.join(','),
    });
    setShowAll(true);
  };

  return (
    <Page
      className="linking"
      pageActions={{ onExit: () => views.pushView(LinkingView.CANCEL_ACCOUNT_CREATION) }}
    >
      <LinkingErrorBanner dismissed={dismissed} onDismiss={dismiss} />
      <Panel
        title={t('EMAIL_MATCHES_EXISTING_ACCOUNT')}
        subTitle={withPlayStationNotice(
          t,
          link.authMethod,
          t('SIGN_INTO_YOUR_EXISTING_ACCOUNT', { method: t(signInLabelKey(link.authMethod)) }),
        )}
        loading={busy}
        links={
          !showAll &&
          hasMoreOptions(link) && <ActionLink onClick={seeMore}>{t('SEE_MORE_LOGIN_OPTION')}</ActionLink>
        }
      >
        <LoginOptions
          methods={loginOptionMethods(showAll ? link.options : link.suggested)}
          suggestions={!showAll}
          onChoose={(method) => {
            // Whether the player went the way their e-mail suggested, for the screens that follow.
            session.setIsMatchedMethod(link.suggested.includes(method));
            // Runs after the flag is set, so the sign-in starts with it in place. A suggested
            // method picked from the expanded list still counts as matched.
            choose(method);
          }}
          disabled={busy}
        />
      </Panel>
    </Page>
  );
}
