import { Page, Panel, useMessaging } from '../../framework';
import { closeAsPlayer } from '../screens/shared';

/**
 * A page frame holding a panel in its loading state. Should the host never send what the page waits for,
 * the frame offers Close after a while, and the player leaves as from any screen.
 */
export function LoadingScreen() {
  const messaging = useMessaging();
  return (
    <Page loadingExit={() => closeAsPlayer(messaging)}>
      <Panel loading />
    </Page>
  );
}
