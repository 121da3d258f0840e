/** The terms page's own text keys; a table may lack any of them. */
export const TERMS_KEYS = ['EULA_HEADER', 'EULA_CHECKBOX', 'EULA_DECLINE', 'EULA_ACCEPT'] as const;
export type TermsKey = (typeof TERMS_KEYS)[number];
export type TermsTable = Readonly<Partial<Record<TermsKey, string>>>;
