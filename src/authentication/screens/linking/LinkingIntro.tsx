/*
 * Offers two ways on from a platform sign-in, each a push onto the linking history: one leads the
 * router to the sign-up wizard, the other to the list of login options. Leaving pushes the cancel
 * view on top, so this screen can reappear once that entry is popped.
 */
import {
  Button,
  ButtonGroup,
  Page,
  Panel,
  TelemetryEvents,
  useOnShowTelemetry,
  useTranslation,
} from '../../../framework';
import { LinkingView } from '../../model';
import { useLinkingViews } from '../../session';
import { methodValues, withPlayStationNotice } from './linkingTexts';
import { useLinkingPrompt } from './useLinking';

/** The platform sign-in found no account: link an existing one, or make a new one. */
export function LinkingIntro() {
  const { t } = useTranslation();
  const views = useLinkingViews();
  const link = useLinkingPrompt();
  const values = methodValues(t, link.authMethod);
  // A missing method is reported as an empty string. Spreading false adds no key, so regionTheme
  // appears only for a "kor" prompt, for which routeLinking picks INTRO only from the history,
  // never as the default.
  useOnShowTelemetry(TelemetryEvents.AccountLinkingLoaded, {
    linkMethod: link.authMethod ?? '',
    ...(link.korean && { regionTheme: 'kr' }),
  });

  return (
    <Page
      className="linking"
      pageActions={{ onExit: () => views.pushView(LinkingView.CANCEL_ACCOUNT_CREATION) }}
    >
      <Panel
        title={t('LINKING_INTRO_TITLE', values)}
        subTitle={withPlayStationNotice(t, link.authMethod, t('LINKING_INTRO_MESSAGE', values))}
      >
        <ButtonGroup>
          <Button
            buttonType="secondary"
            type="button"
            label={t('CREATE_NEW_ACCOUNT')}
            onClick={() => views.pushView(LinkingView.CREATE_NEW_ACCOUNT)}
          />
          <Button
            buttonType="primary"
            type="button"
            label={t('LINK_EXISTING_ACCOUNT')}
            onClick={() => views.pushView(LinkingView.SIGN_INTO_EXISTING)}
          />
        </ButtonGroup>
      </Panel>
    </Page>
  );
}
