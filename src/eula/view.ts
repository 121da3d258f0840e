import {
  setTermsLoading,
  termsElements,
  wireTermsDecision,
  type RenderTerms,
  type ShownTerms,
} from '../framework/terms';

const LOADING_CLASS = 'eula-wrapper--loading';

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
  /** Holds the controls while a decision is under way; gives them back, Accept as the box says, after. */
  setDeciding(deciding: boolean): void;
}

/** The fixed document's elements, taken once at start. */
export function bindTermsView(doc: Document): TermsView {
  const elements = termsElements(doc);
  const { header, content, label, decline, accept, checkbox } = elements;

  return {
    setLoading(loading) {
      setTermsLoading(elements, LOADING_CLASS, loading);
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
      wireTermsDecision(elements, decide);
    },
    setDeciding(deciding) {
      decline.disabled = deciding;
      accept.disabled = deciding || !checkbox.checked;
      checkbox.disabled = deciding;
    },
  };
}
