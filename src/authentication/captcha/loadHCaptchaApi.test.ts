import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A Trusted Types factory as strict as the engines': a policy name once, and what its rule returns. */
function fakeTrustedTypes() {
  const names: string[] = [];
  let rule: ((url: string) => string) | undefined;
  return {
    names,
    rule: (url: string) => rule!(url),
    factory: {
      createPolicy(name: string, options: { createScriptURL: (url: string) => string }) {
        if (names.includes(name)) throw new TypeError(`Policy ${name} exists`);
        names.push(name);
        rule = options.createScriptURL;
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
  beforeEach(() => vi.resetModules());
  afterEach(() => document.head.replaceChildren());

  it('sets its address through one named policy that passes the captcha script only', async () => {
    const trusted = fakeTrustedTypes();
    vi.stubGlobal('trustedTypes', trusted.factory);
    const { loadHCaptchaApi } = await import('./loadHCaptchaApi');
    const appended = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => node);
    const first = loadHCaptchaApi({ host: undefined, language: 'fr' }).catch(() => undefined);
    const script = appended.mock.calls[0]![0] as HTMLScriptElement;
    expect(trusted.names).toEqual(['captcha-script']);
    expect(script.src).toMatch(/^.*\/__sim\/fake-hcaptcha\.js\?onload=onHCaptchaApiLoad&render=explicit/);
    expect(() => trusted.rule('https://cdn.example.com/api.js?render=explicit')).toThrow(TypeError);
    expect(() => trusted.rule('/__sim/fake-hcaptcha.js.example.com/x.js')).toThrow(TypeError);

    // A second load after a failure uses the same policy: the page allows it once.
    script.dispatchEvent(new Event('error'));
    await first;
    void loadHCaptchaApi({ host: undefined, language: 'fr' }).catch(() => undefined);
    expect(appended).toHaveBeenCalledTimes(2);
    expect(trusted.names).toEqual(['captcha-script']);
  });
});
