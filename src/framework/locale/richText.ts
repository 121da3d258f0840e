/** A rich text split at its indexed tags: plain pieces and numbered parts that wrap their own pieces. */
export type RichPiece = string | { index: number; children: RichPiece[] };

const TAG = /<(\/?)(\d+)>/g;

/** Splits at `<n>…</n>` tags; tags that do not pair up stay as they are written. */
export function parseRichText(text: string): RichPiece[] {
  interface Open {
    index: number;
    raw: string;
    children: RichPiece[];
  }
  const root: RichPiece[] = [];
  const stack: Open[] = [];
  const top = () => stack.at(-1)?.children ?? root;
  const pushText = (piece: string) => {
    if (piece === '') return;
    const siblings = top();
    const last = siblings.at(-1);
    if (typeof last === 'string') siblings[siblings.length - 1] = last + piece;
    else siblings.push(piece);
  };

  let cursor = 0;
  for (const match of text.matchAll(TAG)) {
    pushText(text.slice(cursor, match.index));
    cursor = match.index + match[0].length;
    const index = Number(match[2]);
    if (match[1] === '') {
      stack.push({ index, raw: match[0], children: [] });
    } else if (stack.at(-1)?.index === index) {
      const open = stack.pop()!;
      top().push({ index: open.index, children: open.children });
    } else {
      pushText(match[0]);
    }
  }
  pushText(text.slice(cursor));

  // Tags never closed: put their text back as written.
  while (stack.length > 0) {
    const open = stack.pop()!;
    pushText(open.raw);
    for (const child of open.children) {
      if (typeof child === 'string') pushText(child);
      else top().push(child);
    }
  }
  return root;
}

const CHARACTER_REFERENCES: Record<string, string> = {
  '&amp;': '&',
  '&#38;': '&',
  '&lt;': '<',
  '&#60;': '<',
  '&gt;': '>',
  '&#62;': '>',
  '&apos;': "'",
  '&#39;': "'",
  '&quot;': '"',
  '&#34;': '"',
  '&nbsp;': ' ',
  '&#160;': ' ',
  '&copy;': '©',
  '&#169;': '©',
  '&reg;': '®',
  '&#174;': '®',
  '&hellip;': '…',
  '&#8230;': '…',
  '&#x2F;': '/',
  '&#47;': '/',
};
const REFERENCE = /* @__PURE__ */ new RegExp(Object.keys(CHARACTER_REFERENCES).join('|'), 'g');

export function unescapeCharacterReferences(text: string): string {
  return text.replace(REFERENCE, (reference) => CHARACTER_REFERENCES[reference] ?? reference);
}

export type PlaceholderValues = Readonly<Record<string, unknown>>;

/**
 * Unescapes the table's own text and fills its placeholders. Values go in unchanged and after unescaping,
 * so nothing a value holds is read as a reference or a tag.
 */
export function fillPlaceholders(text: string, values: PlaceholderValues = {}): string {
  return text
    .split(/(\{\{\s*[\w.-]+\s*\}\})/)
    .map((part, i) => {
      if (i % 2 === 0) return unescapeCharacterReferences(part);
      const name = part.slice(2, -2).trim();
      return Object.hasOwn(values, name) ? String(values[name]) : part;
    })
    .join('');
}
