/**
 * The precomposed letters of the Vietnamese alphabet outside ASCII: twelve vowels with each of the five tone
 * marks (acute, grave, hook above, tilde, dot below), six vowels without a tone mark, and đ, in lower and
 * upper case. Decomposed spellings (a base letter and a combining mark) are not members.
 */
// prettier-ignore
export const VIETNAMESE_LOWER_CASE = [
  'á', 'à', 'ả', 'ã', 'ạ',
  'ắ', 'ằ', 'ẳ', 'ẵ', 'ặ',
  'ấ', 'ầ', 'ẩ', 'ẫ', 'ậ',
  'é', 'è', 'ẻ', 'ẽ', 'ẹ',
  'ế', 'ề', 'ể', 'ễ', 'ệ',
  'í', 'ì', 'ỉ', 'ĩ', 'ị',
  'ó', 'ò', 'ỏ', 'õ', 'ọ',
  'ố', 'ồ', 'ổ', 'ỗ', 'ộ',
  'ớ', 'ờ', 'ở', 'ỡ', 'ợ',
  'ú', 'ù', 'ủ', 'ũ', 'ụ',
  'ứ', 'ừ', 'ử', 'ữ', 'ự',
  'ý', 'ỳ', 'ỷ', 'ỹ', 'ỵ',
  'ă', 'â', 'ê', 'ô', 'ơ', 'ư', 'đ',
] as const;

// prettier-ignore
export const VIETNAMESE_UPPER_CASE = [
  'Á', 'À', 'Ả', 'Ã', 'Ạ',
  'Ắ', 'Ằ', 'Ẳ', 'Ẵ', 'Ặ',
  'Ấ', 'Ầ', 'Ẩ', 'Ẫ', 'Ậ',
  'É', 'È', 'Ẻ', 'Ẽ', 'Ẹ',
  'Ế', 'Ề', 'Ể', 'Ễ', 'Ệ',
  'Í', 'Ì', 'Ỉ', 'Ĩ', 'Ị',
  'Ó', 'Ò', 'Ỏ', 'Õ', 'Ọ',
  'Ố', 'Ồ', 'Ổ', 'Ỗ', 'Ộ',
  'Ớ', 'Ờ', 'Ở', 'Ỡ', 'Ợ',
  'Ú', 'Ù', 'Ủ', 'Ũ', 'Ụ',
  'Ứ', 'Ừ', 'Ử', 'Ữ', 'Ự',
  'Ý', 'Ỳ', 'Ỷ', 'Ỹ', 'Ỵ',
  'Ă', 'Â', 'Ê', 'Ô', 'Ơ', 'Ư', 'Đ',
] as const;

export const VIETNAMESE_LETTERS: readonly string[] = [...VIETNAMESE_LOWER_CASE, ...VIETNAMESE_UPPER_CASE];

/** The letters as the body of a regular-expression character class (none of them needs escaping). */
export const VIETNAMESE_LETTER_CLASS = VIETNAMESE_LETTERS.join('');
