/*
 * Table-driven checks of the sign-up wizard's pure rules, from the page list and the combined
 * switch to telemetry fields, pagination dots and page completeness. Most cases build a list with
 * buildStepList and compare the result with hand-written pages or numbers, so they also pin titles
 * and order from the step tables. The completeness cases feed the list's steps to the account
 * form's own validator, with the password strength estimator replaced by a fixed score.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { completeness, validateAccountValue, type AccountFields } from '../../account-form';
import { resetStrengthEstimatorForTests } from '../../account-form/passwordStrength';
import {
  buildStepList,
  commonFields,
  dotTarget,
  latchCombined,
  stepShownTelemetry,
  wizardPagination,
} from './wizardRules';

/**
 * No expected page holds captcha: it is a required field without a form step, so the filter must
 * cope with a name that matches nothing in the table.
 */
const ALL = ['email_address', 'newsletter', 'birth_date', 'username', 'password', 'captcha'];
/**
 * Flattens each page to "TITLE: field+field", so one array comparison covers the titles, the order
 * of the pages and the order of the fields within a page.
 */
const titles = (list: ReturnType<typeof buildStepList>) =>
  list.steps.map((step) => `${step.title}: ${step.steps.join('+')}`);

describe('the step list', () => {
  // Each row goes through table choice, field filter, removal of empty pages and username search.
  // In "combined needs both names" the password is not asked for, so the username_password step is
  // dropped, its page empties and goes, and the search answers -1.
  it.each([
    {
      name: 'every field, separate steps',
      kind: 'velmor',
      combined: false,
      required: ALL,
      pages: [
        'EMAIL_HEADING: email_address+newsletter',
        'BIRTH_DATE_HEADING: birth_date',
        'USERNAME_HEADING: username',
        'PASSWORD_HEADING: password',
      ],
      usernameStep: 2,
    },
    {
      name: 'no newsletter: the e-mail page holds only the address',
      kind: 'velmor',
      combined: false,
      required: ['email_address', 'birth_date', 'username', 'password'],
      pages: [
        'EMAIL_HEADING: email_address',
        'BIRTH_DATE_HEADING: birth_date',
        'USERNAME_HEADING: username',
        'PASSWORD_HEADING: password',
      ],
      usernameStep: 2,
    },
    {
      name: 'no birth date: its page goes',
      kind: 'velmor',
      combined: true,
      required: ['email_address', 'username', 'password'],
      pages: ['EMAIL_HEADING: email_address', 'ACCOUNT_HEADING: username_password'],
      usernameStep: 1,
    },
    {
      name: 'combined needs both names',
      kind: 'velmor',
      combined: true,
      required: ['email_address', 'username'],
      pages: ['EMAIL_HEADING: email_address'],
      usernameStep: -1,
    },
    {
      name: 'linking asks only e-mail, birth date and newsletter',
      kind: 'linking',
      combined: true,
      required: ALL,
      pages: ['FINISH_CREATING_ACCOUNT: email_address+birth_date+newsletter'],
      usernameStep: -1,
    },
    { name: 'nothing asked', kind: 'linking', combined: false, required: [], pages: [], usernameStep: -1 },
  ] as const)('$name', ({ kind, combined, required, pages, usernameStep }) => {
    const list = buildStepList(kind, combined, required);
    expect(titles(list)).toEqual(pages);
    // The index counts pages after the filter, not rows of the table: with no birth date the list
    // is e-mail (0) and account (1), so the expected answer is 1.
    expect(list.usernameStep).toBe(usernameStep);
  });

  it('falls back to the first page of the table for the shown event when past the end', () => {
    // Only the username page survives here, so index 0 is that page. Index 5 finds no page and
    // falls back to the unfiltered table, whose first row is the e-mail page even though no e-mail
    // was asked for.
    const list = buildStepList('velmor', false, ['username']);
    expect(stepShownTelemetry(list, 0)?.step.stepName).toBe('velmor_identity_signup_username_loaded');
    expect(stepShownTelemetry(list, 5)?.step.stepName).toBe('velmor_identity_signup_email_loaded');
  });
});

