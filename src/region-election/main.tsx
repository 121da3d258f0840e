import { bridge } from '../bridge';
import { startPage } from '../framework';
import { readRegionElectionQuery } from './query';
import { RegionElectionPage } from './RegionElectionPage';

void startPage({
  messaging: bridge(),
  namespace: 'region-election',
  tables: import.meta.glob('./localization/*.json', { import: 'default' }),
  Root: () => <RegionElectionPage query={readRegionElectionQuery()} />,
});
