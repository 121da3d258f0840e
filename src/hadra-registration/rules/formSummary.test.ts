/*
 * Checks the flat map of strings that describes a form's remaining errors: which field comes next,
 * how many errors there are, and the individual entries when they are few. Unaccepted terms count
 * as one more error, placed after the fields.
 */
import { describe, expect, it } from 'vitest';
import { formSummary } from './formSummary';

describe('the form summary', () => {
  // Five fields plus the unticked terms give 6; three fields plus the terms give 4, just past the
  // limit, so the entries are left out.
  it('holds only the first failing field and the count beyond three errors', () => {
    const errors = {
      emailAddress: 'HADRA_EMAIL_INVALID',
      phoneNumber: 'HADRA_PHONE_NUMBER_INVALID',
      streetAddress: 'HADRA_STREET_ADDRESS_INVALID',
      nationalId: 'HADRA_NATIONAL_ID_INVALID',
      birthdate: 'HADRA_DATE_INVALID',
    } as const;
    expect(formSummary(errors, false)).toEqual({ nextField: 'emailAddress', errorCount: '6' });
    expect(
      formSummary(
        {
          nationalId: 'HADRA_NATIONAL_ID_INVALID',
          dateOfIssue: 'HADRA_DATE_INVALID',
          birthdate: 'HADRA_DATE_INVALID',
        },
        false,
      ),
    ).toEqual({ nextField: 'nationalId', errorCount: '4' });
  });

  it('lists every error entry up to three, the terms last', () => {
    const two = { dateOfIssue: 'HADRA_DATE_INVALID', name: 'HADRA_NAME_EMPTY' } as const;
    // Comparing JSON text checks key order, which toEqual ignores. The errors are given date
    // first, yet name must lead.
    expect(JSON.stringify(formSummary(two, true))).toBe(
      JSON.stringify({
        nextField: 'name',
        errorCount: '2',
        nameError: 'HADRA_NAME_EMPTY',
        dateOfIssueError: 'HADRA_DATE_INVALID',
      }),
    );
    expect(formSummary({ phoneNumber: 'HADRA_PHONE_NUMBER_INVALID_CHARS' }, false)).toEqual({
      nextField: 'phoneNumber',
      errorCount: '2',
      phoneNumberError: 'HADRA_PHONE_NUMBER_INVALID_CHARS',
      eulaError: 'HADRA_EULA_NOT_ACCEPTED',
    });
    expect(formSummary({}, false)).toEqual({
      nextField: 'eula',
      errorCount: '1',
      eulaError: 'HADRA_EULA_NOT_ACCEPTED',
    });
  });

  // The nextField key is absent, and the count is the string "0".
  it('has no next field when nothing fails', () => {
    expect(formSummary({}, true)).toEqual({ errorCount: '0' });
  });
});
