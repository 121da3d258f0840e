import { Page, Panel, useMessaging, useTranslation } from '../../framework';
import { closeAsPlayer } from '../screens/shared';

/** What stands in for a screen that could not be shown: the page frame, a short title, and Close. */
export function ScreenFailure() {
  const messaging = useMessaging();
  const { t } = useTranslation();
  return (
    <Page pageActions={{ onExit: () => closeAsPlayer(messaging) }}>
      <Panel title={t('GENERIC_ERROR_TITLE')} />
    </Page>
  );
}
