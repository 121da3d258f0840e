/*
 * Pins down the field validators at their limits, the letter set they rely on, and the rule that
 * enables submitting. Most tables pair an input with the expected error key, where undefined means
 * the input passes. Date checks receive a fixed day, so the results do not depend on when the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  canSubmit,
  emailError,
  fieldErrors,
  identityErrors,
  nameError,
  nationalIdError,
  phoneNumberError,
  streetAddressError,
} from './fieldRules';
import { EMPTY_VALUES, precomposed, type RegistrationValues } from './record';
import { VIETNAMESE_LETTERS } from './vietnameseLetters';

/**
 * Months count from 0 in the Date constructor, so 5 is June and this is 15 June 2026 at 14:30. The
 * date records in the tables count months from 1.
 */
const TODAY = new Date(2026, 5, 15, 14, 30);

describe('the Vietnamese letter set', () => {
  // Combining marks: acute, grave, hook above, tilde and dot below. Each is appended to a vowel
  // and composed with NFC.
  const TONES = ['\u0301', '\u0300', '\u0309', '\u0303', '\u0323'];
  const VOWELS = ['a', 'ă', 'â', 'e', 'ê', 'i', 'o', 'ô', 'ơ', 'u', 'ư', 'y'];

  // The total follows from the lists: 12 vowels times 5 tones is 60, plus the 7 untoned letters ă
  // â ê ô ơ ư đ is 67, and two cases make 134. Plain ASCII letters are not part of the set.
  it('holds 134 distinct single precomposed characters, every toned vowel in both cases', () => {
    const letters = new Set(VIETNAMESE_LETTERS);
    expect(letters.size).toBe(134);
    for (const letter of letters) {
      // Spreading splits by code point, so a letter stored as base plus mark would have length 2
      // and fail.
      expect([...letter]).toHaveLength(1);
      expect(letter.normalize('NFC')).toBe(letter);
    }
    const composed = VOWELS.flatMap((vowel) => TONES.map((tone) => (vowel + tone).normalize('NFC')));
    for (const letter of [...composed, 'ă', 'â', 'ê', 'ô', 'ơ', 'ư', 'đ']) {
      expect(letters.has(letter)).toBe(true);
      expect(letters.has(letter.toUpperCase())).toBe(true);
    }
  });
});

