import { useTranslation } from '../../../framework';
import { signedInWithKey } from './healupRules';

/** The text-only page: why the account needs an update, or why a parent must approve it. */
export function InformationStep({
  textKey,
  authMethod,
}: {
  textKey: string | undefined;
  authMethod: string | undefined;
}) {
  const { t } = useTranslation();
  if (!textKey) return null;
  return (
    <p className="healup__info text__web-body1" dir="auto">
      {t(textKey, { method: t(signedInWithKey(authMethod)) })}
    </p>
  );
}
