/*
 * Compares Localization with i18next on the real string tables, then pins its own rules on two
 * small handmade ones. The JSON files are grouped by locale while the suite is collected, and each
 * locale becomes one test. There, both lookups are built on the same tables for each page
 * namespace and asked the same keys, with i18next's answer as the expected value.
 */
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { Localization, type StringTable } from './Localization';

// Every table our lookup serves: the common namespace (the framework's own tables, "../localization") and each
// framework page's, in every locale.
const files = import.meta.glob<StringTable>('../../*/localization/*.json', {
  eager: true,
  import: 'default',
});
const DOCUMENT_PAGES = ['eula'];

/**
 * A path such as ../../eula/localization/de_DE.json gives page eula and locale de_DE, while
 * ../localization/de_DE.json leaves the page undefined and counts as common. A path that fits
 * neither form throws here, before the tests run.
 */
function tablesByLocale() {
  const byLocale = new Map<string, Record<string, StringTable>>();
  for (const [path, table] of Object.entries(files)) {
    const [, page, locale] = /^(?:\.\.\/\.\.\/([\w-]+)|\.\.)\/localization\/(\w+)\.json$/.exec(path)!;
    const ns = page ?? 'common';
    if (DOCUMENT_PAGES.includes(ns)) continue;
    byLocale.set(locale!, { ...byLocale.get(locale!), [ns]: table });
  }
  return byLocale;
}

/**
 * With the tables passed in and initAsync false, init finishes before it returns, so the instance
 * can be asked at once. Both separators are off, so a dot or colon is part of the key.
 */
function reference(locale: string, namespace: string, tables: Record<string, StringTable>) {
  const instance = i18next.createInstance();
  void instance.init({
    lng: locale,
    ns: Object.keys(tables),
    defaultNS: namespace,
    fallbackLng: false,
    fallbackNS: false,
    resources: { [locale]: tables },
    interpolation: { escapeValue: false },
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    initAsync: false,
  });
  return instance;
}

const placeholders = (text: string) => [...text.matchAll(/\{\{(.+?)\}\}/g)].map((m) => m[1]!.trim());

describe('the lookup gives what the former library gave', () => {
  const byLocale = tablesByLocale();

  it('covers every locale of the common namespace', () => {
    expect(byLocale.size).toBeGreaterThanOrEqual(23);
  });

  it.each([...byLocale.keys()])('on every key and option of every %s table', (locale) => {
    const tables = byLocale.get(locale)!;
    let cases = 0;
    for (const namespace of Object.keys(tables).filter((ns) => ns !== 'common')) {
      const ours = new Localization('en_US', namespace, tables);
      const theirs = reference(locale, namespace, tables);
      for (const ns of Object.keys(tables)) {
        for (const [key, text] of Object.entries(tables[ns]!)) {
          const names = placeholders(text);
          // For placeholders a and b the sets are no values, markup that must come through
          // unescaped, and null for a with 8 for b.
          const optionSets = [
            { ns },
            { ns, ...Object.fromEntries(names.map((name) => [name, `<b>${name} & co</b>`])) },
            { ns, ...Object.fromEntries(names.map((name, i) => [name, i === 0 ? null : i + 7])) },
          ];
          for (const options of optionSets) {
            expect(ours.t(key, options), `${ns}:${key}`).toBe(theirs.t(key, options));
            cases += 1;
          }
          if (ns === namespace) expect(ours.t(key)).toBe(theirs.t(key));
        }
      }
      for (const key of ['NOT_A_KEY', 'common:CANCEL_PROMPT_TITLE', ''])
        expect(ours.t(key)).toBe(theirs.t(key));
    }
    // A locale with no page table would skip the loop and pass without comparing anything.
    expect(cases).toBeGreaterThan(0);
  });
});

describe('Localization', () => {
  const tables = {
    common: { CANCEL_PROMPT_TITLE: 'Are you sure?' },
    page: { HELLO: 'Hi {{ name }}, {{name}}!', PLAIN: 'Plain', COUNT: '{{n}} left' },
  };
  const localization = new Localization('de_DE', 'page', tables);

  it('fills placeholders with values as they are, never reading a value for placeholders again', () => {
    expect(localization.t('HELLO', { name: '{{name}} <i>' })).toBe('Hi {{name}} <i>, {{name}} <i>!');
    expect(localization.t('COUNT', { n: 0 })).toBe('0 left');
    expect(localization.t('COUNT')).toBe('{{n}} left');
  });

  it('reads own keys of the named namespace only', () => {
    expect(localization.t('CANCEL_PROMPT_TITLE')).toBe('CANCEL_PROMPT_TITLE');
    expect(localization.t('CANCEL_PROMPT_TITLE', { ns: 'common' })).toBe('Are you sure?');
    expect(localization.fixedT('common')('CANCEL_PROMPT_TITLE')).toBe('Are you sure?');
    // Plain objects inherit these names, so a lookup not limited to own keys would find a function
    // or an object and not fall back to the key.
    for (const key of ['constructor', '__proto__', 'toString', 'hasOwnProperty'])
      expect(localization.t(key)).toBe(key);
    expect(localization.t('PLAIN', { ns: 'constructor' })).toBe('PLAIN');
    expect(localization.text('PLAIN')).toBe('Plain');
    expect(localization.text('PLAIN', 'common')).toBeUndefined();
  });
});
