/*
 * Starts the legacy terms page on the real document, window and bridge; the catch covers errors
 * thrown synchronously during start.
 */
import { startLegacyBridge } from '../../bridge';
import type { LegacyGlobals } from '../shared';
import { startLegacyTermsPage } from './controller';

try {
  startLegacyTermsPage({
    messaging: startLegacyBridge(),
    doc: document,
    search: window.location.search,
    globals: window as LegacyGlobals,
  });
} catch (error) {
  console.error('The terms page could not start', error);
}
