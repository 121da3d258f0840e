export interface LinkSpan {
  before: string;
  linkText: string;
  after: string;
}

/** Splits a terms text at its first non-empty `<>…</>` span, the words that link to the privacy notice. */
export function findLinkSpan(text: string): LinkSpan | undefined {
  const match = /<>([^]+?)<\/>/.exec(text);
  if (!match?.[1]) return undefined;
  return {
    before: text.slice(0, match.index),
    linkText: match[1],
    after: text.slice(match.index + match[0].length),
  };
}
