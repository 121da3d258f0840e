import { currentLocale, DateInput, useTranslation, type DateOrder, type DateValue } from '../../../framework';
import { useSession } from '../../session';
import { hasErrors } from '../accountFieldsReducer';
import { useAccountForm } from '../AccountFormContext';
import { AccountFieldName } from '../fields';

const dateValueOf = (value: unknown): DateValue | null =>
  typeof value === 'object' && value !== null ? value : null;

/** Reads a preset day text ("1994-03-07") as the parts the input shows. */
function presetDate(value: unknown): DateValue | null {
  if (typeof value !== 'string') return dateValueOf(value);
  // The digits must be padded: "1994-03-07" gives year 1994, month 3, day 7, while "1994-3-7"
  // gives null and shows no date.
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return parts ? { year: Number(parts[1]), month: Number(parts[2]), day: Number(parts[3]) } : null;
}

// Players in these locales write a date year first; the address country decides only for the US.
const YEAR_FIRST_LOCALES: ReadonlySet<string> = new Set(['ja_JP', 'ko_KR', 'zh_TW', 'zh_MY', 'hu_HU']);

/** The birth date's segment order: month first for a US prompt, else the locale's own order. */
export const birthDateOrder = (country: unknown, locale: string): DateOrder =>
  country === 'usa' ? 'mmddyyyy' : YEAR_FIRST_LOCALES.has(locale) ? 'yyyymmdd' : 'ddmmyyyy';

export function BirthDateRenderer() {
  const { t } = useTranslation();
  const { state } = useSession();
  const { account, setAccountField } = useAccountForm();
  return (
    <DateInput
      name={AccountFieldName.BIRTH_DATE}
      label={t('BIRTH_DATE')}
      dayLabel={t('DAY')}
      monthLabel={t('MONTH')}
      yearLabel={t('YEAR')}
      error={hasErrors(account, AccountFieldName.BIRTH_DATE)}
      errorMessage={t('INVALID_DATE')}
      value={presetDate(account[AccountFieldName.BIRTH_DATE]?.value)}
      dateFormat={birthDateOrder(state.prompt?.country, currentLocale())}
      tabIndex={3}
      onDateChange={(value) => setAccountField(AccountFieldName.BIRTH_DATE, value)}
    />
  );
}
