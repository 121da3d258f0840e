/*
 * Draws the form in which the player picks a region and sends it. The form stores no choice of its
 * own: a pick goes to the controller, and the resulting state comes back through the props.
 * Submitting and leaving are controller calls as well. An inline refusal is shown in the panel
 * while the form stays on screen.
 */
import { useState, type FormEvent } from 'react';
import {
  Button,
  Page,
  PageActionsContext,
  Panel,
  TelemetryEvents,
  useOnShowTelemetry,
  useTranslation,
  type PageActions,
} from '../framework';
import { loadedFields, type RegionElectionQuery } from './query';
import type { RegionElectionController, RegionElectionState } from './RegionElectionController';
import type { RegionErrorDisplay } from './regionErrors';
import { RegionSelect } from './RegionSelect';

export interface RegionFormProps {
  query: RegionElectionQuery;
  state: RegionElectionState;
  inlineError: Extract<RegionErrorDisplay, { kind: 'inline' }> | undefined;
  controller: RegionElectionController;
}

export function RegionForm({ query, state, inlineError, controller }: RegionFormProps) {
  const { t } = useTranslation();
  // The event carries the offered codes as one text, so NA1 and EUW1 are sent as "NA1,EUW1"; the
  // hint is left out when there is none.
  useOnShowTelemetry(TelemetryEvents.TvLRegionSelectionLoaded, loadedFields(query));
  // Held in state so that the context value stays the same object from render to render and does
  // not make its consumers render again.
  const [actions] = useState<PageActions>(() => ({
    onExit: () => void controller.leave(),
    confirmBeforeExit: true,
  }));
  // Either flag alone locks both the select and the button.
  const busy = state.inFlight || state.closing;
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page, losing the
    // current state.
    event.preventDefault();
    void controller.elect();
  };

  return (
    <PageActionsContext.Provider value={actions}>
      <Page>
        <form className="region-election" onSubmit={submit} noValidate>
          <Panel
            title={t('REGION_ELECTION_TITLE')}
            subTitle={inlineError && t(inlineError.messageKey)}
            error={inlineError !== undefined}
            button={
              <Button
                buttonType="submit"
                label={t('REGION_ELECTION_SUBMIT')}
                disabled={state.selected === undefined || busy}
                loading={busy}
              />
            }
          >
            <RegionSelect
              regions={query.regions}
              selected={state.selected}
              disabled={busy}
              onSelect={(code) => controller.select(code)}
            />
            <p className="region-election__warning" dir="auto">
              {t('REGION_ELECTION_CHANGE_WARNING')}
            </p>
            {/* The subtitle is not a live region; this tells a screen reader about the refusal. */}
            <p className="visually-hidden" role="status">
              {inlineError && t(inlineError.messageKey)}
            </p>
          </Panel>
        </form>
      </Page>
    </PageActionsContext.Provider>
  );
}
