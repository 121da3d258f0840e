/*
 * Builds one controller from the query's preset and error and picks the screen to draw from its
 * state. Once mounted, it sends the preset's Loaded telemetry and starts the voluntary change
 * through the controller. The chosen screen gets that same controller, so whatever the player does
 * goes back to it.
 */
import { useEffect, useState } from 'react';
import {
  Page,
  PageActionsContext,
  Panel,
  useController,
  useMessaging,
  useOnShowTelemetry,
  type PageActions,
} from '../framework';
import { AliasErrorScreen } from './AliasErrorScreen';
import { AliasForm } from './AliasForm';
import { AliasPromptController, defaultAliasPromptServices } from './AliasPromptController';
import { PRESETS } from './presets';
import type { AliasPromptQuery } from './query';
import './velmor-id-prompt.css';

export interface AliasPromptPageProps {
  query: AliasPromptQuery;
}

/** The alias page: the form of the preset, the wait for the voluntary check, or the error screen. */
export function AliasPromptPage({ query }: AliasPromptPageProps) {
  const messaging = useMessaging();
  const [controller, state] = useController(
    () => new AliasPromptController(query.preset, query.error, defaultAliasPromptServices(messaging)),
  );
  useOnShowTelemetry(PRESETS[query.preset].events.Loaded);
  useEffect(() => controller.startVoluntaryChange(), [controller]);
  // The state initialiser runs once, so the context value stays the same object across renders.
  const [waitingActions] = useState<PageActions>(() => ({ onExit: () => void controller.leave() }));

  // Tested before the wait, so an error wins even while checkingEligibility is still true.
  if (state.errorScreen !== undefined) {
    return <AliasErrorScreen error={state.errorScreen} closing={state.closing} controller={controller} />;
  }
  if (state.checkingEligibility) {
    return (
      <PageActionsContext.Provider value={waitingActions}>
        <Page>
          <Panel loading />
        </Page>
      </PageActionsContext.Provider>
    );
  }
  return <AliasForm state={state} controller={controller} />;
}
