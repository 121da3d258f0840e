/*
 * Shows how the Game Pass check stands and sends the player's answer to the session. A controller
 * built from the session's prompt holds the report, the timed-out flag and the button's
 * visibility; effects start it and hand it later prompts. On each render `gamePassView` turns
 * report and flag into texts and a kind of content, which the markup follows.
 */
import { useEffect } from 'react';
import {
  Button,
  LoadingSpinner,
  Page,
  Panel,
  RichText,
  useController,
  useTranslation,
} from '../../../framework';
import { ClientConfigLink, clientConfigLink } from '../../model';
import { useClientConfig, useSession } from '../../session';
import { ExternalLink } from '../shared';
import { GamePassController } from './GamePassController';
import { gamePassView } from './gamePassRules';
import { RewardList } from './RewardList';
import './gamepass.css';

/** Where a player manages the linked profiles when the configuration names no page of its own. */
export const MAKER_ACCOUNT_MANAGEMENT = 'https://account.velmorgames.example/';

/** The Xbox Game Pass membership as the host checks it, and the player's go-ahead. */
export function GamePassScreen() {
  const { session, state: sessionState } = useSession();
  const clientConfig = useClientConfig();
  const { t } = useTranslation();
  const [controller, state] = useController(
    () =>
      new GamePassController(sessionState.prompt, {
        updateSession: (answer) => session.updateSession(answer),
        setShowLinkingSuccessState: (value) => session.setShowLinkingSuccessState(value),
        setTimeout: (run, ms) => window.setTimeout(run, ms),
        // The timer is still undefined when no wait was started; `clearTimeout` ignores that.
        clearTimeout: (timer) => window.clearTimeout(timer as number),
      }),
  );

  useEffect(() => controller.start(), [controller]);
  // Runs after `start` on the first render, where the prompt's status and count equal those the
  // controller was built with, so `show` returns without a change.
  useEffect(() => controller.show(sessionState.prompt), [controller, sessionState.prompt]);

  const view = gamePassView(state.report, state.timedOut);
  const accountManagement =
    clientConfigLink(clientConfig, ClientConfigLink.GAMEPASS_ACCOUNT_MANAGEMENT) ?? MAKER_ACCOUNT_MANAGEMENT;
  const press = () => {
    // `press` rejects when the session update does. The controller has released its sending flag
    // by then, so the player can press again.
    controller.press().catch((error: unknown) => console.error('GamePassScreen', 'could not answer', error));
  };

  // `aria-busy` only announces a request in flight and does not disable the button; a second press
  // is stopped by the controller's sending flag.
  return (
    <Page className="gamepass">
      <Panel
        title={t(view.title)}
        subTitle={view.subtitle && t(view.subtitle)}
        button={
          state.buttonShown && (
            <Button
              buttonType="primary"
              type="button"
              label={t(view.buttonLabel)}
              aria-busy={sessionState.inFlight || undefined}
              onClick={press}
            />
          )
        }
      >
        {view.content === 'spinner' && <LoadingSpinner label={t('GAMEPASS_STATUS_CHECK_TITLE')} />}
        {view.content === 'rewards' && <RewardList />}
        {view.content === 'note' && view.note && (
          <p className="gamepass__note text__web-body1" dir="auto">
            {t(view.note)}
          </p>
        )}
        {view.disclaimer && (
          <p className="gamepass__disclaimer text__web-body2" dir="auto">
            {view.disclaimer.link ? (
              <RichText
                i18nKey={view.disclaimer.key}
                components={{ 1: <ExternalLink address={accountManagement} /> }}
              />
            ) : (
              t(view.disclaimer.key)
            )}
          </p>
        )}
      </Panel>
    </Page>
  );
}
