import { bridge } from '../bridge';
import { startTermsPage } from './controller';

try {
  startTermsPage({ messaging: bridge(), doc: document, search: window.location.search });
} catch (error) {
  // Without a host the first subscription fails; the page keeps its spinner.
  console.error('The terms page could not start', error);
}
