export { decodeTermsContent } from './termsContent';
export { fillLinkSpan, sanitizeTerms, SANITIZER_CONFIG } from './sanitizeTerms';
