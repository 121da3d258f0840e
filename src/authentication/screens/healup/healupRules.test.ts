/*
 * Checks which pages a list of required fields produces, in which order and under which headings.
 * Each row gives the fields and the expected pages.
 */
import { describe, expect, it } from 'vitest';
import { buildHealupSteps, healupPanelTitle } from './healupRules';

/**
 * Reduces each page to its displayed heading and its steps, leaving telemetry and subtitles out of
 * the comparison.
 */
const shape = (required: string[]) =>
  buildHealupSteps(required).map((step) => ({ title: healupPanelTitle(step), steps: step.steps }));

describe('buildHealupSteps', () => {
  it.each([
    [
      ['birth_date'],
      [
        { title: 'ACCOUNT_UPDATE_REQUIRED_INTRO_HEADING', steps: ['update_required_info'] },
        { title: 'BIRTH_DATE_ALT_HEADING', steps: ['birth_date'] },
      ],
    ],
    [
      ['email_address', 'newsletter'],
      [
        { title: 'ACCOUNT_UPDATE_REQUIRED_INTRO_HEADING', steps: ['update_required_info'] },
        { title: 'ACCOUNT_UPDATE_REQUIRED_FORM_HEADING', steps: ['email_address', 'newsletter'] },
      ],
    ],
    [['newsletter'], [{ title: 'ACCOUNT_UPDATE_REQUIRED_FORM_HEADING', steps: ['newsletter'] }]],
    [
      ['email_address', 'birth_date', 'newsletter', 'username'],
      [
        { title: 'ACCOUNT_UPDATE_REQUIRED_INTRO_HEADING', steps: ['update_required_info'] },
        {
          title: 'ACCOUNT_UPDATE_REQUIRED_FORM_HEADING',
          steps: ['email_address', 'birth_date', 'newsletter'],
        },
      ],
    ],
    // The consent page is never shown, and fields without a page of this form leave nothing.
    [['username', 'tou_agree'], []],
  ])('%j', (required, expected) => {
    // Order counts as well as content. For `birth_date` alone, the form page keeps a single step,
    // which switches its heading to the birthday one; with the newsletter beside it the general
    // heading would stay.
    expect(shape(required)).toEqual(expected);
  });
});