describe('the combined switch', () => {
  it('waits for a boolean, then keeps the first one', () => {
    // The rows share this variable and depend on their order: undefined, an empty record and the
    // string 'yes' leave it undecided, true settles it, and the later false and undefined must not
    // change it.
    let latched: boolean | undefined;
    for (const [config, expected] of [
      [undefined, undefined],
      [{}, undefined],
      [{ 'tallis.platform-ui.username_password_combined': 'yes' }, undefined],
      [{ 'tallis.platform-ui.username_password_combined': true }, true],
      [{ 'tallis.platform-ui.username_password_combined': false }, true],
      [undefined, true],
    ] as const) {
      latched = latchCombined(latched, config);
      expect(latched).toBe(expected);
    }
  });

  it('marks the events only while on', () => {
    // Two finished attempts are reported as 3, because the common fields count the attempt in
    // progress; retries are reported as they stand.
    const counters = { signupAttempts: 2, signupRetries: 1, captchaAttempts: 0 };
    // The input order is deliberately unsorted: requiredFields must come out alphabetical, so the
    // same set of fields gives the same string. With the switch off the combined key is left out,
    // not sent as false.
    expect(commonFields(counters, ['username', 'birth_date', 'email_address'], false)).toEqual({
      totalSignupAttempts: 3,
      totalSignupRetries: 1,
      requiredFields: 'birth_date,email_address,username',
    });
    expect(commonFields(counters, [], true)).toMatchObject({ isUsernamePasswordCombined: true });
  });
});

describe('pagination', () => {
  // With an intro dot everything shifts by one: one page at 0 with nothing complete gives total
  // 1+1=2, index 0+1=1 and max -1+1+1=1. The maximum is not capped at the last dot: a single
  // complete page without an intro gives 0+1=1 although its only dot is 0.
  it.each([
    { steps: 4, current: 0, furthest: -1, intro: false, total: 4, index: 0, max: 0, shown: true },
    { steps: 4, current: 2, furthest: 1, intro: false, total: 4, index: 2, max: 2, shown: true },
    { steps: 1, current: 0, furthest: 0, intro: false, total: 1, index: 0, max: 1, shown: false },
    { steps: 1, current: 0, furthest: -1, intro: true, total: 2, index: 1, max: 1, shown: true },
    { steps: 3, current: 1, furthest: 1, intro: true, total: 4, index: 2, max: 3, shown: true },
  ])(
    '$steps pages at $current, furthest $furthest, intro $intro',
    ({ steps, current, furthest, intro, total, index, max, shown }) => {
      expect(wizardPagination(steps, current, furthest, intro)).toEqual({
        total,
        index,
        maxClickableIndex: max,
        shown,
        extraDots: intro ? 1 : 0,
      });
    },
  );

  it('maps dots to pages', () => {
    // With one extra dot, dot 0 is the intro and dot 2 is page 2-1=1; without extra dots, dot 0 is
    // simply page 0.
    expect(dotTarget(0, 1)).toBe('intro');
    expect(dotTarget(2, 1)).toBe(1);
    expect(dotTarget(0, 0)).toBe(0);
  });
});

describe('completeness', () => {
  // The fixed score of 3 keeps the password rows independent of the real estimator, and setting it
  // before each test keeps one case from leaking into the next.
  beforeEach(() => resetStrengthEstimatorForTests(() => Promise.resolve(() => ({ score: 3 }))));
  // Gives four pages, in the order e-mail with newsletter, birth date, username, password; the
  // complete arrays below follow that order.
  const list = buildStepList('velmor', false, ALL);
  const judge = (account: AccountFields) =>
    completeness({ steps: list.steps, account, requiredFields: ALL, validate: validateAccountValue });

  it.each([
    { name: 'nothing typed', account: {}, complete: [false, false, false, false], furthest: -1 },
    {
      name: 'an untouched newsletter box counts, a valid address is enough',
      account: { email_address: { value: 'kim@example.com' } },
      complete: [true, false, false, false],
      furthest: 0,
    },
    {
      name: 'a malformed preset address does not count',
      account: { email_address: { initial: 'kim@', value: 'kim@' } },
      complete: [false, false, false, false],
      furthest: -1,
    },
    {
      name: 'a host code on the username blocks its page',
      account: {
        email_address: { value: 'kim@example.com' },
        birth_date: { value: { day: 7, month: 3, year: 1994 } },
        username: { value: 'kimlee7', errors: ['username_exists'] },
        password: { value: 'violet-Harbour-91' },
      },
      complete: [true, true, false, true],
      furthest: 1,
    },
    {
      name: 'a password that must still match',
      account: {
        email_address: { value: 'kim@example.com' },
        birth_date: { value: { day: 7, month: 3, year: 1994 } },
        username: { value: 'kimlee7' },
        password: { value: 'violet-Harbour-91', errors: ['MustMatch'] },
      },
      complete: [true, true, true, false],
      furthest: 2,
    },
  ])('$name', ({ account, complete, furthest }) => {
    const result = judge(account as AccountFields);
    // isComplete judges each page by itself, while furthestComplete stops before the first gap:
    // true, true, false, true gives 1, not 3, although the password page is complete.
    expect(list.steps.map((_step, i) => result.isComplete(i))).toEqual(complete);
    expect(result.furthestComplete).toBe(furthest);
    // An index just past the last page counts as complete, so a caller may ask about it without a
    // bounds check.
    expect(result.isComplete(list.steps.length)).toBe(true);
  });
});
