/*
 * Pins down the page's pure rules with tables of inputs and expected results: failure mapping,
 * error texts, address parameters, field validation, eligibility and the alias list. No component
 * or controller is rendered or built here. Cases are independent of each other, apart from one
 * fixed clock value for the eligibility tests. The two tests that expect a log line replace
 * console.error and put it back at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HostResponse } from '../bridge';
import {
  changeUnavailableMessageKey,
  errorMessageKey,
  errorScreenTitleKey,
  isAliasRejection,
  isInlineError,
  mapAliasFailure,
  overrideError,
} from './aliasErrors';
import { currentVelmorId, eligibilityRecord, velmorIdText } from './eligibility';
import { gameNameFault, isValidGameName, isValidTagLine } from './fieldRules';
import { presetFromQuery } from './presets';
import { readAliasPromptQuery } from './query';

describe('mapAliasFailure', () => {
  // The rows fix the order of the checks. Status 401 beats a rate_limited code, and rate_limited
  // beats the invalid_alias message that comes with it. Codes match by exact case, so
  // NAME_NOT_AVAILABLE in capitals falls through to SERVER_ERROR, and so does an error message
  // without a rejecting code.
  it.each([
    [{ status: 401, errorCode: 'rate_limited' }, 'LOGIN_REQUIRED'],
    [{ status: 429 }, 'RATE_LIMITED'],
    [{ status: 200, errorCode: 'rate_limited', errorMessage: 'invalid_alias' }, 'RATE_LIMITED'],
    [{ status: 200, errorCode: 'name_not_available', errorMessage: 'invalid_alias' }, 'INVALID_ALIAS'],
    [
      { status: 200, errorCode: 'name_change_forbidden', errorMessage: 'alias_not_allowed' },
      'ALIAS_NOT_ALLOWED',
    ],
    [{ status: 200, errorCode: 'name_change_forbidden', errorMessage: 'taken' }, 'NAME_NOT_AVAILABLE'],
    [{ status: 200, errorCode: 'name_not_available' }, 'NAME_NOT_AVAILABLE'],
    [{ status: 200, errorCode: 'NAME_NOT_AVAILABLE' }, 'SERVER_ERROR'],
    [{ status: 200, errorMessage: 'invalid_alias' }, 'SERVER_ERROR'],
    [{ status: 400 }, 'SERVER_ERROR'],
    [{ status: 500 }, 'SERVER_ERROR'],
  ])('%j → %s', (failure, expected) => {
    expect(mapAliasFailure(failure)).toBe(expected);
  });
});

describe('error codes', () => {
  // INVALID_ALIAS shares its text with NAME_NOT_AVAILABLE, so giving it a text of its own in the
  // table fails here.
  it('shows the crossed messages of the two invalid-alias codes', () => {
    expect(errorMessageKey('INVALID_ALIAS')).toBe('VELMORID_PROMPT_ALIAS_NOT_AVAILABLE_ERROR_MESSAGE');
    expect(errorMessageKey('ALIAS_NOT_ALLOWED')).toBe('VELMORID_PROMPT_ALIAS_NOT_ALLOWED_ERROR_MESSAGE');
  });

  // Each row gives the code, whether it is inline, whether it is a rejection, then title and
  // message. A rejection is also inline, but RATE_LIMITED is inline without being one, so it does
  // not hold back submit until an edit. FOO and CONSTRUCTOR are outside the table: they are not
  // inline and get the server texts.
  it.each([
    [
      'LOGIN_REQUIRED',
      false,
      false,
      'VELMORID_PROMPT_SESSION_ERROR_TITLE',
      'VELMORID_PROMPT_SESSION_ERROR_MESSAGE',
    ],
    [
      'VELMORID_CHANGE_NOT_AVAILABLE',
      false,
      false,
      'VELMORID_PROMPT_CHANGE_UNAVAILABLE_TITLE',
      'VELMORID_PROMPT_CHANGE_UNAVAILABLE_MESSAGE',
    ],
    [
      'RATE_LIMITED',
      true,
      false,
      'VELMORID_PROMPT_SERVER_ERROR_TITLE',
      'VELMORID_PROMPT_RATE_LIMITED_ERROR_MESSAGE',
    ],
    [
      'NAME_NOT_AVAILABLE',
      true,
      true,
      'VELMORID_PROMPT_SERVER_ERROR_TITLE',
      'VELMORID_PROMPT_ALIAS_NOT_AVAILABLE_ERROR_MESSAGE',
    ],
    [
      'TAGLINE_INVALID',
      true,
      false,
      'VELMORID_PROMPT_SERVER_ERROR_TITLE',
      'VELMORID_PROMPT_TAGLINE_INVALID_ERROR',
    ],
    ['FOO', false, false, 'VELMORID_PROMPT_SERVER_ERROR_TITLE', 'VELMORID_PROMPT_SERVER_ERROR_MESSAGE'],
    [
      'CONSTRUCTOR',
      false,
      false,
      'VELMORID_PROMPT_SERVER_ERROR_TITLE',
      'VELMORID_PROMPT_SERVER_ERROR_MESSAGE',
    ],
  ])('%s: inline %s, rejection %s', (code, inline, rejection, title, message) => {
    expect(isInlineError(code)).toBe(inline);
    expect(isAliasRejection(code)).toBe(rejection);
    expect(errorScreenTitleKey(code)).toBe(title);
    expect(errorMessageKey(code)).toBe(message);
  });

  // Blank values count as no error at all; the others are only upper-cased.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    ['rate_limited', 'RATE_LIMITED'],
    ['Login_Required', 'LOGIN_REQUIRED'],
    ['<b>x</b>', '<B>X</B>'],
  ])('the error parameter %j gives %j', (param, expected) => {
    expect(overrideError(param)).toBe(expected);
  });
});

describe('presets', () => {
  // The value is matched as exact text, so a leading space, as in " 1", is enough to fall back to
  // SET_NEW_ID, like an unknown number or no value.
  it.each([
    [undefined, 'SET_NEW_ID'],
    ['0', 'SET_NEW_ID'],
    ['3', 'SET_NEW_ID'],
    [' 1', 'SET_NEW_ID'],
    ['1', 'FORCED_NAME_CHANGE'],
    ['2', 'VOLUNTARY_NAME_CHANGE'],
  ])('preset %j is %s', (value, expected) => {
    expect(presetFromQuery(value)).toBe(expected);
  });

  it('reads the address', () => {
    // The decoded space stays in front of RATE_LIMITED: trimming is used only to test for blank,
    // not to change the value.
    expect(readAliasPromptQuery('?preset=2&error=%20rate_limited')).toEqual({
      preset: 'VOLUNTARY_NAME_CHANGE',
      error: ' RATE_LIMITED',
    });
    // toEqual ignores undefined members, so this holds whether error is left out or present as
    // undefined.
    expect(readAliasPromptQuery('?error=')).toEqual({ preset: 'SET_NEW_ID' });
  });
});

describe('field rules', () => {
  // The two long names sit on either side of the limit, with 16 and 17 units. The Thai name needs
  // the combining marks in the pattern: it has 7 letters and 3 marks, 10 units in all. The three
  // emoji count as 6 units, so their length passes and it is the pattern that refuses them.
  it.each([
    ['Abc', true],
    ['ab', false],
    ['Sixteen chars 16', true],
    ['Seventeen chars17', false],
    ['Two  spaces', false],
    [' Lead', false],
    ['Trail ', false],
    ['Joe_99', false],
    ['Ник Игрок', true],
    ['محارب الليل', true],
    ['ผู้เล่นไทย', true],
    ['プレイヤー', true],
    ['플레이어', true],
    ['玩家一号', true],
    ['Nguyễn Văn', true],
    ['Πάικτης', true],
    ['٣٤٥٦', true],
    ['<b>x</b>', false],
    ['😀😀😀', false],
  ])('game name %j: %s', (value, valid) => {
    expect(isValidGameName(value)).toBe(valid);
  });

  // Lengths run from 3 to 5. "a b", "#ab1" and "ab-1" are within that range, so they fail for
  // their characters alone; unlike a game name, a tag line takes no inner space.
  it.each([
    ['EUW', true],
    ['12345', true],
    ['ab', false],
    ['abcdef', false],
    ['a b', false],
    ['#ab1', false],
    ['ab-1', false],
    ['한국1', true],
    ['ไทย', true],
    ['عرب', true],
    ['ΑΒΓ', true],
  ])('tag line %j: %s', (value, valid) => {
    expect(isValidTagLine(value)).toBe(valid);
  });

  // The empty name is a length fault because the character test skips it. "a_" breaks both rules
  // and reports characters. A misplaced or double space also counts as a character fault, even
  // when the length is fine.
  it.each([
    ['Night Owl', undefined],
    ['', 'length'],
    ['No', 'length'],
    ['Seventeen chars17', 'length'],
    ['Joe_99', 'characters'],
    ['Joe.99', 'characters'],
    ['Joe-99', 'characters'],
    ['Two  spaces', 'characters'],
    ['Trail ', 'characters'],
    ['a_', 'characters'],
  ])('game name %j fails for %s', (value, fault) => {
    expect(gameNameFault(value)).toBe(fault);
  });
});

describe('the not-yet message', () => {
  // Only a finite number above zero gets the wording with a count, so zero days and NaN are
  // treated like an unknown wait.
  it.each([
    [2, 'VELMORID_PROMPT_CHANGE_UNAVAILABLE_MESSAGE'],
    [undefined, 'VELMORID_PROMPT_CHANGE_UNAVAILABLE_NO_COUNT_MESSAGE'],
    [0, 'VELMORID_PROMPT_CHANGE_UNAVAILABLE_NO_COUNT_MESSAGE'],
    [Number.NaN, 'VELMORID_PROMPT_CHANGE_UNAVAILABLE_NO_COUNT_MESSAGE'],
  ])('%s days: %s', (days, key) => {
    expect(changeUnavailableMessageKey(days)).toBe(key);
  });
});

describe('eligibilityRecord', () => {
  // A fixed present moment, passed in as nowMs, so the day counts do not depend on when the tests
  // run.
  const now = Date.parse('2026-12-23T12:00:00Z');
  const hoursAhead = (hours: number) => new Date(now + hours * 3_600_000).toISOString();
  // Part days round up: 36 hours is 1.5 days and gives 2, one millisecond gives 1. Past dates go
  // negative and are not clamped: -49 hours is about -2.04 days and gives -2. Without a date the
  // wait is 90 days. For the 503 answer the body is not read, so its isSuccess of true has no
  // effect.
  it.each([
    [
      '36 hours ahead',
      { code: 200, body: { isSuccess: false, eligibleAfter: hoursAhead(36) } },
      { isEligible: false, eligbleAfterDays: 2 },
    ],
    [
      'one millisecond ahead',
      { code: 200, body: { eligibleAfter: new Date(now + 1).toISOString() } },
      { isEligible: false, eligbleAfterDays: 1 },
    ],
    [
      'exactly now',
      { code: 200, body: { isSuccess: true, eligibleAfter: hoursAhead(0) } },
      { isEligible: true, eligbleAfterDays: 0 },
    ],
    [
      'in the past',
      { code: 200, body: { eligibleAfter: hoursAhead(-49) } },
      { isEligible: false, eligbleAfterDays: -2 },
    ],
    [
      'without a date',
      { code: 200, body: { isSuccess: false } },
      { isEligible: false, eligbleAfterDays: 90 },
    ],
    ['without a body', { code: 200, body: null }, { isEligible: false, eligbleAfterDays: 90 }],
    [
      'a failed check',
      { code: 503, body: { isSuccess: true } },
      { isEligible: false, eligbleAfterDays: 0, errorCode: 503 },
    ],
  ])('%s', (_case, answer, expected) => {
    expect(eligibilityRecord(answer, now)).toEqual(expected);
  });

  // Without a status the answer says nothing about the player's right to change.
  it.each([
    ['no status', { body: { isSuccess: false } }],
    ['an empty answer', {}],
    ['a null status', { code: null, body: { isSuccess: true } }],
    ['a status that is a text', { code: '200', body: { isSuccess: true } }],
  ])('%s is a failed check', (_case, answer) => {
    // The cast lets in answers that the HostResponse type would refuse. The text "200" is not the
    // number 200, so it takes the failed path too, and an errorCode of 0 records that no numeric
    // status came.
    expect(eligibilityRecord(answer as unknown as HostResponse, now)).toEqual({
      isEligible: false,
      eligbleAfterDays: 0,
      errorCode: 0,
    });
  });

  it('reads an unreadable date as none, with a log line', () => {
    // The mock records the call for the check below and keeps the expected error out of the test
    // output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(eligibilityRecord({ code: 200, body: { eligibleAfter: 'soon' } }, now)).toEqual({
      isEligible: false,
      eligbleAfterDays: 90,
    });
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('currentVelmorId', () => {
  // Only a real true marks an alias active, so the text "true" does not, and the result is then an
  // ID with empty parts. Undefined is a different answer: the value held no list, so there is
  // nothing to take from it.
  it.each([
    [
      'the first active record',
      {
        aliases: [
          { active: false, game_name: 'Old', tag_line: 'OLD' },
          { active: true, game_name: 'Now', tag_line: 'NOW' },
          { active: true, game_name: 'Later', tag_line: 'LTR' },
        ],
      },
      { gameName: 'Now', tagLine: 'NOW' },
    ],
    ['no active record', { aliases: [{ active: 'true', game_name: 'X' }] }, { gameName: '', tagLine: '' }],
    ['fields absent', { aliases: [{ active: true }] }, { gameName: '', tagLine: '' }],
    ['no aliases member', { other: [] }, undefined],
    ['no object', 'aliases', undefined],
  ])('%s', (_case, value, expected) => {
    expect(currentVelmorId(value)).toEqual(expected);
  });

  it('changes nothing, with a log line, when the list is not a list', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Here the aliases member exists but is an object, which is logged; a value without that
    // member gives undefined with no log line.
    expect(currentVelmorId({ aliases: { active: true } })).toBeUndefined();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('writes name#tag', () => {
    // The string holds name, mark and tag in that order even when the name is written right to
    // left.
    expect(velmorIdText({ gameName: 'محارب', tagLine: 'EUW' })).toBe('محارب#EUW');
  });
});
