import { bridge } from '../bridge';
import { startPage } from '../framework';
import { AliasPromptPage } from './AliasPromptPage';
import { readAliasPromptQuery } from './query';

void startPage({
  messaging: bridge(),
  namespace: 'velmor-id-prompt',
  tables: import.meta.glob('./localization/*.json', { import: 'default' }),
  Root: () => <AliasPromptPage query={readAliasPromptQuery()} />,
});
