import type { FieldErrors } from './fieldRules';
import { FIELD_ORDER } from './record';

export const EULA_NOT_ACCEPTED = 'HADRA_EULA_NOT_ACCEPTED';

/** More failures than this and the summary names only the first one and the count. */
export const SUMMARY_ENTRY_LIMIT = 3;

export type FormSummary = Readonly<Record<string, string>>;

/** The telemetry context that describes what is still wrong with the form. */
export function formSummary(errors: FieldErrors, termsAccepted: boolean): FormSummary {
  const entries: [string, string][] = [];
  let nextField: string | undefined;
  for (const field of FIELD_ORDER) {
    const key = errors[field];
    if (key === undefined) continue;
    nextField ??= field;
    entries.push([`${field}Error`, key]);
  }
  if (!termsAccepted) {
    nextField ??= 'eula';
    entries.push(['eulaError', EULA_NOT_ACCEPTED]);
  }
  const summary: Record<string, string> = {};
  if (nextField !== undefined) summary.nextField = nextField;
  summary.errorCount = String(entries.length);
  if (entries.length <= SUMMARY_ENTRY_LIMIT) Object.assign(summary, Object.fromEntries(entries));
  return summary;
}
