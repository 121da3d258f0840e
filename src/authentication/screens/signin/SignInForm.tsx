import { useEffect, useRef, useState, type FormEvent } from 'react';
import {
  Button,
  ErrorBanner,
  ErrorMessagesContext,
  Grid,
  Page,
  Panel,
  PasswordField,
  sendTelemetry,
  TelemetryEvents,
  TextField,
  useOnShowTelemetry,
  useTranslation,
  type TelemetryFields,
} from '../../../framework';
import type { CaptchaRef } from '../../captcha';
import {
  AuthErrorCode,
  ClientConfigLink,
  clientConfigLink,
  errorMessageKey,
  LoginMethod,
  type Credentials,
} from '../../model';
import { useClientConfig, useSession } from '../../session';
import { ActionLink, ExternalLink, promptError, useExit, useSafeAddress } from '../shared';
import { canSubmitSignIn, captchaNeeded, isWaitingForSignIn, showsCaptcha } from './signInRules';
import { useCaptchaComponent } from './useCaptchaComponent';

const logFailure = (what: string) => (error: unknown) => console.error('SignInForm', what, error);

/** The sign-in form for an "auth" prompt: username and password of a Velmor Account. */
export function SignInForm() {
  const { session, state } = useSession();
  const { prompt, inFlight } = state;
  const clientConfig = useClientConfig();
  const { t } = useTranslation();

  const [answerError, setAnswerError] = useState<string | undefined>(undefined);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [captchaBusy, setCaptchaBusy] = useState(false);
  const [captchaReady, setCaptchaReady] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Counters only travel in telemetry; they never change what is drawn.
  const attempts = useRef({ signIn: 0, captcha: 0 });
  // Set synchronously: a second press can arrive before the busy flags have been drawn.
  const submitLock = useRef(false);
  const captchaRef = useRef<CaptchaRef['current']>(null);

  useOnShowTelemetry(TelemetryEvents.VelmorIdentitySigninLoaded);
  const firstShow = useRef({ session, loginStrategy: state.pslState.config?.loginStrategy });
  useEffect(() => {
    const { session, loginStrategy } = firstShow.current;
    if (loginStrategy === LoginMethod.VELMOR_IDENTITY) {
      session.startVelmorIdentityAuth().catch(logFailure('start failed'));
    }
  }, []);

  const exit = useExit(TelemetryEvents.VelmorIdentitySigninCancelled, () => ({
    totalAuthAttempts: attempts.current.signIn,
    totalHCaptchaAttempts: attempts.current.captcha,
  }));

  const signupAddress = useSafeAddress(clientConfigLink(clientConfig, ClientConfigLink.SIGNUP));
  const withCaptcha = showsCaptcha(prompt);
  const captcha = useCaptchaComponent(withCaptcha);
  // A captcha whose code did not arrive is told like its network error: trying again fetches it again.
  const error = answerError ?? (captcha.failed ? AuthErrorCode.CAPTCHA_NETWORK_ERROR : undefined);

  if (isWaitingForSignIn(prompt)) {
    return (
      <Page>
        <Panel loading />
      </Page>
    );
  }

  // Until the captcha's code has arrived there is no handle to ask for a token.
  const captchaLoading = withCaptcha && !captchaReady && !captcha.failed;
  const busy = inFlight || captchaBusy || submitting || captchaLoading;
  const allowed = canSubmitSignIn({ username, password, error });

  const signIn = async () => {
    const counts = attempts.current;
    const fields = { totalAuthAttempts: counts.signIn, totalHCaptchaAttempts: counts.captcha + 1 };
    counts.captcha += 1;
    const credentials: Credentials = { username: username.trim(), password };

    if (captchaNeeded(prompt)) {
      const handle = captchaRef.current;
      // No widget (no site key, or its code did not arrive): without a token nothing is sent.
      if (!handle) {
        if (captcha.failed) captcha.retry();
        return;
      }
      const outcome = await handle.verify({ additionalTelemetryFields: fields });
      // Failures reach the screen through the widget's onError.
      if (outcome.result !== 'success') return;
      credentials.captcha = outcome.captcha;
    }

    counts.signIn += 1;
    const eventFields: TelemetryFields = { ...fields, totalAuthAttempts: counts.signIn };
    const next = await session.completeVelmorIdentityAuth(credentials);
    const nextError = promptError(next);
    if (nextError !== undefined) {
      void sendTelemetry(TelemetryEvents.VelmorIdentitySigninFailure, {
        errorCode: nextError,
        ...eventFields,
      });
    } else {
      void sendTelemetry(TelemetryEvents.VelmorIdentitySigninSuccess, eventFields);
    }
    setAnswerError(nextError);
  };

  const submit = (event?: FormEvent<HTMLFormElement>) => {
    event?.preventDefault();
    if (!allowed || busy || submitLock.current) return;
    submitLock.current = true;
    setSubmitting(true);
    signIn()
      .catch(logFailure('sign-in failed'))
      .finally(() => {
        submitLock.current = false;
        setSubmitting(false);
      });
  };

  const edit = (setValue: (value: string) => void) => (value: string) => {
    setValue(value);
    if (answerError !== undefined) setAnswerError(undefined);
  };

  const onCaptchaError = (code: string | undefined) => {
    setAnswerError(code);
    if (code === AuthErrorCode.CAPTCHA_NOT_ALLOWED) attempts.current.captcha += 1;
  };

  const startSignup = () => {
    if (state.inFlight) return;
    session.startVelmorIdentitySignup().catch(logFailure('sign-up failed'));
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
      <ActionLink key="signup" onClick={startSignup}>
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
                  captchaRef={captchaRef}
                  prompt={prompt}
                  serviceUrl={state.authNConfig?.service_url}
                  setIsLoading={setCaptchaBusy}
                  onErrorCode={onCaptchaError}
                  onReadyChange={setCaptchaReady}
                />
              )}
              <TextField
                name="username"
                label={t('USERNAME')}
                value={username}
                onValueChange={edit(setUsername)}
                autoComplete="username"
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
