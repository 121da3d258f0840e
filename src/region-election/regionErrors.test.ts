/*
 * Pins down what the player is shown for a refusal code. A known code gives its own inline message
 * or screen, other non-empty text gives the general error screen, and no code gives nothing.
 */
import { describe, expect, it } from 'vitest';
import { regionErrorDisplay } from './regionErrors';

describe('regionErrorDisplay', () => {
  // The toString row needs the own-property lookup: plain indexing would find the function
  // inherited from Object.prototype and return that instead of a display. SERVER_ERROR and the
  // general screen share a message key, so the kind is what tells them apart.
  it.each([
    [
      'LOGIN_REQUIRED',
      { kind: 'screen', titleKey: 'SESSION_ERROR_TITLE', messageKey: 'SESSION_ERROR_MESSAGE' },
    ],
    [
      'AUTH_REFRESH_FAILED',
      { kind: 'screen', titleKey: 'SESSION_ERROR_TITLE', messageKey: 'SESSION_ERROR_MESSAGE' },
    ],
    [
      'REGION_ALREADY_ASSIGNED',
      {
        kind: 'screen',
        titleKey: 'REGION_SELECTED_ERROR_TITLE',
        messageKey: 'REGION_SELECTED_ERROR_MESSAGE',
      },
    ],
    ['SERVER_ERROR', { kind: 'inline', messageKey: 'SERVER_ERROR_MESSAGE' }],
    ['NETWORK_ERROR', { kind: 'inline', messageKey: 'REGION_ELECTION_NETWORK_ERROR_MESSAGE' }],
    ['REGION_EXISTS', { kind: 'inline', messageKey: 'REGION_ASSOCIATED_ERROR_MESSAGE' }],
    // Exact comparison: another case, or an inherited member name, is just another text.
    ['region_exists', { kind: 'screen', titleKey: 'SERVER_ERROR_TITLE', messageKey: 'SERVER_ERROR_MESSAGE' }],
    ['Server_Error', { kind: 'screen', titleKey: 'SERVER_ERROR_TITLE', messageKey: 'SERVER_ERROR_MESSAGE' }],
    ['toString', { kind: 'screen', titleKey: 'SERVER_ERROR_TITLE', messageKey: 'SERVER_ERROR_MESSAGE' }],
    ['<b>x</b>', { kind: 'screen', titleKey: 'SERVER_ERROR_TITLE', messageKey: 'SERVER_ERROR_MESSAGE' }],
  ])('%s', (code, expected) => {
    expect(regionErrorDisplay(code)).toEqual(expected);
  });

  // An empty code means no error, so it must not end up on the general screen as other unlisted
  // texts do.
  it.each([undefined, ''])('shows nothing for %j', (code) => {
    expect(regionErrorDisplay(code)).toBeUndefined();
  });
});
