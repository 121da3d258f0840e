/** The elements both terms documents are made of, by their fixed ids. */
export interface TermsElements {
  wrapper: HTMLElement;
  header: HTMLElement;
  content: HTMLElement;
  checkboxWrapper: HTMLElement;
  checkbox: HTMLInputElement;
  label: HTMLElement;
  decline: HTMLButtonElement;
  accept: HTMLButtonElement;
}

const CHECKED_CLASS = 'mobile-checkbox--checked';

function byId<T extends HTMLElement = HTMLElement>(doc: Document, id: string): T {
  const element = doc.getElementById(id);
  if (!element) throw new Error(`The terms page has no element #${id}`);
  return element as T;
}

/** Takes the elements once, at start, before any terms markup is in the document. */
export function termsElements(doc: Document): TermsElements {
  return {
    wrapper: byId(doc, 'eula-wrapper'),
    header: byId(doc, 'eula-header'),
    content: byId(doc, 'eula-content'),
    checkboxWrapper: byId(doc, 'eula-checkbox-wrapper'),
    checkbox: byId<HTMLInputElement>(doc, 'eula-checkbox-input'),
    label: byId(doc, 'eula-checkbox-label'),
    decline: byId<HTMLButtonElement>(doc, 'eula-decline'),
    accept: byId<HTMLButtonElement>(doc, 'eula-accept'),
  };
}

/** Decline and accept answer the decision; accept is open exactly while the box is ticked. */
export function wireTermsDecision(elements: TermsElements, decide: (accepted: boolean) => void): void {
  const { decline, accept, checkbox, checkboxWrapper } = elements;
  decline.addEventListener('click', () => decide(false));
  accept.addEventListener('click', () => decide(true));
  checkbox.addEventListener('change', () => {
    accept.disabled = !checkbox.checked;
    checkboxWrapper.classList.toggle(CHECKED_CLASS, checkbox.checked);
  });
}

export function setTermsLoading(elements: TermsElements, loadingClass: string, loading: boolean): void {
  elements.wrapper.classList.toggle(loadingClass, loading);
  elements.wrapper.setAttribute('aria-busy', String(loading));
}
