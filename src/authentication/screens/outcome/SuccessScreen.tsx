import { useEffect } from 'react';
import { Page, Panel, SVGIcon, useTranslation } from '../../../framework';
import { useSession } from '../../session';
import './outcome.css';

/** Long enough to read the confirmation, short enough not to hold the player up. */
export const SUCCESS_CLOSE_DELAY_MS = 1500;

/**
 * The sign-in is done. The page has nothing left to wait for (the controller stopped listening with the
 * "success" prompt), so after a moment it closes the web view as a completed task; a host that closes the
 * web view itself simply gets there first.
 */
export function SuccessScreen() {
  const { session } = useSession();
  const { t } = useTranslation();

  useEffect(() => {
    const timer = setTimeout(() => {
      try {
        session.authCompleted();
      } catch (error) {
        console.error('SuccessScreen', 'could not close the web view', error);
      }
    }, SUCCESS_CLOSE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [session]);

  return (
    <Page>
      <Panel
        className="success"
        role="status"
        title={t('SUCCESS_TITLE')}
        subTitle={t('SUCCESS_MESSAGE')}
        headerComponent={
          <span className="success__mark">
            <SVGIcon variant="affirmative" />
          </span>
        }
      />
    </Page>
  );
}
