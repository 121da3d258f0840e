/*
 * Sets a locale in the address, loads tables through fake loaders and checks what the lookups and
 * RichText then give. The localization is shared module state that outlives a test, so each test
 * loads its own before reading from it. Common texts come from the real tables, page texts from
 * the tables written here.
 */
import { render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadLocalization, localization, currentLocale, startLocalization } from './loadLocalization';
import { RichText } from './RichText';
import { LocalizationProvider } from './useTranslation';

/**
 * Each locale is recorded when its loader runs, not when it is registered, so `loaded` lists the
 * actual downloads in order. The paths must end in "/<locale>.json", the suffix by which a table
 * is found.
 */
function pageTables(tables: Record<string, Record<string, string>>) {
  const loaded: string[] = [];
  const loaders = Object.fromEntries(
    Object.entries(tables).map(([locale, table]) => [
      `./localization/${locale}.json`,
      () => {
        loaded.push(locale);
        return Promise.resolve(table);
      },
    ]),
  );
  return { loaders, loaded };
}

function at(search: string) {
  window.history.replaceState(null, '', `/page/${search}`);
}

afterEach(() => at(''));

describe('loadLocalization', () => {
  it('loads only the chosen locale, looks keys up in that table alone and names the common namespace', async () => {
    at('?locale=de_DE');
    const { loaders, loaded } = pageTables({
      en_US: { TITLE: 'Hello', ONLY_EN: 'English' },
      de_DE: { TITLE: 'Hallo', GREETING: 'Hallo {{name}}' },
    });
    await expect(loadLocalization('demo', loaders)).resolves.toBe('demo');
    const { t } = localization();
    // The en_US loader was on offer but never ran, so ONLY_EN below has no table to fall back on
    // and shows its key.
    expect(loaded).toEqual(['de_DE']);
    expect(currentLocale()).toBe('de_DE');
    expect(t('TITLE')).toBe('Hallo');
    expect(t('ONLY_EN')).toBe('ONLY_EN');
    expect(t('GREETING', { name: '<b>Max</b>' })).toBe('Hallo <b>Max</b>');
    expect(t('CANCEL_PROMPT_TITLE', { ns: 'common' })).toBe('Bist du sicher?');
    expect(t('CANCEL_PROMPT_TITLE')).toBe('CANCEL_PROMPT_TITLE');
  });

  it('runs with empty tables when a locale has no page table yet, and fails when a table is not an object', async () => {
    // No path ends in "/ja_JP.json", so the page table is empty and a warning is logged, silenced
    // here. Key A then gives "A", not the English "a".
    at('?locale=ja_JP');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await loadLocalization('demo', pageTables({ en_US: { A: 'a' } }).loaders);
    expect(localization().t('A')).toBe('A');

    at('?locale=en_US');
    // An array also has typeof "object", so this covers the separate array check; the folder in
    // the path plays no part.
    await expect(
      loadLocalization('demo', { './x/en_US.json': () => Promise.resolve(['no']) }),
    ).rejects.toThrow('not a JSON object');
  });

  it('sets up at once when both tables of the locale are in the entry, and downloads the others', async () => {
    at('?locale=en_US');
    const { loaders, loaded } = pageTables({ de_DE: { TITLE: 'Hallo' } });
    // A plain table instead of a function counts as bundled. With the common en_US table bundled
    // too, the result is the namespace itself, not a promise.
    const tables = { ...loaders, './localization/en_US.json': { TITLE: 'Hello' } };
    expect(startLocalization('demo', tables)).toBe('demo');
    expect(localization().t('TITLE')).toBe('Hello');
    expect(localization().t('CANCEL_PROMPT_TITLE', { ns: 'common' })).toBe('Are you sure?');
    expect(loaded).toEqual([]);

    at('?locale=de_DE');
    const downloading = startLocalization('demo', tables);
    expect(downloading).toBeInstanceOf(Promise);
    await expect(downloading).resolves.toBe('demo');
    expect(localization().t('TITLE')).toBe('Hallo');
    expect(loaded).toEqual(['de_DE']);
  });
});

describe('RichText', () => {
  it('wraps numbered parts in the given elements and shows values as text, never as markup', async () => {
    at('?locale=en_US');
    await loadLocalization(
      'demo',
      pageTables({ en_US: { HELP: 'Hi {{name}}, <1>contact &amp; support</1>.' } }).loaders,
    );
    const { container } = render(
      <LocalizationProvider localization={localization()}>
        <RichText
          i18nKey="HELP"
          values={{ name: '<1>x</1>' }}
          components={{ 1: <a href="https://example.com/help" /> }}
        />
        <RichText i18nKey="MISSING" components={{}} defaults={<em>fallback</em>} />
      </LocalizationProvider>,
    );
    expect(screen.getByRole('link', { name: 'contact & support' })).toHaveAttribute(
      'href',
      'https://example.com/help',
    );
    expect(container.textContent).toBe('Hi <1>x</1>, contact & support.fallback');
    expect(container.querySelectorAll('a')).toHaveLength(1);
  });
});
