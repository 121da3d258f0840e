/*
 * Checks that the loader gives its script element an address through Trusted Types policies that
 * let only the intended addresses pass. Each test installs a recording factory as the global
 * `trustedTypes`, imports the loader afresh and replaces `document.head.appendChild`, so no script
 * is requested. The names and rules registered with the factory are then read back and tried with
 * addresses to accept and to refuse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A Trusted Types factory as strict as the engines': a policy name once, and what its rule returns. */
function fakeTrustedTypes() {
  const names: string[] = [];
  const rules = new Map<string, (url: string) => string>();
  const kinds = new Map<string, string[]>();
  return {
    names,
    kinds,
    rule: (url: string, name = 'captcha-script') => rules.get(name)!(url),
    factory: {
      createPolicy(name: string, options: { createScriptURL: (url: string) => string }) {
        // The default policy counts here too, so a loader that made either policy again on a later
        // call would fail.
        if (names.includes(name)) throw new TypeError(`Policy ${name} exists`);
        names.push(name);
        rules.set(name, options.createScriptURL);
        kinds.set(name, Object.keys(options));
        return {
          createScriptURL(url: string) {
            const value = options.createScriptURL(url);
            return { toString: () => value };
          },
        };
      },
    },
  };
}

describe('the captcha script loader under Trusted Types', () => {
  // The loader keeps its promise and both policies in module variables; without a fresh module a
  // later test would find them made and its own factory would stay empty.
  beforeEach(() => vi.resetModules());
  afterEach(() => document.head.replaceChildren());

  it('sets its address through one named policy that passes the captcha script only', async () => {
    const trusted = fakeTrustedTypes();
    vi.stubGlobal('trustedTypes', trusted.factory);
    const { loadHCaptchaApi } = await import('./loadHCaptchaApi');
    const appended = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => node);
    // The error event sent below rejects this promise; catching it here lets `await first` simply
    // wait for the failure to settle.
    const first = loadHCaptchaApi({ host: undefined, language: 'fr' }).catch(() => undefined);
    const script = appended.mock.calls[0]![0] as HTMLScriptElement;
    expect(trusted.names).toEqual(['default', 'captcha-script']);
    // The default policy is for the service's own script addresses: it makes no markup and no script text.
    expect(trusted.kinds.get('default')).toEqual(['createScriptURL']);
    expect(script.src).toMatch(/^.*\/__sim\/fake-hcaptcha\.js\?onload=onHCaptchaApiLoad&render=explicit/);
    expect(() => trusted.rule('https://cdn.example.com/api.js?render=explicit')).toThrow(TypeError);
    // The rule wants the script's address followed directly by "?", so a longer name that begins
    // the same way is refused.
    expect(() => trusted.rule('/__sim/fake-hcaptcha.js.example.com/x.js')).toThrow(TypeError);

    // A second load after a failure uses the same policy: the page allows it once.
    script.dispatchEvent(new Event('error'));
    // The error handler clears the pending promise before rejecting, so the next call builds a new
    // element.
    await first;
    void loadHCaptchaApi({ host: undefined, language: 'fr' }).catch(() => undefined);
    expect(appended).toHaveBeenCalledTimes(2);
    expect(trusted.names).toEqual(['default', 'captcha-script']);
  });

  // A wildcard origin needs https, the default port and a dot before the domain:
  // `newassets.hcaptcha.com` passes, while `evilhcaptcha.com` and port 8443 do not. The relative
  // path resolves to the page's own origin and is refused.
  it.each([
    ['https://newassets.hcaptcha.com/captcha/v1/hcaptcha.js', true],
    ['https://hcaptcha.com/1/secure-api.js', true],
    ['https://js.hcaptcha.com:8443/x.js', false],
    ['http://newassets.hcaptcha.com/x.js', false],
    ['https://hcaptcha.com.example.com/x.js', false],
    ['https://evilhcaptcha.com/x.js', false],
    ['/__sim/fake-hcaptcha.js', false],
    ['data:text/javascript,alert(1)', false],
  ])('lets the service’s own script load %s: %s', async (address, passes) => {
    const trusted = fakeTrustedTypes();
    vi.stubGlobal('trustedTypes', trusted.factory);
    const { loadHCaptchaApi } = await import('./loadHCaptchaApi');
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => node);
    void loadHCaptchaApi({ host: undefined, language: undefined }).catch(() => undefined);
    expect(trusted.names).toContain('default');
    if (passes) expect(trusted.rule(address, 'default')).toBe(address);
    else expect(() => trusted.rule(address, 'default')).toThrow(TypeError);
  });
});
