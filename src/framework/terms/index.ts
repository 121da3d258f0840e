export { decodeTermsContent } from './termsContent';
export { fillLinkSpan, sanitizeTerms, SANITIZER_CONFIG } from './sanitizeTerms';
export { termsElements, wireTermsDecision, setTermsLoading } from './elements';
export type { TermsElements } from './elements';
export { loadTermsRenderer } from './loadTermsRenderer';
export type { RenderTerms } from './loadTermsRenderer';
export type { ShownTerms } from './termsRenderer';
export { answeredInTime, DECISION_WAIT_MS } from './decisionWait';
