import { bridge } from '../bridge';
import { useController } from '../framework';
import type { RegionElectionQuery } from './query';
import { RegionElectionController, defaultRegionElectionServices } from './RegionElectionController';
import { regionErrorDisplay } from './regionErrors';
import { RegionErrorScreen } from './RegionErrorScreen';
import { RegionForm } from './RegionForm';
import './region-election.css';

export interface RegionElectionPageProps {
  query: RegionElectionQuery;
  /** For tests; by default the page's bridge. */
  controller?: RegionElectionController;
}

/** The region page: the form, or the error screen once a refusal ends the page. */
export function RegionElectionPage({ query, controller: given }: RegionElectionPageProps) {
  const [controller, state] = useController(
    () => given ?? new RegionElectionController(query.regionHint, defaultRegionElectionServices(bridge())),
  );

  const display = regionErrorDisplay(state.error);
  if (display?.kind === 'screen') {
    return <RegionErrorScreen display={display} onAcknowledge={() => controller.acknowledge()} />;
  }
  return <RegionForm query={query} state={state} inlineError={display} controller={controller} />;
}
