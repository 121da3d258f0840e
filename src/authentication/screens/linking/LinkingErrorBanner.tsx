import { Button, Toast, useTranslation } from '../../../framework';
import { sdkErrorKey } from '../../model';
import { useSession } from '../../session';

export interface LinkingErrorBannerProps {
  dismissed: boolean;
  onDismiss: () => void;
}

/** Why the last platform sign-in did not link; gone once dismissed or once a new one starts. */
export function LinkingErrorBanner({ dismissed, onDismiss }: LinkingErrorBannerProps) {
  const { state } = useSession();
  const { t } = useTranslation();
  if (state.sdkErrorName === undefined || dismissed) return null;
  return (
    <Toast
      state="error"
      className="linking__banner"
      dismissAction={<Button buttonType="close" type="button" label={t('DISMISS')} onClick={onDismiss} />}
    >
      {t(sdkErrorKey(state.sdkErrorName))}
    </Toast>
  );
}
