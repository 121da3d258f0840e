import { LoginMethod, accountLabelKey, signInLabelKey } from '../../model';

type Translate = (key: string, values?: Record<string, string>) => string;

/** PlayStation asks that players be told which account their PlayStation sign-in will be tied to. */
export const playStationNotice = (t: Translate, authMethod: string | undefined): string | undefined =>
  authMethod === LoginMethod.PLAYSTATION ? t('PLAYSTATION_NOTICE') : undefined;

/** A subtitle led by the PlayStation notice where it applies. */
export const withPlayStationNotice = (t: Translate, authMethod: string | undefined, text: string): string =>
  [playStationNotice(t, authMethod), text].filter(Boolean).join(' ');

/** The placeholders naming the platform the player came with. */
export const methodValues = (t: Translate, authMethod: string | undefined) => ({
  method: t(signInLabelKey(authMethod)),
  account: t(accountLabelKey(authMethod)),
});
