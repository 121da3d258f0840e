/*
 * Chooses from the session's prompt between the e-mail code form and the notice that verification
 * is unavailable. In the form, the typed code and the checkbox are local state, while the
 * controller sends the requests and keeps the flags around them. The host's answer does not come
 * back through the controller: it arrives as a new prompt, whose error then drives the banner, the
 * invalid style and the Resend link.
 */
import { useState, type FormEvent } from 'react';
import {
  Button,
  Checkbox,
  Page,
  Panel,
  Toast,
  useController,
  useMessaging,
  useOnShowTelemetry,
  useTranslation,
} from '../../../framework';
import { AuthErrorCode, ClientConfigLink, clientConfigLink } from '../../model';
import { useClientConfig, useSession } from '../../session';
import { ActionLink, ExternalLink, promptError, useExit } from '../shared';
import { CodeInput } from './CodeInput';
import { MfaController, mfaServices } from './MfaController';
import {
  canResend,
  CODE_LENGTH,
  isCompleteCode,
  mfaBanner,
  mfaTelemetry,
  readMultifactor,
  REMEMBER_DEVICE_DAYS,
  type EmailVerification,
} from './mfaRules';
import { VerificationUnavailable } from './VerificationUnavailable';

function EmailCodeVerification({ email, linking }: EmailVerification) {
  const { session, state } = useSession();
  const clientConfig = useClientConfig();
  const messaging = useMessaging();
  const { t } = useTranslation();
  const events = mfaTelemetry(linking);

  const [controller, { submitting, resent, dismissed }] = useController(
    () => new MfaController(mfaServices(session, messaging)),
  );
  // Empty until the first edit, then one character per box with spaces for empty ones: a lone 2 is
  // held as "2" and five spaces. Its length therefore does not tell whether it is complete;
  // `isCompleteCode` does.
  const [code, setCode] = useState('');
  const [rememberDevice, setRememberDevice] = useState(false);

  useOnShowTelemetry(events.loaded);
  const exit = useExit(events.cancelled);

  const error = promptError(state.prompt);
  const banner = mfaBanner({ resent, dismissed, error });
  const complete = isCompleteCode(code);

  const verify = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    // `verify` catches and logs a failed request, so its promise can be dropped here.
    void controller.verify({ code, rememberDevice, linking });
  };
  const resend = () => void controller.resend();

  // When no new code may be asked for, the first entry is `false`, which draws nothing, and the
  // help link stands alone.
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

  // `valid` looks at the prompt's error alone, so closing the banner leaves the boxes marked until
  // a prompt without that error arrives. The pattern describes one digit because `CodeInput` hands
  // it to each box.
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
              onClick={() => controller.dismissBanner()}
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
  // Read on every draw, so a new prompt can switch screens. A prompt that only adds an error keeps
  // `EmailCodeVerification` mounted, and with it the typed code; switching to the notice discards
  // both.
  const request = readMultifactor(state.prompt);
  if (request.kind === 'unavailable') {
    return <VerificationUnavailable linking={request.linking} method={request.method} />;
  }
  return <EmailCodeVerification {...request.verification} />;
}
