/*
 * Gives the controller a small set of operations on the legacy terms document, all working on one
 * set of elements looked up at binding. Loading, drawing and decision wiring are passed on to
 * helpers, while texts and the busy state are set here.
 */
import { setTermsLoading, termsElements, wireTermsDecision } from '../../framework/terms';
import type { RenderTerms, ShownTerms } from '../../framework/terms';

const LOADING_CLASS = 'grid-panel-mobile--loading';

export interface LegacyTermsControls {
  header: string;
  decline: string;
  accept: string;
  record: (accepted: boolean) => void;
}

/** The legacy terms document's elements and the few ways the page changes them. */
export interface LegacyTermsView {
  setLoading(loading: boolean): void;
  showTerms(render: RenderTerms, shown: ShownTerms): void;
  setUpControls(controls: LegacyTermsControls): void;
  setBusy(busy: boolean): void;
}

/** The legacy terms document's elements, taken once at start. */
export function bindLegacyTermsView(doc: Document): LegacyTermsView {
  const elements = termsElements(doc);
  const { header, content, label, decline, accept, checkbox } = elements;

  return {
    setLoading(loading) {
      setTermsLoading(elements, LOADING_CLASS, loading);
    },
    showTerms(render, shown) {
      render(label, content, shown);
    },
    setUpControls({ header: headerText, decline: declineText, accept: acceptText, record }) {
      // Set as `textContent`, so markup in a table text would appear as plain characters.
      header.textContent = headerText;
      decline.textContent = declineText;
      accept.textContent = acceptText;
      wireTermsDecision(elements, record);
    },
    setBusy(busy) {
      decline.disabled = busy;
      // Leaving the busy state does not simply enable accept: with the box unticked it stays
      // disabled, while decline becomes usable again.
      accept.disabled = busy || !checkbox.checked;
      checkbox.disabled = busy;
    },
  };
}
