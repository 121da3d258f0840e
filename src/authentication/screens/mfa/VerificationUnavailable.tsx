import { useEffect, useRef } from 'react';
import { Button, Page, Panel, useTranslation } from '../../../framework';
import { useExit } from '../shared';
import { mfaTelemetry } from './mfaRules';

export interface VerificationUnavailableProps {
  /** Inside account linking: picks the telemetry of the way out. */
  linking: boolean;
  /** The method the host asked for, for the log; none when it gave none. */
  method: string | undefined;
}

/**
 * A second factor this page has no screen for (an authenticator app, a text message, a push, or a prompt
 * without its record): say so, and offer the way out, which ends the sign-in like leaving the code screen.
 */
export function VerificationUnavailable({ linking, method }: VerificationUnavailableProps) {
  const { t } = useTranslation();
  const exit = useExit(mfaTelemetry(linking).cancelled);
  const reported = useRef(method);
  useEffect(() => {
    console.warn('MfaScreen', 'no verification screen for the method', reported.current ?? '(none)');
  }, []);
  return (
    <Page pageActions={{ onExit: exit, confirmBeforeExit: true }}>
      <Panel
        title={t('MFA_UNAVAILABLE_TITLE')}
        subTitle={t('MFA_UNAVAILABLE_MESSAGE')}
        button={
          <Button buttonType="primary" type="button" label={t('MFA_UNAVAILABLE_EXIT')} onClick={exit} />
        }
      />
    </Page>
  );
}
