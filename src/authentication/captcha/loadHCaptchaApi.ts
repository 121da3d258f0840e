import type { TrustedScriptURL, TrustedTypePolicy, TrustedTypesWindow } from 'trusted-types/lib';
import { SCRIPT_ELEMENT_IDS } from './CaptchaVerifier';

const [SCRIPT_ELEMENT_ID] = SCRIPT_ELEMENT_IDS;
const ONLOAD_CALLBACK = 'onHCaptchaApiLoad';

export interface HCaptchaApiSettings {
  host: string | undefined;
  language: string | undefined;
}

type ScriptGlobals = Record<string, unknown>;

let pending: Promise<void> | undefined;

/** The name the page's policy allows (scripts/contentSecurityPolicy.ts) for the loader's one script address. */
const SCRIPT_POLICY_NAME = 'captcha-script';
let scriptPolicy: Pick<TrustedTypePolicy, 'createScriptURL'> | undefined;

/**
 * The script's address as the page's Trusted Types rules take it: through a policy that passes the
 * build's captcha script with its query and nothing else, created once (the policy allows one).
 */
function scriptAddress(address: string): string | TrustedScriptURL {
  const factory = (window as unknown as Partial<TrustedTypesWindow>).trustedTypes;
  if (!factory) return address;
  allowCaptchaScripts(factory);
  scriptPolicy ??= factory.createPolicy(SCRIPT_POLICY_NAME, {
    createScriptURL(url: string) {
      if (!url.startsWith(`${__HCAPTCHA_SCRIPT__}?`)) throw new TypeError(`Not the captcha script: ${url}`);
      return url;
    },
  });
  return scriptPolicy.createScriptURL(address);
}

/** Whether an address is on one of the captcha service's origins ("https://*.example.com" names its subdomains). */
export function onCaptchaOrigin(address: string, origins: readonly string[] = __CAPTCHA_ORIGINS__): boolean {
  let url: URL;
  try {
    url = new URL(address, location.href);
  } catch {
    return false;
  }
  return origins.some((origin) => {
    const wildcard = /^https:\/\/\*\.(.+)$/.exec(origin);
    return wildcard
      ? url.protocol === 'https:' && url.port === '' && url.hostname.endsWith(`.${wildcard[1]!}`)
      : url.origin === origin;
  });
}

let defaultPolicyMade = false;

/**
 * The service's script sets the addresses of its further scripts as plain strings, which the page's
 * Trusted Types rules refuse. The page's default policy passes those, on the service's origins only (the
 * same the script sources allow); it makes no markup and no script text, so markup still reaches the DOM only
 * through the sanitizer.
 */
function allowCaptchaScripts(factory: NonNullable<Partial<TrustedTypesWindow>['trustedTypes']>): void {
  if (defaultPolicyMade || __CAPTCHA_ORIGINS__.length === 0) return;
  defaultPolicyMade = true;
  factory.createPolicy('default', {
    createScriptURL(url: string) {
      if (!onCaptchaOrigin(url)) throw new TypeError(`Not a captcha script: ${url}`);
      return url;
    },
  });
}

export const hasHCaptchaApi = (): boolean => (window as unknown as ScriptGlobals).hcaptcha !== undefined;

/**
 * Loads the widget's script once per page: one request per call after a failure, so that the caller's
 * back-off decides when the service is asked again. The React component's own loader would retry twice by
 * itself before reporting, and names its element differently; it is never reached, because the component
 * is only placed once the API is there. Rejects when the script fails to load.
 */
export function loadHCaptchaApi({ host, language }: HCaptchaApiSettings): Promise<void> {
  if (hasHCaptchaApi()) return Promise.resolve();
  pending ??= new Promise<void>((resolve, reject) => {
    const globals = window as unknown as ScriptGlobals;
    globals[ONLOAD_CALLBACK] = () => resolve();

    const query = new URLSearchParams({ onload: ONLOAD_CALLBACK, render: 'explicit' });
    query.set('recaptchacompat', 'off');
    query.set('sentry', 'false');
    query.set('uj', 'false');
    if (language) query.set('hl', language);
    if (host) query.set('host', host);

    // A failed element left behind would give the page two elements with one id.
    document.getElementById(SCRIPT_ELEMENT_ID)?.remove();
    const script = document.createElement('script');
    script.id = SCRIPT_ELEMENT_ID;
    // A TrustedScriptURL where the engine has them; the element takes it as its address.
    script.src = scriptAddress(`${__HCAPTCHA_SCRIPT__}?${query.toString()}`) as string;
    script.async = false;
    script.crossOrigin = 'anonymous';
    script.addEventListener('error', () => {
      pending = undefined;
      reject(new Error('script-error'));
    });
    document.head.appendChild(script);
  });
  return pending;
}