describe('field rules', () => {
  // NFD splits letters such as ễ into a base and separate marks, the form some input sources
  // deliver.
  const decomposed = 'Nguyễn Thị Thu Hà'.normalize('NFD');

  // Length is accepted up to 30 and refused at 31. The hyphen is not a name character, and ë fails
  // because it is not a Vietnamese letter.
  it.each([
    ['Nguyễn Văn Đức', undefined],
    ['Trần Thị Ánh Tuyết', undefined],
    ["o'Brien_jr. 2", undefined],
    ['a'.repeat(30), undefined],
    ['', 'HADRA_NAME_EMPTY'],
    ['   ', 'HADRA_NAME_EMPTY'],
    ['a'.repeat(31), 'HADRA_NAME_INVALID'],
    ['Lê-Anh', 'HADRA_NAME_INVALID'],
    ['Zoë', 'HADRA_NAME_INVALID'],
    // Decomposed marks are outside the set until the text is normalised.
    [decomposed, 'HADRA_NAME_INVALID'],
    [precomposed(decomposed), undefined],
  ])('name %j', (name, expected) => expect(nameError(name)).toBe(expected));

  // The last label must be 2 to 6 ASCII letters: abcdef passes, while abcdefg, v and c0m fail. A
  // host without a dot fails too.
  it.each([
    ['an.nguyen+test@mail.example.vn', undefined],
    ['x_y%z-1@sub-domain.co', undefined],
    ['an@mail.vn', undefined],
    ['an@mail.abcdef', undefined],
    ['an@mail.abcdefg', 'HADRA_EMAIL_INVALID'],
    ['an@mail.c0m', 'HADRA_EMAIL_INVALID'],
    ['an@mail.v', 'HADRA_EMAIL_INVALID'],
    ['an@localhost', 'HADRA_EMAIL_INVALID'],
    ['an nguyen@mail.vn', 'HADRA_EMAIL_INVALID'],
    ['@mail.vn', 'HADRA_EMAIL_INVALID'],
    ['', 'HADRA_EMAIL_INVALID'],
  ])('e-mail %j', (email, expected) => expect(emailError(email)).toBe(expected));

  // 0084123456 has only ten digits: too short for the 0084 spelling, which needs 13, and barred as
  // a national number by its 084 start. +0912345678 has legal characters but fits no form, so it
  // gets the general key. The last row starts with a full-width zero, which is not an ASCII digit.
  it.each([
    ['0912345678', undefined],
    ['+84912345678', undefined],
    ['84912345678', undefined],
    ['0084912345678', undefined],
    ['0084123456', 'HADRA_PHONE_NUMBER_INVALID'],
    ['091234567', 'HADRA_PHONE_NUMBER_INVALID'],
    ['09123456789', 'HADRA_PHONE_NUMBER_INVALID'],
    ['+0912345678', 'HADRA_PHONE_NUMBER_INVALID'],
    ['+', 'HADRA_PHONE_NUMBER_INVALID'],
    ['', 'HADRA_PHONE_NUMBER_INVALID'],
    ['091-234-5678', 'HADRA_PHONE_NUMBER_INVALID_CHARS'],
    ['091 234 5678', 'HADRA_PHONE_NUMBER_INVALID_CHARS'],
    ['++84912345678', 'HADRA_PHONE_NUMBER_INVALID_CHARS'],
    ['０912345678', 'HADRA_PHONE_NUMBER_INVALID_CHARS'],
  ])('phone number %j', (phone, expected) => expect(phoneNumberError(phone)).toBe(expected));

  // The limit is 49 characters, and the hyphen, comma and slash are allowed here though not in a
  // name. Blank text shares the one error key, as there is no separate key for an empty address.
  it.each([
    ['12/3 Nguyễn Huệ, Phường Bến Nghé, Q.1', undefined],
    ["Ngõ 5-7 Đường O'Hara_B", undefined],
    ['a'.repeat(49), undefined],
    ['a'.repeat(50), 'HADRA_STREET_ADDRESS_INVALID'],
    ['Số 12 #3', 'HADRA_STREET_ADDRESS_INVALID'],
    ['', 'HADRA_STREET_ADDRESS_INVALID'],
    ['    ', 'HADRA_STREET_ADDRESS_INVALID'],
  ])('street address %j', (address, expected) => expect(streetAddressError(address)).toBe(expected));

  it.each([
    ['AB12CD345', undefined],
    ['12345678', undefined],
    ['A'.repeat(15), undefined],
    ['1234567', 'HADRA_NATIONAL_ID_INVALID'],
    ['1'.repeat(16), 'HADRA_NATIONAL_ID_INVALID'],
    ['0790-12345', 'HADRA_NATIONAL_ID_INVALID'],
    ['', 'HADRA_NATIONAL_ID_INVALID'],
  ])('national identity number %j', (id, expected) => expect(nationalIdError(id)).toBe(expected));

  const BIRTH = { year: 1990, month: 4, day: 10 };
  // Issue and birth dates are judged together: the same day passes, and one day before birth fails
  // the issue date alone. Someone born tomorrow fails both fields, because an issue date in 1990
  // then precedes the birth.
  it.each([
    ['issued on the birth date', BIRTH, BIRTH, {}],
    ['issued today, born today', { year: 2026, month: 6, day: 15 }, { year: 2026, month: 6, day: 15 }, {}],
    [
      'issued one day before birth',
      { year: 1990, month: 4, day: 9 },
      BIRTH,
      { dateOfIssue: 'HADRA_DATE_INVALID' },
    ],
    ['31 April', { year: 2020, month: 4, day: 31 }, BIRTH, { dateOfIssue: 'HADRA_DATE_INVALID' }],
    [
      '29 February of a common year',
      { year: 2023, month: 2, day: 29 },
      BIRTH,
      { dateOfIssue: 'HADRA_DATE_INVALID' },
    ],
    ['29 February of a leap year', { year: 2024, month: 2, day: 29 }, BIRTH, {}],
    ['a three-digit year', { year: 999, month: 1, day: 1 }, BIRTH, { dateOfIssue: 'HADRA_DATE_INVALID' }],
    ['tomorrow', { year: 2026, month: 6, day: 16 }, BIRTH, { dateOfIssue: 'HADRA_DATE_INVALID' }],
    [
      'born tomorrow',
      BIRTH,
      { year: 2026, month: 6, day: 16 },
      { dateOfIssue: 'HADRA_DATE_INVALID', birthdate: 'HADRA_DATE_INVALID' },
    ],
    ['nothing typed', {}, {}, { dateOfIssue: 'HADRA_DATE_INVALID', birthdate: 'HADRA_DATE_INVALID' }],
  ] as const)('dates: %s', (_, dateOfIssue, birthdate, expected) => {
    // The identity number is valid in every row, so any error in the result comes from the dates.
    const errors = identityErrors({ nationalId: '12345678', dateOfIssue, birthdate }, TODAY);
    expect(errors).toEqual(expected);
  });
});

describe('the submit rule', () => {
  // Passes every rule on the fixed day; the cases below spoil one thing at a time.
  const VALID: RegistrationValues = {
    name: 'Nguyễn Văn An',
    emailAddress: 'an@mail.vn',
    phoneNumber: '0912345678',
    streetAddress: '12 Lý Thường Kiệt',
    nationalId: '079123456789',
    dateOfIssue: { year: 2015, month: 3, day: 2 },
    birthdate: { year: 1990, month: 4, day: 10 },
  };

  it('needs every field valid and the terms ticked', () => {
    expect(fieldErrors(VALID, TODAY)).toEqual({});
    expect(canSubmit(fieldErrors(VALID, TODAY), true)).toBe(true);
    expect(canSubmit(fieldErrors(VALID, TODAY), false)).toBe(false);
    expect(canSubmit(fieldErrors({ ...VALID, name: '   ' }, TODAY), true)).toBe(false);
    expect(canSubmit(fieldErrors({ ...VALID, streetAddress: '   ' }, TODAY), true)).toBe(false);
  });

  // The array comparison also checks order, which follows how the contact, address and identity
  // groups are merged.
  it('finds every field of an empty form failing', () => {
    expect(Object.keys(fieldErrors(EMPTY_VALUES, TODAY))).toEqual([
      'name',
      'emailAddress',
      'phoneNumber',
      'streetAddress',
      'nationalId',
      'dateOfIssue',
      'birthdate',
    ]);
  });
});
