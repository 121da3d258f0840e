import type { RenderTerms, ShownTerms } from '../shared';

const LOADING_CLASS = 'grid-panel-mobile--loading';
const CHECKED_CLASS = 'mobile-checkbox--checked';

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

function byId<T extends HTMLElement = HTMLElement>(doc: Document, id: string): T {
  const element = doc.getElementById(id);
  if (!element) throw new Error(`The terms page has no element #${id}`);
  return element as T;
}

/** Takes the elements once, at start, before any terms markup is in the document. */
export function bindLegacyTermsView(doc: Document): LegacyTermsView {
  const wrapper = byId(doc, 'eula-wrapper');
  const header = byId(doc, 'eula-header');
  const content = byId(doc, 'eula-content');
  const checkboxWrapper = byId(doc, 'eula-checkbox-wrapper');
  const checkbox = byId<HTMLInputElement>(doc, 'eula-checkbox-input');
  const label = byId(doc, 'eula-checkbox-label');
  const decline = byId<HTMLButtonElement>(doc, 'eula-decline');
  const accept = byId<HTMLButtonElement>(doc, 'eula-accept');

  return {
    setLoading(loading) {
      wrapper.classList.toggle(LOADING_CLASS, loading);
      wrapper.setAttribute('aria-busy', String(loading));
    },
    showTerms(render, shown) {
      render(label, content, shown);
    },
    setUpControls({ header: headerText, decline: declineText, accept: acceptText, record }) {
      header.textContent = headerText;
      decline.textContent = declineText;
      accept.textContent = acceptText;
      decline.addEventListener('click', () => record(false));
      accept.addEventListener('click', () => record(true));
      checkbox.addEventListener('change', () => {
        accept.disabled = !checkbox.checked;
        checkboxWrapper.classList.toggle(CHECKED_CLASS, checkbox.checked);
      });
    },
    setBusy(busy) {
      decline.disabled = busy;
      accept.disabled = busy || !checkbox.checked;
      checkbox.disabled = busy;
    },
  };
}
