import { startPage } from '../framework';
import { readRegionElectionQuery } from './query';
import { RegionElectionPage } from './RegionElectionPage';

void startPage({
  namespace: 'region-election',
  tables: import.meta.glob('./localization/*.json', { import: 'default' }),
  Root: () => <RegionElectionPage query={readRegionElectionQuery()} />,
});
