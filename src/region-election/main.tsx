/*
 * Starts the region page by giving the framework its string tables and a root component that
 * supplies the bridge to everything below it.
 */
import { bridge } from '../bridge';
import { MessagingContext, startPage } from '../framework';
import { readRegionElectionQuery } from './query';
import { RegionElectionPage } from './RegionElectionPage';

// Without the eager option the glob gives a loader function for each table, so a table is not
// loaded until its loader is called.
void startPage({
  namespace: 'region-election',
  tables: import.meta.glob('./localization/*.json', { import: 'default' }),
  Root: () => (
    <MessagingContext.Provider value={bridge()}>
      <RegionElectionPage query={readRegionElectionQuery()} />
    </MessagingContext.Provider>
  ),
});
