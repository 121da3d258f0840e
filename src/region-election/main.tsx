/*
 * Starts the region page over the host bridge. The English strings are bundled eagerly, while the
 * other languages stay lazy import functions until something calls them.
 */
import { bridge } from '../bridge';
import { startPage, type StringTable } from '../framework';
import { readRegionElectionQuery } from './query';
import { RegionElectionPage } from './RegionElectionPage';

void startPage({
  messaging: bridge(),
  namespace: 'region-election',
  tables: {
    ...import.meta.glob(['./localization/*.json', '!./localization/en_US.json'], { import: 'default' }),
    ...import.meta.glob<StringTable>('./localization/en_US.json', { eager: true, import: 'default' }),
  },
  Root: () => <RegionElectionPage query={readRegionElectionQuery()} />,
});
