/*
 * Pins down the path from the raw error parameter to a type number, from that number to its
 * record, and from record and query to the telemetry fields. The expected values are written out
 * by hand instead of being read from the table, so a changed record shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import {
  ERROR_PAGE_TYPES,
  errorPageType,
  errorPageTypeNumber,
  type ErrorPageTypeNumber,
} from './errorPageTypes';
import { errorTelemetryContext, readErrorPageQuery } from './telemetryContext';

describe('type selection from the error parameter', () => {
  // Only digits at the very start count. '9abc' yields '9', and '010' yields '010', which Number
  // turns into 10. ' 4' and '-3' start with another character and match nothing. '100' is read
  // whole as 100, which is no key, so it gives 1 and not 10.
  it.each<[string | undefined, ErrorPageTypeNumber]>([
    ['1', 1],
    ['5', 5],
    ['10', 10],
    ['9abc', 9],
    ['010', 10],
    ['8.5', 8],
    ['0', 1],
    ['11', 1],
    ['100', 1],
    ['-3', 1],
    [' 4', 1],
    ['abc', 1],
    ['', 1],
    [undefined, 1],
  ])('%j selects type %i', (param, expected) => {
    expect(errorPageTypeNumber(param)).toBe(expected);
  });
});

describe('the type table', () => {
  it.each([
    [1, 'UnexpectedAuthError', 'single'],
    [2, 'NetworkError', 'single'],
    [3, 'AuthenticationError', 'single'],
    [4, 'RequirementsNotMet', 'single'],
    [5, 'PendingConsent', 'two-buttons'],
    [6, 'PendingForget', 'two-buttons'],
    [7, 'TooYoungForProduct', 'single'],
    [8, 'MissingAccountEntitlement', 'retry'],
    [9, 'HadraProfileFetchFailure', 'retry'],
    [10, 'RefreshTokenRestorationFailure', 'retry'],
  ] as const)('type %i is %s with the %s layout', (number, name, layout) => {
    const type: (typeof ERROR_PAGE_TYPES)[ErrorPageTypeNumber] = ERROR_PAGE_TYPES[number];
    expect(type.name).toBe(name);
    expect(type.layout).toBe(layout);
    // The layout follows from the record: retry for the retryable types, otherwise by the secondary button.
    if (layout === 'retry') expect(type.primaryKey).toBe('ERROR_TRY_AGAIN');
    else expect(layout === 'two-buttons').toBe('secondaryKey' in type);
  });

  it('gives a help site to both two-button types, and the support link only to 6 and 8', () => {
    expect(ERROR_PAGE_TYPES[5]).toMatchObject({ primaryLinkKey: 'ERROR_PARENTAL_PERMISSION_SITE_URL' });
    expect(ERROR_PAGE_TYPES[6]).toMatchObject({ primaryLinkKey: 'ERROR_SUPPORT_URL' });
    // Object.values walks integer-like keys in ascending order, so type 6 comes before type 8 in
    // the expected names.
    const withSupportLink = Object.values(ERROR_PAGE_TYPES).filter((type) => type.supportLink);
    expect(withSupportLink.map((type) => type.name)).toEqual(['PendingForget', 'MissingAccountEntitlement']);
  });
});

describe('telemetry context', () => {
  it.each([
    [
      '?error=2&errorCode=net_down',
      { errorPageType: 'NetworkError', errorQuery: '2', errorCode: 'net_down', isRetryable: false },
    ],
    ['?error=9abc', { errorPageType: 'HadraProfileFetchFailure', errorQuery: '9abc', isRetryable: true }],
    ['?error=abc', { errorPageType: 'UnexpectedAuthError', errorQuery: 'abc', isRetryable: false }],
    ['?errorCode=', { errorPageType: 'UnexpectedAuthError', errorCode: '', isRetryable: false }],
    ['', { errorPageType: 'UnexpectedAuthError', isRetryable: false }],
  ])('%j gives %j, fields in reporting order', (search, expected) => {
    const query = readErrorPageQuery(search);
    const context = errorTelemetryContext(errorPageType(query.error), query);
    // Comparing the JSON text makes field order count, and a field without a value must be absent.
    // toEqual would accept the fields in any order.
    expect(JSON.stringify(context)).toBe(JSON.stringify(expected));
  });
});
