import { useRef, useState, type FormEvent } from 'react';
import {
  Button,
  Checkbox,
  Page,
  Panel,
  sendTelemetry,
  Toast,
  useOnShowTelemetry,
  useTranslation,
} from '../../../framework';
import { AuthErrorCode, ClientConfigLink, clientConfigLink, MfaAction } from '../../model';
import { useClientConfig, useSession } from '../../session';
import { ActionLink, ExternalLink, promptError, useExit } from '../shared';
import { CodeInput } from './CodeInput';
import {
  canResend,
  CODE_LENGTH,
  isCompleteCode,
  mfaBanner,
  mfaTelemetry,
  readMultifactor,
  REMEMBER_DEVICE_DAYS,
  verifyOutcome,
  type EmailVerification,
} from './mfaRules';
import { VerificationUnavailable } from './VerificationUnavailable';

const logFailure = (what: string) => (error: unknown) => console.error('MfaScreen', what, error);

function EmailCodeVerification({ email, linking }: EmailVerification) {
  const { session, state } = useSession();
  const clientConfig = useClientConfig();
  const { t } = useTranslation();
  const events = mfaTelemetry(linking);

  const [code, setCode] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [resent, setResent] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const [rememberDevice, setRememberDevice] = useState(false);
  // One request to the code resource at a time, Verify or Resend; set before the busy state is drawn.
  const requestLock = useRef(false);

  useOnShowTelemetry(events.loaded);
  const exit = useExit(events.cancelled);

  const error = promptError(state.prompt);
  const banner = mfaBanner({ resent, dismissed, error });
  const complete = isCompleteCode(code);

  const verify = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (!complete || requestLock.current) return;
    requestLock.current = true;
    setSubmitting(true);
    session
      .submitMFA({ multifactor: { rememberDevice: !linking && rememberDevice, otp: code } })
      .then((next) => {
        const outcome = verifyOutcome(next);
        if (outcome?.result === 'failure')
          void sendTelemetry(events.failure, { errorCode: outcome.errorCode });
        else if (outcome?.result === 'success') void sendTelemetry(events.success);
      })
      .catch(logFailure('could not send the code'))
      .finally(() => {
        requestLock.current = false;
        setDismissed(false);
        setResent(false);
        setSubmitting(false);
      });
  };

  const resend = () => {
    if (requestLock.current) return;
    requestLock.current = true;
    session
      .submitMFA({ multifactor: { action: MfaAction.RESEND } })
      .then(() => {
        setDismissed(false);
        setResent(true);
      })
      .catch(logFailure('could not ask for a new code'))
      .finally(() => {
        requestLock.current = false;
      });
  };

  const links = [
    canResend(error) && (
      <ActionLink key="resend" onClick={resend}>
        {t('RESEND_CODE')}
      </ActionLink>
    ),
    <ExternalLink key="help" address={clientConfigLink(clientConfig, ClientConfigLink.MFA_FAQ)}>
      {t('CANT_SIGN_IN')}
    </ExternalLink>,
  ];

  return (
    <Page pageActions={{ onExit: exit, confirmBeforeExit: true }}>
      {banner && (
        <Toast
          state={banner.state}
          className="mfa__banner"
          dismissAction={
            <Button
              buttonType="close"
              type="button"
              label={t('DISMISS')}
              onClick={() => setDismissed(true)}
            />
          }
        >
          {t(banner.key)}
        </Toast>
      )}
      <form className="mfa" onSubmit={verify} noValidate>
        <Panel
          title={t('MFA_TITLE')}
          subTitle={email !== undefined ? t('MFA_SUBTITLE', { email }) : t('MFA_SUBTITLE_NO_EMAIL')}
          links={links}
          button={
            <Button buttonType="submit" label={t('VERIFY')} disabled={!complete} loading={submitting} />
          }
        >
          <CodeInput
            value={code}
            onValueChange={setCode}
            codeLength={CODE_LENGTH}
            autoFocus
            valid={error !== AuthErrorCode.MFA_INVALID_CODE}
            name="otp"
            inputMode="numeric"
            pattern="[0-9]"
            label={t('MFA_CODE_LABEL')}
            boxLabel={(position, count) => t('MFA_CODE_DIGIT_LABEL', { position, count })}
          />
          {!linking && (
            <Checkbox
              name="rememberDevice"
              className="mfa__remember"
              checked={rememberDevice}
              onCheckedChange={setRememberDevice}
              labelComponent={t('MFA_REMEMBER_BROWSER', { days: REMEMBER_DEVICE_DAYS })}
            />
          )}
        </Panel>
      </form>
    </Page>
  );
}

/** The second factor of a sign-in: the code sent by e-mail, or a way out when this page cannot verify it. */
export function MfaScreen() {
  const { state } = useSession();
  const request = readMultifactor(state.prompt);
  if (request.kind === 'unavailable') {
    return <VerificationUnavailable linking={request.linking} method={request.method} />;
  }
  return <EmailCodeVerification {...request.verification} />;
}
