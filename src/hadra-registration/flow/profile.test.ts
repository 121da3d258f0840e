/*
 * Runs the store call, the status call and the profile reader against stubbed host answers, with
 * no real bridge. Each table row pairs an answer with the exact result expected, so the rows
 * together spell out which answers count as success. A rejected request has to come back as an
 * ordinary failed result, not as a rejection.
 */
import { describe, expect, it } from 'vitest';
import type { HostResponse } from '../../bridge';
import { readProfile, storeProfile, updateStatus } from './profile';
import { EMPTY_VALUES } from '../rules';

/**
 * An Error makes the request reject, as a bridge that cannot send would; any other answer resolves
 * as the host's response.
 */
const answering = (answer: HostResponse | Error) => ({
  request: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
});

describe('host answers', () => {
  // Success needs both code 200 and a body whose success is exactly true: a null flag, a null body
  // and a 201 with success true are failures.
  it.each([
    [
      { code: 200, body: { success: true } },
      { success: true, responseCode: 200 },
    ],
    [
      { code: 200, body: { success: false } },
      { success: false, responseCode: 200 },
    ],
    [
      { code: 200, body: { success: null } },
      { success: false, responseCode: 200 },
    ],
    [
      { code: 200, body: null },
      { success: false, responseCode: 200 },
    ],
    [
      { code: 201, body: { success: true } },
      { success: false, responseCode: 201 },
    ],
    [new Error('No velmorSDK'), { success: false, responseCode: 500, errorMessage: 'No velmorSDK' }],
  ])('a store answered %j', async (answer, expected) => {
    expect(await storeProfile(answering(answer), 'tvl', EMPTY_VALUES)).toEqual(expected);
  });

  it.each([
    [{ code: 200, body: { action_required: false } }, { success: true }],
    [
      { code: 200, body: { action_required: true } },
      { success: false, responseCode: 200, errorCode: 'action_required_after_hadra_profile_set' },
    ],
    // A 200 that does not say the status is done is not taken for done.
    [
      { code: 200, body: {} },
      { success: false, responseCode: 200, errorCode: 'update_hadra_status_failed' },
    ],
    [
      { code: 404, body: { action_required: false } },
      { success: false, responseCode: 404, errorCode: 'update_hadra_status_failed' },
    ],
    [
      new Error('No velmorSDK'),
      {
        success: false,
        responseCode: 500,
        errorCode: 'update_hadra_status_failed',
        errorMessage: 'No velmorSDK',
      },
    ],
  ])('a status check answered %j', async (answer, expected) => {
    expect(await updateStatus(answering(answer), 'tvl')).toEqual(expected);
  });

  // Fields of the wrong type, such as the number 42 for a name or 19900410 for a date, must not
  // throw or leak into the form. A body that is no object at all gives the same empty record.
  it('reads a profile of junk as empty fields', () => {
    expect(
      readProfile({ name: 42, email: null, date_of_birth: 19900410, government_id_issue_date: '' }),
    ).toEqual(EMPTY_VALUES);
    expect(readProfile('not a profile')).toEqual(EMPTY_VALUES);
  });
});
