/** Address of the captcha widget's script, fixed by the build mode. */
declare const __HCAPTCHA_SCRIPT__: string;
/** The captcha service's origins as the page's policy names them ("https://*.example.com" for its subdomains); none in builds with the fake. */
declare const __CAPTCHA_ORIGINS__: readonly string[];

/** The full address of the bundle file that holds a module (scripts/pagePlugins.ts). */
declare module '*?chunk-address' {
  const address: string;
  export default address;
}
