/*
 * Starts the page with the bridge, the string tables and a root component. The en_US table is
 * bundled eagerly, while the other locales are loaders called on demand.
 */
import { bridge } from '../bridge';
import { startPage, type StringTable } from '../framework';
import { AliasPromptPage } from './AliasPromptPage';
import { readAliasPromptQuery } from './query';

void startPage({
  messaging: bridge(),
  namespace: 'velmor-id-prompt',
  tables: {
    ...import.meta.glob(['./localization/*.json', '!./localization/en_US.json'], { import: 'default' }),
    ...import.meta.glob<StringTable>('./localization/en_US.json', { eager: true, import: 'default' }),
  },
  Root: () => <AliasPromptPage query={readAliasPromptQuery()} />,
});
