export { Captcha } from './Captcha';
export type { CaptchaProps } from './Captcha';
export type { CaptchaInputs } from './CaptchaVerifier';
export { captchaErrorCode } from './captchaErrorCode';
export { CaptchaUseCase, CaptchaStage } from './types';
export type { CaptchaResult, CaptchaHandle, CaptchaRef, VerifyOptions, ExecuteOptions } from './types';
