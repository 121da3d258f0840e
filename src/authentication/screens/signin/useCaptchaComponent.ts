import { useEffect, useState, type ComponentType } from 'react';
import type { SignInCaptchaProps } from './SignInCaptcha';

type CaptchaComponent = ComponentType<SignInCaptchaProps>;

let loading: Promise<CaptchaComponent> | undefined;

/** The captcha's code, fetched once; a failed fetch is tried again on the next request. */
function loadCaptcha(): Promise<CaptchaComponent> {
  loading ??= import('./SignInCaptcha').then(
    (module) => module.SignInCaptcha,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export interface LazyCaptcha {
  Component: CaptchaComponent | undefined;
  /** The last fetch failed; `retry` fetches again. */
  failed: boolean;
  retry: () => void;
}

/**
 * The sign-in captcha, fetched only when a prompt asks for one. A fetch that fails (a flaky connection)
 * leaves the form usable and is retried on request, rather than breaking the page.
 */
export function useCaptchaComponent(wanted: boolean): LazyCaptcha {
  const [Component, setComponent] = useState<CaptchaComponent>();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!wanted || Component) return;
    let live = true;
    loadCaptcha().then(
      (loaded) => {
        if (!live) return;
        setFailed(false);
        setComponent(() => loaded);
      },
      (error: unknown) => {
        console.error('SignInForm', 'captcha not loaded', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, Component, attempt]);

  return { Component, failed, retry: () => setAttempt((n) => n + 1) };
}
