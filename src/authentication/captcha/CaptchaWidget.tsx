import HCaptcha from '@hcaptcha/react-hcaptcha';
import { useEffect, useRef, useState } from 'react';
import { currentLocale, posixToBCP47 } from '../../framework';
import type { CaptchaVerifier, CaptchaWidgetPort } from './CaptchaVerifier';
import { hasHCaptchaApi, loadHCaptchaApi } from './loadHCaptchaApi';
import { captchaHost } from './requirement';

export interface CaptchaWidgetProps {
  verifier: CaptchaVerifier;
  siteKey: string;
  serviceUrl: string | undefined;
}

/** Whether the widget's API is there, loading it when it is not. A failed load is the widget's "script-error". */
function useHCaptchaApi(host: string | undefined, language: string | undefined, verifier: CaptchaVerifier) {
  const [ready, setReady] = useState(hasHCaptchaApi);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadHCaptchaApi({ host, language }).then(
      () => live && setReady(true),
      () => live && verifier.error('script-error'),
    );
    return () => {
      live = false;
    };
  }, [ready, host, language, verifier]);
  return ready;
}

/**
 * The invisible widget, loaded only when a prompt asks for a captcha. It is placed once the API is there,
 * so the React component renders at once and never runs its own loader.
 */
export function CaptchaWidget({ verifier, siteKey, serviceUrl }: CaptchaWidgetProps) {
  const host = captchaHost(serviceUrl);
  const language = posixToBCP47(currentLocale());
  const apiReady = useHCaptchaApi(host, language, verifier);
  const widget = useRef<HCaptcha>(null);
  const [port] = useState<CaptchaWidgetPort>(() => ({
    get instance() {
      return widget.current;
    },
    async execute(options) {
      if (!widget.current) throw new Error('hcaptcha-removed');
      const { response } = await widget.current.execute(options);
      return response;
    },
    reset() {
      widget.current?.resetCaptcha();
    },
  }));

  useEffect(() => () => verifier.removed(), [verifier]);

  if (!apiReady) return null;
  return (
    <HCaptcha
      // A new site key or language makes a new widget.
      key={`${siteKey}/${language ?? ''}`}
      ref={widget}
      sitekey={siteKey}
      size="invisible"
      host={host}
      languageOverride={language}
      loadAsync={false}
      reCaptchaCompat={false}
      sentry={false}
      scriptSource={__HCAPTCHA_SCRIPT__}
      onReady={() => verifier.loaded(port)}
      onOpen={() => verifier.challengeOpened()}
      onClose={() => verifier.challengeClosed()}
      onVerify={() => verifier.responseReceived()}
      onChalExpired={() => verifier.challengeExpired()}
      onError={(error) => verifier.error(error)}
    />
  );
}
