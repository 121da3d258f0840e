// The content security policy of every built page: one table of what each page needs, turned into a meta
// put at the top of the page's head by the build. Inline scripts and styles found in the built page are
// allowed by their hashes, so that inlining the entry or its CSS later needs no 'unsafe-inline'.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { PAGES, type PageName } from '../src/pages.ts';

/** Where the captcha widget's script comes from, per build mode. Fixed at build time: neither the page address nor the host can change it. */
export const CAPTCHA_SCRIPT: Readonly<Record<string, string>> = {
  production: 'https://js.hcaptcha.com/1/api.js',
  simulator: '/__sim/fake-hcaptcha.js',
};
export const captchaScriptFor = (mode: string): string => CAPTCHA_SCRIPT[mode] ?? CAPTCHA_SCRIPT.production!;

/**
 * The captcha service's origins. Its script loads further scripts, draws its checkbox and challenge in
 * frames, loads its style sheets and asks its API from the service's subdomains, which it may change: the
 * service asks for the whole domain, not a list of hosts.
 */
export const CAPTCHA_ORIGINS = ['https://hcaptcha.com', 'https://*.hcaptcha.com'] as const;

/** The Trusted Types policy the sanitizer creates for its output (its own, unchangeable name). */
export const SANITIZER_POLICY = 'dompurify';
/** The policy through which the captcha loader sets its one script address. */
export const CAPTCHA_SCRIPT_POLICY = 'captcha-script';
/**
 * The captcha's script is the service's, not ours, and sets the addresses of its further scripts as plain
 * strings: the page's default policy passes script addresses of the service's origins only, and nothing else.
 */
export const CAPTCHA_DEFAULT_POLICY = 'default';

interface PageNeeds {
  /** Shows markup the host supplies (the terms), through the sanitizer. */
  hostMarkup: boolean;
  /** Loads the captcha widget. */
  captcha: boolean;
}

/** What each page needs beyond its own files. */
export const PAGE_NEEDS = {
  authentication: { hostMarkup: true, captcha: true },
  error: { hostMarkup: false, captcha: false },
  'region-election': { hostMarkup: false, captcha: false },
  'velmor-id-prompt': { hostMarkup: false, captcha: false },
  'hadra-registration': { hostMarkup: false, captcha: false },
  eula: { hostMarkup: true, captcha: false },
  'mobile-ui/error': { hostMarkup: false, captcha: false },
  'mobile-ui/eula': { hostMarkup: true, captcha: false },
  'host-check': { hostMarkup: false, captcha: false },
} as const satisfies Record<PageName, PageNeeds>;

/** What the built page carries inline, each allowed by its hash. */
export interface InlineContent {
  scripts: readonly string[];
  styles: readonly string[];
  styleAttributes: readonly string[];
}

const NO_INLINE: InlineContent = { scripts: [], styles: [], styleAttributes: [] };

export const sha256Source = (text: string): string =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The captcha's sources for a build: the service in production, the simulator's fake (same origin) otherwise. */
export function captchaSources(mode: string): readonly string[] {
  const script = captchaScriptFor(mode);
  return script.startsWith('https:') ? CAPTCHA_ORIGINS : [];
}

/** A directive's name, then its sources. */
export type Directive = readonly [name: string, ...sources: string[]];

