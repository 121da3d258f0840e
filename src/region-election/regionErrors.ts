/** How a refusal is shown: inside the form, or on a screen of its own that ends the page. */
export type RegionErrorDisplay =
  { kind: 'inline'; messageKey: string } | { kind: 'screen'; titleKey: string; messageKey: string };

/** The host's refusal codes, compared exactly: "region_exists" is not "REGION_EXISTS". */
export const REGION_ERRORS = {
  LOGIN_REQUIRED: { kind: 'screen', titleKey: 'SESSION_ERROR_TITLE', messageKey: 'SESSION_ERROR_MESSAGE' },
  AUTH_REFRESH_FAILED: {
    kind: 'screen',
    titleKey: 'SESSION_ERROR_TITLE',
    messageKey: 'SESSION_ERROR_MESSAGE',
  },
  REGION_ALREADY_ASSIGNED: {
    kind: 'screen',
    titleKey: 'REGION_SELECTED_ERROR_TITLE',
    messageKey: 'REGION_SELECTED_ERROR_MESSAGE',
  },
  SERVER_ERROR: { kind: 'inline', messageKey: 'SERVER_ERROR_MESSAGE' },
  NETWORK_ERROR: { kind: 'inline', messageKey: 'REGION_ELECTION_NETWORK_ERROR_MESSAGE' },
  REGION_EXISTS: { kind: 'inline', messageKey: 'REGION_ASSOCIATED_ERROR_MESSAGE' },
} as const satisfies Record<string, RegionErrorDisplay>;

const OTHER_ERROR: RegionErrorDisplay = {
  kind: 'screen',
  titleKey: 'SERVER_ERROR_TITLE',
  messageKey: 'SERVER_ERROR_MESSAGE',
};

/** What the page shows for the current error; nothing without one. */
export function regionErrorDisplay(error: string | undefined): RegionErrorDisplay | undefined {
  if (error === undefined || error === '') return undefined;
  return Object.hasOwn(REGION_ERRORS, error)
    ? REGION_ERRORS[error as keyof typeof REGION_ERRORS]
    : OTHER_ERROR;
}
