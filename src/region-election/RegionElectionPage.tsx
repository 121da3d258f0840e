/*
 * Shows either the region form or a full error screen, depending on the controller's state. The
 * controller starts from the offered suggestion, if there is one. Its current error is translated
 * on each render, and acknowledging the error screen goes back to the controller.
 */
import { useController, useMessaging } from '../framework';
import { initialRegion, type RegionElectionQuery } from './query';
import { RegionElectionController, defaultRegionElectionServices } from './RegionElectionController';
import { regionErrorDisplay } from './regionErrors';
import { RegionErrorScreen } from './RegionErrorScreen';
import { RegionForm } from './RegionForm';
import './region-election.css';

export interface RegionElectionPageProps {
  query: RegionElectionQuery;
}

/** The region page: the form, or the error screen once a refusal ends the page. */
export function RegionElectionPage({ query }: RegionElectionPageProps) {
  const messaging = useMessaging();
  const [controller, state] = useController(
    () => new RegionElectionController(initialRegion(query), defaultRegionElectionServices(messaging)),
  );

  const display = regionErrorDisplay(state.error);
  if (display?.kind === 'screen') {
    return <RegionErrorScreen display={display} onAcknowledge={() => controller.acknowledge()} />;
  }
  // Only an inline display, or none, gets this far, so the form stays usable beside its message.
  return <RegionForm query={query} state={state} inlineError={display} controller={controller} />;
}
