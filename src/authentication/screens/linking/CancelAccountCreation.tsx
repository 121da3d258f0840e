/*
 * Shows the confirmation dialog for leaving, in one of two versions: linking while
 * `views.linkingIntro` is set, account creation otherwise. That flag picks the texts and also the
 * way out, since only the linking version reports a cancel event before closing. Staying pops this
 * view and so uncovers the one before it.
 */
import { useRef } from 'react';
import {
  Button,
  ButtonGroup,
  Page,
  Panel,
  TelemetryEvents,
  useMessaging,
  useTelemetrySender,
  useTranslation,
} from '../../../framework';
import { useLinkingViews } from '../../session';
import { closeAsPlayer } from '../shared';
import { methodValues } from './linkingTexts';
import { useLinkingPrompt } from './useLinking';

const TEXTS = {
  linking: {
    title: 'CANCEL_ACCOUNT_LINKING',
    body: 'CANCEL_ACCOUNT_LINKING_BODY',
    leave: 'CLOSE_AND_RETURN',
    stay: 'CONTINUE_ACCOUNT_LINKING',
  },
  creation: {
    title: 'CANCEL_ACCOUNT_CREATION',
    body: 'CANCEL_ACCOUNT_CREATION_BODY',
    leave: 'EXIT',
    stay: 'CONTINUE_ACCOUNT_CREATION',
  },
} as const;

/** Asks before the player leaves linking or the new account unfinished. */
export function CancelAccountCreation() {
  const { t } = useTranslation();
  const views = useLinkingViews();
  const report = useTelemetrySender();
  const link = useLinkingPrompt();
  const messaging = useMessaging();
  // A ref changes at once, without waiting for a redraw, so a quick second click cannot report or
  // close twice.
  const leaving = useRef(false);
  const texts = views.linkingIntro ? TEXTS.linking : TEXTS.creation;

  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    // Leaving account creation sends no event from here, so there is nothing to wait for before
    // closing.
    if (!views.linkingIntro) {
      closeAsPlayer(messaging);
      return;
    }
    // The close waits for the report to resolve, since closing first could cut the event off.
    // Outside the Korean case the spread adds nothing, and `regionTheme` is absent from the event.
    void report(TelemetryEvents.AccountLinkingCancelled, {
      showSignupIntro: true,
      ...(link.korean && { regionTheme: 'kr' }),
    }).then(() => closeAsPlayer(messaging));
  };

  return (
    <Page className="linking" dialogOpened>
      <Panel
        role="alertdialog"
        aria-modal="true"
        aria-label={t(texts.title)}
        title={t(texts.title)}
        subTitle={t(texts.body, methodValues(t, link.authMethod))}
      >
        <ButtonGroup>
          <Button buttonType="secondary" type="button" label={t(texts.leave)} onClick={leave} />
          <Button
            buttonType="primary"
            type="button"
            label={t(texts.stay)}
            onClick={views.popView}
            autoFocus
          />
        </ButtonGroup>
      </Panel>
    </Page>
  );
}
