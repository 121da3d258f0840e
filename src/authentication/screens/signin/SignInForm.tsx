import { useEffect, useState, type FormEvent } from 'react';
import {
  Button,
  ErrorBanner,
  ErrorMessagesContext,
  Grid,
  Page,
  Panel,
  PasswordField,
  TelemetryEvents,
  TextField,
  useController,
  useMessaging,
  useOnShowTelemetry,
  useTranslation,
} from '../../../framework';
import {
  AuthErrorCode,
  authNServiceUrl,
  ClientConfigLink,
  clientConfigLink,
  errorMessageKey,
} from '../../model';
import { useClientConfig, useSession } from '../../session';
import { ActionLink, ExternalLink, useExit, useSafeAddress } from '../shared';
import { SignInController, signInServices } from './SignInController';
import { canSubmitSignIn, INPUT_LENGTH_CAP, isWaitingForSignIn, showsCaptcha } from './signInRules';
import { useCaptchaComponent } from './useCaptchaComponent';

/** The sign-in form for an "auth" prompt: username and password of a Velmor Account. */
export function SignInForm() {
  const { session, state } = useSession();
  const { prompt, inFlight } = state;
  const clientConfig = useClientConfig();
  const messaging = useMessaging();
  const { t } = useTranslation();

  const [controller, { answerError, submitting }] = useController(
    () => new SignInController(signInServices(session, messaging)),
  );
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [captchaBusy, setCaptchaBusy] = useState(false);
  const [captchaReady, setCaptchaReady] = useState(false);

  useOnShowTelemetry(TelemetryEvents.VelmorIdentitySigninLoaded);
  const [loginStrategy] = useState(() => state.pslState.config?.loginStrategy);
  useEffect(() => controller.begin(loginStrategy), [controller, loginStrategy]);

  const exit = useExit(TelemetryEvents.VelmorIdentitySigninCancelled, controller.exitFields);

  const signupAddress = useSafeAddress(clientConfigLink(clientConfig, ClientConfigLink.SIGNUP));
  const withCaptcha = showsCaptcha(prompt);
  const captcha = useCaptchaComponent(withCaptcha);
  // A captcha whose code did not arrive is told like its network error: trying again fetches it again.
  const error = answerError ?? (captcha.failed ? AuthErrorCode.CAPTCHA_NETWORK_ERROR : undefined);

  if (isWaitingForSignIn(prompt)) {
    return (
      <Page loadingExit={exit}>
        <Panel loading />
      </Page>
    );
  }

  // Until the captcha's code has arrived there is no handle to ask for a token.
  const captchaLoading = withCaptcha && !captchaReady && !captcha.failed;
  const busy = inFlight || captchaBusy || submitting || captchaLoading;
  const allowed = canSubmitSignIn({ username, password, error });

  const submit = (event?: FormEvent<HTMLFormElement>) => {
    event?.preventDefault();
    if (!allowed || busy) return;
    void controller.submit({
      username,
      password,
      prompt,
      captchaFailed: captcha.failed,
      retryCaptcha: captcha.retry,
    });
  };

  const edit = (setValue: (value: string) => void) => (value: string) => {
    setValue(value);
    controller.edited();
  };

  const links = [
    <ExternalLink key="help" address={clientConfigLink(clientConfig, ClientConfigLink.CANT_SIGN_IN)}>
      {t('CANT_SIGN_IN')}
    </ExternalLink>,
    signupAddress !== undefined ? (
      <ExternalLink key="signup" address={signupAddress}>
        {t('CREATE_ACCOUNT')}
      </ExternalLink>
    ) : (
      <ActionLink key="signup" onClick={() => controller.startSignup(state.inFlight)}>
        {t('CREATE_ACCOUNT')}
      </ActionLink>
    ),
  ];

  const inError = error !== undefined;
  return (
    <ErrorMessagesContext.Provider value={errorMessageKey}>
      <Page pageActions={{ onExit: exit }}>
        <form className="signin" onSubmit={submit} noValidate>
          <Panel
            title={t('LOGIN')}
            links={links}
            error={inError}
            button={<Button buttonType="submit" label={t('SIGN_IN')} disabled={!allowed} loading={busy} />}
          >
            <Grid>
              <ErrorBanner error={error} />
              {withCaptcha && captcha.Component && (
                <captcha.Component
                  captchaRef={controller.captchaRef}
                  prompt={prompt}
                  serviceUrl={authNServiceUrl(state.authNConfig)}
                  setIsLoading={setCaptchaBusy}
                  onErrorCode={(code) => controller.captchaError(code)}
                  onReadyChange={setCaptchaReady}
                />
              )}
              <TextField
                name="username"
                label={t('USERNAME')}
                value={username}
                onValueChange={edit(setUsername)}
                autoComplete="username"
                maxLength={INPUT_LENGTH_CAP.username}
                spellcheck={false}
                animate
                error={inError}
              />
              <PasswordField
                name="password"
                label={t('PASSWORD')}
                value={password}
                onValueChange={edit(setPassword)}
                autoComplete="current-password"
                maxLength={INPUT_LENGTH_CAP.password}
                animate
                animationDelay={0.1}
                error={inError}
              />
            </Grid>
          </Panel>
        </form>
      </Page>
    </ErrorMessagesContext.Provider>
  );
}
