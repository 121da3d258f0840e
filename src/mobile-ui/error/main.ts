/*
 * Starts the legacy error page on the live document and logs a failed start.
 */
import type { LegacyGlobals } from '../shared';
import { startLegacyErrorPage } from './controller';

startLegacyErrorPage({
  doc: document,
  search: window.location.search,
  globals: window as LegacyGlobals,
}).catch((error: unknown) => console.error('The error page could not start', error));
