import { useEffect } from 'react';
import { Captcha, captchaErrorCode, type CaptchaRef } from '../../captcha';
import type { Prompt } from '../../model';

export interface SignInCaptchaProps {
  captchaRef: CaptchaRef;
  prompt: Prompt | undefined;
  /** The authenticator's service address, whose host name the widget reports. */
  serviceUrl: string | undefined;
  setIsLoading: (loading: boolean) => void;
  /** Called with the page's error code for what the widget reported (none for an empty report). */
  onErrorCode: (code: string | undefined) => void;
  /** Called with true once the handle is in `captchaRef`, and with false when the captcha goes away. */
  onReadyChange: (ready: boolean) => void;
}

/** The sign-in form's captcha: a chunk of its own, so a form without a captcha never loads its code. */
export function SignInCaptcha({
  captchaRef,
  prompt,
  serviceUrl,
  setIsLoading,
  onErrorCode,
  onReadyChange,
}: SignInCaptchaProps) {
  // Runs after the captcha's own effects (a child's effects run first), which attach the handle.
  useEffect(() => {
    onReadyChange(true);
    return () => onReadyChange(false);
  }, [onReadyChange]);
  return (
    <Captcha
      captchaRef={captchaRef}
      useCase="signin"
      prompt={prompt}
      serviceUrl={serviceUrl}
      setIsLoading={setIsLoading}
      onError={(error) => onErrorCode(captchaErrorCode(error))}
    />
  );
}
