import type { EffectiveLocale } from '../locale';

export type StringTable = Readonly<Record<string, string>>;

/** Values for a text's placeholders; `ns` names another namespace than the page's own. */
export type LookupOptions = Readonly<Record<string, unknown>> & { readonly ns?: string };

/** A key's text with its placeholders filled; the key itself when the table lacks it. */
export type Lookup = (key: string, options?: LookupOptions) => string;

const PLACEHOLDER = /\{\{(.+?)\}\}/g;

/**
 * The string tables of the one locale a page runs in. Flat tables, `{{name}}` filled with the value as it
 * is (never escaped, never read again for placeholders), a missing key shows the key, and no other locale or
 * namespace is ever consulted.
 */
export class Localization {
  constructor(
    readonly locale: EffectiveLocale,
    readonly namespace: string,
    private readonly tables: Readonly<Record<string, StringTable>>,
  ) {}

  /** The raw text of a key in a namespace (the page's own by default), when the table has it. */
  text(key: string, ns: string = this.namespace): string | undefined {
    const table = Object.hasOwn(this.tables, ns) ? this.tables[ns] : undefined;
    if (!table || !Object.hasOwn(table, key)) return undefined;
    const text: unknown = table[key];
    return typeof text === 'string' ? text : undefined;
  }

  t: Lookup = (key, options) => {
    const text = this.text(key, options?.ns ?? this.namespace);
    if (text === undefined) return key;
    if (!text.includes('{{')) return text;
    return text.replace(PLACEHOLDER, (placeholder, name: string) => {
      const value = options && Object.hasOwn(options, name.trim()) ? options[name.trim()] : undefined;
      // A value not given leaves the placeholder as written, so the gap is visible rather than silent.
      if (value === undefined) return placeholder;
      return value === null ? '' : `${value as string | number | boolean}`;
    });
  };

  /** A lookup bound to one namespace, for screens that read another namespace than the page's. */
  fixedT(ns: string = this.namespace): Lookup {
    if (ns === this.namespace) return this.t;
    return (key, options) => this.t(key, { ...options, ns: options?.ns ?? ns });
  }
}
