import { queryParam } from '../../framework/locale';
import {
  applyLanguage,
  closeLegacyWebView,
  loadLegacyTable,
  type LegacyGlobals,
  type LegacyTable,
} from '../shared';
import { errorPageTexts, parseErrorType } from './errorPage';

export interface LegacyErrorPageOptions {
  doc: Document;
  /** The page address's query part. */
  search: string;
  globals: LegacyGlobals;
  loadTable?: (locale: unknown) => Promise<LegacyTable>;
}

function byId(doc: Document, id: string): HTMLElement {
  const element = doc.getElementById(id);
  if (!element) throw new Error(`The error page has no element #${id}`);
  return element;
}

/** Fills the legacy error page and wires its two buttons to the legacy close call. */
export async function startLegacyErrorPage({
  doc,
  search,
  globals,
  loadTable = loadLegacyTable,
}: LegacyErrorPageOptions): Promise<void> {
  const type = parseErrorType(queryParam('error', search));
  const locale = queryParam('locale', search);
  const title = byId(doc, 'error-title');
  const message = byId(doc, 'error-message');
  const confirm = byId(doc, 'confirm-button');
  const close = byId(doc, 'close-button');
  applyLanguage(doc, locale);

  // Wired before the texts arrive, so the player can leave at once.
  for (const button of [close, confirm]) {
    button.addEventListener('click', (event) => {
      event.preventDefault();
      closeLegacyWebView(globals, true);
    });
  }

  const table = await loadTable(locale);
  const texts = errorPageTexts(table, type);
  message.textContent = texts.message;
  title.textContent = texts.title;
  confirm.textContent = texts.ok;
  // The document's English tooltips name the buttons to screen readers, so they follow the locale too.
  confirm.title = texts.ok;
  if (table.CLOSE) close.title = table.CLOSE;
}
