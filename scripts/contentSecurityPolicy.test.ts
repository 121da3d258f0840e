// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sha256Source, withContentSecurityPolicy } from './contentSecurityPolicy.ts';

/**
 * The capture can stop at the next double quote because sources such as 'self' are written in
 * single quotes.
 */
const POLICY = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/** The page's policy as directive → sources. */
function policyOf(html: string): Map<string, string[]> {
  const content = POLICY.exec(html)?.[1];
  if (content === undefined) throw new Error('no policy in the page');
  return new Map(
    content.split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/** Whether a source list lets an address of another origin through (host sources, schemes, wildcards). */
function allows(sources: readonly string[], address: string): boolean {
  const url = new URL(address);
  return sources.some((source) => {
    if (source === `${url.protocol}`) return true;
    // Keywords and hashes, such as 'self' or 'sha256-…', do not fit this pattern and so count as
    // letting no other origin through.
    const match = /^(https?:)\/\/(\*\.)?([^/:]+)(\/.*)?$/.exec(source);
    if (!match) return false;
    const [, scheme, wildcard, host = '', path] = match;
    if (scheme !== url.protocol) return false;
    // The dot before the host matters: *.hcaptcha.com takes js.hcaptcha.com, but neither the bare
    // hcaptcha.com nor js.hcaptcha.com.example.net, which ends differently.
    const hostMatches = wildcard ? url.hostname.endsWith(`.${host}`) : url.hostname === host;
    // A source without a path covers every path, one ending in a slash covers what lies below it,
    // and any other must equal the path exactly.
    const pathMatches =
      path === undefined || (path.endsWith('/') ? url.pathname.startsWith(path) : url.pathname === path);
    return hostMatches && pathMatches;
  });
}

describe('the built page’s policy', () => {
  const page = (head: string) =>
    `<!doctype html><html><head><meta charset="utf-8" />${head}</head><body><div id="root"></div></body></html>`;

  it('allows an inline script or style by its hash only, put before the page loads anything', () => {
    const script = 'window.started = performance.now();';
    const style = 'body{margin:0}';
    const html = withContentSecurityPolicy(
      page(`<script>${script}</script><style>${style}</style><script type="module" src="./a.js"></script>`),
      'error',
      'production',
    );
    const policy = policyOf(html);
    // The module script adds no hash: it has a src, so 'self' covers it. The error page needs no
    // captcha, so no outside origin appears either.
    expect(policy.get('script-src')).toEqual(["'self'", "'report-sample'", sha256Source(script)]);
    expect(policy.get('style-src')).toEqual(["'self'", sha256Source(style)]);
    // A policy in a meta governs only what follows it, so it must precede the first script.
    // policyOf has already thrown if there is no policy, so an index of -1 cannot pass here.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    expect(html).toContain('<meta name="referrer" content="no-referrer" />');
    // The hash is the one engines compute: base64 of the SHA-256 of the element's text, as UTF-8.
    expect(sha256Source('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
  });

  it('gives the same page when run twice', () => {
    const once = withContentSecurityPolicy(page('<style>p{}</style>'), 'eula', 'production');
    // The second run strips both metas, hashes the same style again and puts them back after the
    // character set declaration, so even the spacing must match.
    expect(withContentSecurityPolicy(once, 'eula', 'production')).toBe(once);
  });

  it.each([
    ['an inline event handler', '<body onload="start()">'],
    ['a javascript: address', '<a href="javascript:start()">start</a>'],
  ])('refuses to build a page with %s', (_name, markup) => {
    // The check is a text search over the whole page before any policy is built, so it does not
    // matter that this markup sits inside the head.
    expect(() => withContentSecurityPolicy(page(markup), 'error', 'production')).toThrow(
      /no policy allows it/,
    );
  });
});

describe('the production build of the authentication page', () => {
  const root = resolve(import.meta.dirname, '..');
  let outDir = '';
  let html = '';

  // Builds the page once for all the tests below, which only read the resulting HTML. The hook
  // gets 240 seconds because a full build can outlast Vitest's default limit.
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'policy-build-'));
    const previous = process.env.BUILD_PAGE;
    process.env.BUILD_PAGE = 'authentication';
    try {
      // Options passed here take precedence over the config file's, so the output lands in the
      // temporary folder instead of the usual one.
      await build({
        configFile: resolve(root, 'vite.config.ts'),
        mode: 'production',
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
      });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (previous === undefined) delete process.env.BUILD_PAGE;
      else process.env.BUILD_PAGE = previous;
    }
    html = readFileSync(join(outDir, 'authentication/index.html'), 'utf8');
  }, 240_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  // The service cannot be reached from here: its addresses as its widget uses them.
  it.each([
    ['script-src', 'https://js.hcaptcha.com/1/api.js?render=explicit&onload=onHCaptchaApiLoad'],
    ['frame-src', 'https://newassets.hcaptcha.com/captcha/v1/1f7dc62/static/hcaptcha.html#frame=checkbox'],
    ['style-src', 'https://newassets.hcaptcha.com/captcha/v1/1f7dc62/static/hcaptcha.css'],
    ['connect-src', 'https://api.hcaptcha.com/checksiteconfig?v=1f7dc62&host=example.com'],
    ['connect-src', 'https://api2.hcaptcha.com/getcaptcha/site-key'],
  ])('lets the captcha service through %s: %s', (directive, address) => {
    // The HTML is read inside the test because the table of cases is collected before beforeAll
    // has filled it. A missing directive becomes an empty list, which fails this check.
    expect(allows(policyOf(html).get(directive) ?? [], address)).toBe(true);
  });

  it.each([
    ['script-src', 'https://js.hcaptcha.com.example.net/1/api.js'],
    ['script-src', 'https://cdn.example.com/1/api.js'],
    ['frame-src', 'https://example.com/'],
    ['connect-src', 'https://example.com/collect'],
  ])('keeps other origins out of %s: %s', (directive, address) => {
    expect(allows(policyOf(html).get(directive) ?? [], address)).toBe(false);
  });

  it('runs no inline or evaluated script, and no markup but the sanitizer’s', () => {
    const policy = policyOf(html);
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect(policy.get('script-src')).not.toContain("'unsafe-eval'");
    // With 'none' as the fallback, a kind of resource that no directive covers is blocked.
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('require-trusted-types-for')).toEqual(["'script'"]);
    // The default policy passes the captcha service's own script addresses only (the loader's tests).
    expect(policy.get('trusted-types')).toEqual(['dompurify', 'captcha-script', 'default']);
    expect(policy.get('trusted-types')).not.toContain("'allow-duplicates'");
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.search(/<script|<link/));
  });
});
