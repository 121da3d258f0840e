/** How long the page waits for the terms and the privacy address before it reports them missing. */
export const CONTENT_TIMEOUT_MS = 5000;

export const ContentFailureCode = {
  MISSING_ALL: 'missing_tos_content_and_privacy_url',
  MISSING_PRIVACY_URL: 'missing_privacy_url',
  MISSING_CONTENT: 'missing_tos_content',
} as const;
export type ContentFailureCode = (typeof ContentFailureCode)[keyof typeof ContentFailureCode];

/** Why the page is still loading, or nothing when both parts are there. */
export function contentFailureCode(
  agreementLoaded: boolean,
  privacyLinksLoaded: boolean,
): ContentFailureCode | undefined {
  if (agreementLoaded && privacyLinksLoaded) return undefined;
  if (agreementLoaded) return ContentFailureCode.MISSING_PRIVACY_URL;
  if (privacyLinksLoaded) return ContentFailureCode.MISSING_CONTENT;
  return ContentFailureCode.MISSING_ALL;
}

/** `timeSinceLoad`, and `timeSinceContentLoad` once the terms were complete. */
export type TimingFields = Readonly<Record<string, string>>;

const wholeSeconds = (fromMs: number, toMs: number) => String(Math.floor((toMs - fromMs) / 1000));

/** Whole seconds since the page started and, once the terms were first complete, since that moment. */
export function timingFields(
  startMs: number,
  contentLoadMs: number | undefined,
  nowMs: number,
): TimingFields {
  return {
    timeSinceLoad: wholeSeconds(startMs, nowMs),
    ...(contentLoadMs !== undefined && { timeSinceContentLoad: wholeSeconds(contentLoadMs, nowMs) }),
  };
}
