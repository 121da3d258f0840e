/** Names of the account fields: the same names as the entries of a prompt's required fields. */
export const AccountFieldName = {
  EMAIL_ADDRESS: 'email_address',
  BIRTH_DATE: 'birth_date',
  USERNAME: 'username',
  PASSWORD: 'password',
  TOU_AGREE: 'tou_agree',
  NEWSLETTER: 'newsletter',
  LOCALE: 'locale',
  CAPTCHA: 'captcha',
} as const;
export type AccountFieldName = (typeof AccountFieldName)[keyof typeof AccountFieldName];

/** Fields only the store holds: they never travel to the host on their own. */
export const PasswordEntryField = {
  CONFIRM_PASSWORD: 'confirm_password',
  COMBINED_PASSWORD: 'combined_password',
} as const;
export type PasswordEntryField = (typeof PasswordEntryField)[keyof typeof PasswordEntryField];

/** Any field the store may hold. */
export type AccountStoreField = AccountFieldName | PasswordEntryField;

/** The kinds of form step; each is drawn by one field renderer. */
export const AccountFormStep = {
  EMAIL_ADDRESS: 'email_address',
  BIRTH_DATE: 'birth_date',
  NEWSLETTER: 'newsletter',
  USERNAME_PASSWORD: 'username_password',
  USERNAME: 'username',
  PASSWORD: 'password',
  TOU_AGREE: 'tou_agree',
  UPDATE_REQUIRED_INFO: 'update_required_info',
  CONSENT_REQUIRED_INFO: 'consent_required_info',
} as const;
export type AccountFormStep = (typeof AccountFormStep)[keyof typeof AccountFormStep];

/** The fields each form step edits; the information steps edit none. */
export const STEP_FIELDS = {
  email_address: [AccountFieldName.EMAIL_ADDRESS],
  birth_date: [AccountFieldName.BIRTH_DATE],
  newsletter: [AccountFieldName.NEWSLETTER],
  username_password: [AccountFieldName.USERNAME, AccountFieldName.PASSWORD],
  username: [AccountFieldName.USERNAME],
  password: [AccountFieldName.PASSWORD],
  tou_agree: [AccountFieldName.TOU_AGREE],
  update_required_info: [],
  consent_required_info: [],
} as const satisfies Readonly<Record<AccountFormStep, readonly AccountFieldName[]>>;

export type StepFieldMap = Readonly<Record<AccountFormStep, readonly AccountFieldName[]>>;

export const isInformationStep = (step: AccountFormStep): boolean =>
  step === AccountFormStep.UPDATE_REQUIRED_INFO || step === AccountFormStep.CONSENT_REQUIRED_INFO;