/** The policy's directives, in order, for one page of one build. */
export function policyDirectives(
  page: PageName,
  mode: string,
  inline: InlineContent = NO_INLINE,
): Directive[] {
  const needs: PageNeeds = PAGE_NEEDS[page];
  const captcha = needs.captcha ? captchaSources(mode) : [];
  const hashes = (texts: readonly string[]) => [...new Set(texts.map(sha256Source))];
  const styleAttributes = needs.hostMarkup
    ? // The host's terms are formatted with style attributes; the sanitizer lets them through, and the
      // terms box contains and clips whatever they do. Style elements stay forbidden.
      ["'unsafe-inline'"]
    : inline.styleAttributes.length > 0
      ? ["'unsafe-hashes'", ...hashes(inline.styleAttributes)]
      : ["'none'"];
  const trusted = [
    ...(needs.hostMarkup ? [SANITIZER_POLICY] : []),
    ...(needs.captcha ? [CAPTCHA_SCRIPT_POLICY, CAPTCHA_DEFAULT_POLICY] : []),
  ];
  const directives: Directive[] = [
    ['default-src', "'none'"],
    ['script-src', "'self'", "'report-sample'", ...captcha, ...hashes(inline.scripts)],
    ['style-src', "'self'", ...captcha, ...hashes(inline.styles)],
    ['style-src-attr', ...styleAttributes],
    ['img-src', "'self'", 'data:', ...(needs.hostMarkup ? ['https:'] : [])],
  ];
  if (captcha.length > 0) directives.push(['frame-src', ...captcha], ['connect-src', ...captcha]);
  directives.push(
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['require-trusted-types-for', "'script'"],
    ['trusted-types', ...(trusted.length > 0 ? trusted : ["'none'"])],
  );
  return directives;
}

export const policyText = (directives: readonly Directive[]): string =>
  directives.map((directive) => directive.join(' ')).join('; ');

const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;
const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi;
const STYLE_ATTRIBUTE = /<[a-z][^>]*?\sstyle\s*=\s*(?:"([^"]*)"|'([^']*)')/gi;
const HANDLER_ATTRIBUTE = /<[a-z][^>]*?\son[a-z]+\s*=/i;
const SCRIPT_URL = /\s(?:href|src|action)\s*=\s*["']?\s*javascript:/i;

/** The inline scripts, styles and style attributes of a built page. */
export function inlineContent(html: string): InlineContent {
  if (HANDLER_ATTRIBUTE.test(html) || SCRIPT_URL.test(html))
    throw new Error('A built page has an inline event handler or a javascript: address: no policy allows it');
  const all = (pattern: RegExp) =>
    [...html.matchAll(pattern)].map((match) => match[1] ?? match[2] ?? '').filter((text) => text !== '');
  return { scripts: all(INLINE_SCRIPT), styles: all(INLINE_STYLE), styleAttributes: all(STYLE_ATTRIBUTE) };
}

const POLICY_META = /<meta\s+http-equiv=["']?content-security-policy["']?[^>]*>\s*/gi;
const CHARSET_META = /<meta\s+charset=[^>]*>/i;

/**
 * The page with its policy and referrer policy put before anything it loads: right after the character set
 * declaration (which must stay within the first bytes), else first in the head. A policy already there is
 * replaced, so running the step twice gives the same page.
 */
export function withContentSecurityPolicy(html: string, page: PageName, mode: string): string {
  const cleaned = html.replace(POLICY_META, '').replace(/<meta\s+name=["']?referrer["']?[^>]*>\s*/gi, '');
  const policy = policyText(policyDirectives(page, mode, inlineContent(cleaned)));
  const metas =
    `<meta http-equiv="Content-Security-Policy" content="${policy}" />` +
    '<meta name="referrer" content="no-referrer" />';
  const charset = CHARSET_META.exec(cleaned);
  if (charset) {
    const end = charset.index + charset[0].length;
    return cleaned.slice(0, end) + metas + cleaned.slice(end);
  }
  if (!/<head\b[^>]*>/i.test(cleaned)) throw new Error(`${page}: the built page has no head`);
  return cleaned.replace(/<head\b[^>]*>/i, (head) => head + metas);
}

/** The page a built HTML file is, by its path in the output folder. */
function pageOfFile(fileName: string): PageName | undefined {
  const folder = fileName.replace(/\/index\.html$/, '');
  return (PAGES as readonly string[]).includes(folder) ? (folder as PageName) : undefined;
}

/**
 * Writes each page's policy into its built HTML. Runs after every other step (last in the plugin list,
 * after the bundle is complete), so that whatever another step inlines is hashed.
 */
export function contentSecurityPolicyPlugin(mode: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const asset of Object.values(bundle)) {
          if (asset.type !== 'asset' || !asset.fileName.endsWith('.html')) continue;
          const page = pageOfFile(asset.fileName);
          if (!page) continue;
          const html =
            typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          asset.source = withContentSecurityPolicy(html, page, mode);
        }
      },
    },
  };
}
