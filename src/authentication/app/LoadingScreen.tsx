import { Page, Panel } from '../../framework';

/** A page frame holding a panel in its loading state. */
export function LoadingScreen() {
  return (
    <Page>
      <Panel loading />
    </Page>
  );
}
