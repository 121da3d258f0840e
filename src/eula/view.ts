import type { ShownTerms } from './termsRenderer';

export type RenderTerms = (label: HTMLElement, section: HTMLElement, shown: ShownTerms) => void;

const LOADING_CLASS = 'eula-wrapper--loading';
const CHECKED_CLASS = 'mobile-checkbox--checked';

export interface TermsTexts {
  header: string;
  decline: string;
  accept: string;
}

/** The fixed document's elements and the few ways the page changes them. */
export interface TermsView {
  setLoading(loading: boolean): void;
  setDocumentLanguage(language: string | undefined, rightToLeft: boolean): void;
  setTexts(texts: TermsTexts): void;
  showTerms(render: RenderTerms, shown: ShownTerms): void;
  wireControls(decide: (accepted: boolean) => void): void;
  setDeciding(): void;
}

function byId<T extends HTMLElement = HTMLElement>(doc: Document, id: string): T {
  const element = doc.getElementById(id);
  if (!element) throw new Error(`The terms page has no element #${id}`);
  return element as T;
}

/** Takes the elements once, at start, before any terms markup is in the document. */
export function bindTermsView(doc: Document): TermsView {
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
    setDocumentLanguage(language, rightToLeft) {
      if (language !== undefined) doc.documentElement.lang = language;
      doc.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
    },
    setTexts(texts) {
      header.textContent = texts.header;
      decline.textContent = texts.decline;
      accept.textContent = texts.accept;
    },
    showTerms(render, shown) {
      render(label, content, shown);
    },
    wireControls(decide) {
      decline.addEventListener('click', () => decide(false));
      accept.addEventListener('click', () => decide(true));
      checkbox.addEventListener('change', () => {
        accept.disabled = !checkbox.checked;
        checkboxWrapper.classList.toggle(CHECKED_CLASS, checkbox.checked);
      });
    },
    setDeciding() {
      decline.disabled = true;
      accept.disabled = true;
      checkbox.disabled = true;
    },
  };
}
