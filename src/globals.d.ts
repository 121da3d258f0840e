/** Address of the captcha widget's script, fixed by the build mode. */
declare const __HCAPTCHA_SCRIPT__: string;
