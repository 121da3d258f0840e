/*
 * Places up to two captcha widgets, each with its own ref for the code that runs it. They share
 * the loading callback and the telemetry fields, and differ in use case, in the prompt data they
 * get and in whether their errors are passed on.
 */
import { Captcha, captchaErrorCode, type CaptchaRef } from '../../captcha';
import type { Prompt } from '../../model';
import type { TelemetryFields } from '../../../framework';

export interface SignupCaptchasProps {
  prompt: Prompt | undefined;
  /** The authenticator's service address, whose host name the widgets report. */
  serviceUrl: string | undefined;
  /**
   * Independent of usernameValidation, so neither, one or both widgets may be mounted.
   */
  signup: boolean;
  usernameValidation: boolean;
  signupRef: CaptchaRef;
  validationRef: CaptchaRef;
  fields: TelemetryFields;
  setIsLoading: (loading: boolean) => void;
  onSignupError: (code: string | undefined) => void;
}

/**
 * Drops the errors of the username check's widget, so they do not reach onSignupError.
 */
const ignore = () => undefined;

/** The wizard's two invisible captchas: one for the sign-up itself, one for the username check. */
export function SignupCaptchas({
  prompt,
  serviceUrl,
  signup,
  usernameValidation,
  signupRef,
  validationRef,
  fields,
  setIsLoading,
  onSignupError,
}: SignupCaptchasProps) {
  // The second widget gets a copy of the prompt with validation_captcha in the place of captcha.
  return (
    <>
      {signup && (
        <Captcha
          key="signup"
          captchaRef={signupRef}
          useCase="signup"
          prompt={prompt}
          serviceUrl={serviceUrl}
          additionalTelemetryFields={fields}
          setIsLoading={setIsLoading}
          onError={(error) => onSignupError(captchaErrorCode(error))}
        />
      )}
      {usernameValidation && prompt && (
        <Captcha
          key="username_validation"
          captchaRef={validationRef}
          useCase="username_validation"
          prompt={{ ...prompt, captcha: prompt.validation_captcha }}
          serviceUrl={serviceUrl}
          additionalTelemetryFields={fields}
          setIsLoading={setIsLoading}
          onError={ignore}
        />
      )}
    </>
  );
}
