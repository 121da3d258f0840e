/*
 * Starts the page: gives the framework its translation tables and a root that provides the bridge
 * as messaging context and hands the parsed query to the page.
 */
import { bridge } from '../bridge';
import { MessagingContext, startPage } from '../framework';
import { AliasPromptPage } from './AliasPromptPage';
import { readAliasPromptQuery } from './query';

void startPage({
  namespace: 'velmor-id-prompt',
  tables: import.meta.glob('./localization/*.json', { import: 'default' }),
  Root: () => (
    <MessagingContext.Provider value={bridge()}>
      <AliasPromptPage query={readAliasPromptQuery()} />
    </MessagingContext.Provider>
  ),
});
