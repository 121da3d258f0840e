import {
  Button,
  Page,
  Panel,
  TelemetryEvents,
  useOnShowTelemetry,
  useTelemetrySender,
  useTranslation,
} from '../../../framework';
import { useLinkingViews, useSession } from '../../session';
import { ActionLink } from '../shared';

/**
 * Waits for the Velmor sign-in that the login option started; the host answers with the sign-in prompt. Should
 * the host answer without it, the player can start it again or go back.
 */
export function VelmorIdentityLink() {
  const { t } = useTranslation();
  const { session, state } = useSession();
  const views = useLinkingViews();
  const report = useTelemetrySender();
  useOnShowTelemetry(TelemetryEvents.AccountLinkingSigninVelmorIdentityLoaded);

  const back = () => {
    void report(TelemetryEvents.AccountLinkingSigninVelmorIdentityCancelled);
    views.popView();
  };
  const retry = () => {
    if (session.getState().inFlight) return;
    session.startVelmorIdentityAuth().catch((error: unknown) => console.error('Linking', error));
  };

  return (
    <Page className="linking" pageActions={{ onBack: back }}>
      <Panel
        title={t('LINK_VELMOR_ACCOUNT_TITLE')}
        subTitle={t('LINK_VELMOR_ACCOUNT_MESSAGE')}
        loading={state.inFlight}
        links={<ActionLink onClick={back}>{t('BACK')}</ActionLink>}
        button={
          <Button buttonType="primary" type="button" label={t('VELMOR_ACCOUNT_LOGIN')} onClick={retry} />
        }
      />
    </Page>
  );
}
