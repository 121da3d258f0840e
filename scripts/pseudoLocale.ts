// The pseudo-locale test build (`--mode pseudo`): the English tables come out accented, about 40 % longer and
// bracketed, so an end-to-end pass can tell a text from the tables from one written into the code, and
// longer translations' overflow shows up before any translator sees the screen.
import type { Plugin } from 'vite';

const PLAIN = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const ACCENTED = 'áƀçðéƒĝĥîĵķļɱñöþǫŕšţûṽŵẋýžÅƁÇÐÉƑĜĤÎĴĶĻṀÑÖÞǪŔŠŢÛṼŴẊÝŽ';
const ACCENT_OF: ReadonlyMap<string, string> = new Map(
  [...PLAIN].map((letter, i) => [letter, [...ACCENTED][i]!]),
);

/** What must reach the page as written: placeholders, indexed tags and character references. */
const KEPT = /(\{\{[^{}]*\}\}|<\/?\d+\s*\/?>|&(?:[a-zA-Z]+|#\d+|#x[0-9a-fA-F]+);)/;
/** A text that is an address is used as one (a link's target), not shown. */
const ADDRESS = /^(?:https?:|mailto:)/i;

/** One text in pseudo-locale form, e.g. "Sign in" → "[Šîĝñ îñ ~~~]". */
export function pseudoText(text: string): string {
  if (ADDRESS.test(text.trim())) return text;
  let letters = 0;
  const parts = text.split(KEPT).map((part, index) => {
    // split() with one capturing group puts the kept pieces at the odd indexes.
    if (index % 2 === 1) return part;
    return part.replace(/[a-zA-Z]/g, (letter) => {
      letters += 1;
      return ACCENT_OF.get(letter) ?? letter;
    });
  });
  if (letters === 0 && text.trim() === '') return text;
  // One unbroken run on purpose: it stands for the long words (compounds, addresses) that must wrap too.
  const padding = '~'.repeat(Math.max(1, Math.ceil(letters * 0.4)));
  return `[${parts.join('')} ${padding}]`;
}

/** Every string of a table in pseudo-locale form; anything else is left as it is. */
export function pseudoTable(table: unknown): unknown {
  if (typeof table === 'string') return pseudoText(table);
  if (Array.isArray(table)) return table.map(pseudoTable);
  if (typeof table === 'object' && table !== null)
    return Object.fromEntries(Object.entries(table).map(([key, value]) => [key, pseudoTable(value)]));
  return table;
}

/** The English tables the pages load: each page's own, the framework's common one, the built-in ones. */
const ENGLISH_TABLE = /\/localization\/en_US\.json$/;

/** Rewrites the English tables at build time; only the pseudo build mode uses it. */
export function pseudoLocalePlugin(): Plugin {
  return {
    name: 'pseudo-locale',
    enforce: 'pre',
    transform(code, id) {
      if (!ENGLISH_TABLE.test(id.split('?')[0]!)) return null;
      return { code: JSON.stringify(pseudoTable(JSON.parse(code) as unknown)), map: null };
    },
  };
}
