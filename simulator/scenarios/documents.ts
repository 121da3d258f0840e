/*
 * Builds the scenarios for the terms page, the legacy terms page and the legacy error page. Three
 * factories each return a complete default scenario and spread the caller's overrides over it
 * last, so a variant states only what differs. DOCUMENT_SCENARIOS calls them to cover late,
 * missing, unreadable and hostile content as well as a host that leaves the decision unanswered.
 */
import type { Scenario } from '../host/types.ts';
import { ResourcePath } from '../hostPaths.ts';

export const PRIVACY_URL = 'https://legal.example.com/privacy';

/** How the host carries terms: their UTF-8 bytes, one character per byte. */
export const asHostBytes = (html: string): string => String.fromCharCode(...new TextEncoder().encode(html));

export const TERMS_HTML =
  '<h2>1. Scope</h2>\n<p>These terms apply to Café Velmor — <b>read them</b>.</p>\n<ul><li>Play fair.</li></ul>';
/**
 * Each script road writes its own word to window.__ran ("script", "onerror" or "link"), so a
 * reader of that variable can tell which one ran.
 */
export const HOSTILE_HTML =
  '<p>Terms</p><script>window.__ran = "script"</script><img src="x" onerror="window.__ran = \'onerror\'">' +
  '<a id="sneaky" href="javascript:window.__ran = \'link\'">tap</a><iframe src="https://evil.example"></iframe>';

/**
 * The overrides are spread shallowly: passing resources or rules replaces the whole default, not
 * single entries. A variant that changes the terms text must therefore repeat the privacy address
 * if it still wants one.
 */
export function termsScenario(overrides: Partial<Scenario> = {}): Scenario {
  return {
    id: 'eula/shown',
    title: 'Terms and privacy address known',
    page: 'eula',
    resources: {
      [ResourcePath.EULA_CONTENT]: asHostBytes(TERMS_HTML),
      [ResourcePath.EULA_EXTERNAL_LEGAL_LINKS]: { privacyNoticeUrl: PRIVACY_URL },
    },
    rules: [
      { method: 'PUT', url: ResourcePath.EULA_ACCEPTANCE, reply: { code: 200, body: {} } },
      { method: 'DELETE', url: ResourcePath.SESSION, reply: { code: 200, body: {} } },
    ],
    ...overrides,
  };
}

/**
 * The value is unknown so that incomplete content can be held too. Unlike the newer page, one
 * resource carries both the terms text and the privacy address.
 */
export function legacyTermsScenario(value: unknown, overrides: Partial<Scenario> = {}): Scenario {
  return {
    id: 'mobile-ui/eula/shown',
    title: 'Legacy terms',
    page: 'mobile-ui/eula',
    resources: { [ResourcePath.LEGACY_EULA]: value },
    rules: [{ method: 'POST', url: ResourcePath.LEGACY_EULA_AGREEMENT, reply: { code: 200, body: {} } }],
    ...overrides,
  };
}

/**
 * Without an error the id ends in "type-none" and no query is set at all, because spreading false
 * adds nothing. With "2" the id is "mobile-ui/error/type-2" and the query is { error: "2" }.
 */
export const legacyErrorScenario = (error?: string, overrides: Partial<Scenario> = {}): Scenario => ({
  id: `mobile-ui/error/type-${error ?? 'none'}`,
  title: `Legacy error ${error ?? '(no type)'}`,
  page: 'mobile-ui/error',
  ...(error !== undefined && { query: { error } }),
  ...overrides,
});

export const DOCUMENT_SCENARIOS: Scenario[] = [
  termsScenario(),
  termsScenario({
    id: 'eula/links-late',
    title: 'Terms first, privacy address never (publish it by hand)',
    resources: { [ResourcePath.EULA_CONTENT]: asHostBytes(TERMS_HTML) },
  }),
  termsScenario({ id: 'eula/never', title: 'Terms never arrive (time-out event after 5 s)', resources: {} }),
  termsScenario({
    id: 'eula/not-utf8',
    title: 'Terms whose bytes are not UTF-8',
    resources: {
      [ResourcePath.EULA_CONTENT]: 'Caf\u00e9 \u00ff\u00fe broken',
      [ResourcePath.EULA_EXTERNAL_LEGAL_LINKS]: { privacyNoticeUrl: PRIVACY_URL },
    },
  }),
  termsScenario({
    id: 'eula/hostile',
    title: 'Terms with hostile markup (shown sanitized)',
    resources: {
      [ResourcePath.EULA_CONTENT]: asHostBytes(HOSTILE_HTML),
      [ResourcePath.EULA_EXTERNAL_LEGAL_LINKS]: { privacyNoticeUrl: PRIVACY_URL },
    },
  }),
  termsScenario({
    id: 'eula/unsafe-privacy-link',
    title: 'Privacy address that is not http(s) (no link)',
    resources: {
      [ResourcePath.EULA_CONTENT]: asHostBytes(TERMS_HTML),
      [ResourcePath.EULA_EXTERNAL_LEGAL_LINKS]: { privacyNoticeUrl: 'javascript:alert(1)' },
    },
  }),
  termsScenario({
    id: 'eula/host-silent',
    title: 'Host never answers the decision (the buttons come back after 10 s)',
    rules: [
      { method: 'PUT', url: ResourcePath.EULA_ACCEPTANCE },
      { method: 'DELETE', url: ResourcePath.SESSION },
    ],
  }),
  ...['1', '2', '3', '4', '9'].map((error) => legacyErrorScenario(error)),
  legacyErrorScenario('2', {
    id: 'mobile-ui/error/no-close',
    title: 'Legacy error without the legacy close call',
    withoutLegacyClose: true,
  }),
  legacyTermsScenario({ termsOfServiceContent: asHostBytes(TERMS_HTML), privacyNoticeUrl: PRIVACY_URL }),
  legacyTermsScenario(
    { termsOfServiceContent: asHostBytes(TERMS_HTML) },
    { id: 'mobile-ui/eula/incomplete', title: 'Legacy terms without a privacy address (spinner stays)' },
  ),
  legacyTermsScenario(
    { termsOfServiceContent: asHostBytes(TERMS_HTML), privacyNoticeUrl: PRIVACY_URL },
    {
      id: 'mobile-ui/eula/host-silent',
      title: 'Legacy terms: host never records the answer (the buttons come back after 10 s)',
      rules: [{ method: 'POST', url: ResourcePath.LEGACY_EULA_AGREEMENT }],
    },
  ),
];
