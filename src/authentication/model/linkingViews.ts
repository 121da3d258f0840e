/** The views a linking screen can put on top of the linking router's history. */
export const LinkingView = {
  INTRO: 'INTRO',
  SIGN_INTO_EXISTING: 'SIGN_INTO_EXISTING',
  CANCEL_ACCOUNT_CREATION: 'CANCEL_ACCOUNT_CREATION',
  LINK_VELMOR_IDENTITY: 'LINK_VELMOR_IDENTITY',
  CREATE_NEW_ACCOUNT: 'CREATE_NEW_ACCOUNT',
} as const;
export type LinkingView = (typeof LinkingView)[keyof typeof LinkingView];
