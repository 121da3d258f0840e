/*
 * Compares the error page's string tables with the list of locales and with the English table,
 * which serves as the reference for keys and markup. Further checks cover the help site addresses
 * of each locale and a few English texts character by character.
 */
import { describe, expect, it } from 'vitest';
import { EFFECTIVE_LOCALES } from '../framework';
import { webAddress } from './ErrorPageController';

type StringTable = Record<string, string>;

const loaded = import.meta.glob<StringTable>('./localization/*.json', { eager: true, import: 'default' });
/**
 * Reduces each path to its locale: './localization/en_US.json' becomes 'en_US', the form
 * EFFECTIVE_LOCALES uses.
 */
const tables: Record<string, StringTable> = Object.fromEntries(
  Object.entries(loaded).map(([path, table]) => [path.replace(/^.*\//, '').replace('.json', ''), table]),
);
const english = tables.en_US!;
const ADDRESS_KEYS = ['ERROR_PARENTAL_PERMISSION_SITE_URL', 'ERROR_SUPPORT_URL'];
const translated = EFFECTIVE_LOCALES.filter((locale) => locale !== 'en_US');
/**
 * Collects numbered tags in order, so '<1>contact</1>' gives '<1>' and '</1>'. A global match
 * returns null when nothing is found, hence the empty list.
 */
const tags = (text: string) => text.match(/<\/?\d+>/g) ?? [];

describe('the error string tables', () => {
  it('exist for every locale the pages run in, and no other', () => {
    expect(Object.keys(tables).sort()).toEqual([...EFFECTIVE_LOCALES].sort());
  });

  it.each(translated)('%s has every key, the same markup, and no English copy', (locale) => {
    const table = tables[locale]!;
    // Arrays compare by position, so a table must list its keys in the same order as English too.
    expect(Object.keys(table)).toEqual(Object.keys(english));
    for (const [key, text] of Object.entries(english)) {
      expect(tags(table[key]!), key).toEqual(tags(text));
      if (!ADDRESS_KEYS.includes(key)) expect(table[key], key).not.toBe(text);
    }
  });

  it.each(EFFECTIVE_LOCALES)('%s links to its own help sites, on the web only', (locale) => {
    // Turns 'en_US' into 'en-us', the form used in the site path.
    const path = locale.toLowerCase().replace('_', '-');
    const table = tables[locale]!;
    expect(table.ERROR_SUPPORT_URL).toBe(`https://support.velmorgames.example/${path}/player-support`);
    expect(table.ERROR_PARENTAL_PERMISSION_SITE_URL).toBe(
      `https://support.velmorgames.example/${path}/parental-permission`,
    );
    // webAddress must hand the address back unchanged, not merely accept it.
    for (const key of ADDRESS_KEYS) expect(webAddress(table[key])).toBe(table[key]);
  });

  it('keeps the English characters an editor easily loses', () => {
    expect(english.ERROR_PARENTAL_CONSENT_REQUIRED_SUBHEADING).toBe(
      'You need your parent\u2019s permission to continue to play with this account. ',
    );
    expect(english.GENERIC_RETRYABLE_ERROR_TITLE).toBe('Oops! Something\u00a0went\u00a0wrong');
    expect(english.ERROR_MISSING_ACCOUNT_ENTITLEMENTS_MESSAGE).toBe(
      'Your account doesn\u2019t have the right permissions to play this game. If you have questions, or think this is a\u00a0mistake, <1>contact Player Support</1>.',
    );
    expect(english.GENERIC_RETRYABLE_ERROR_MESSAGE).toBe(
      'We can\u2019t connect to the servers. Please try again.',
    );
    // This text has a straight apostrophe, unlike the curly one in GENERIC_RETRYABLE_ERROR_MESSAGE
    // above.
    expect(english.NETWORK_ERROR_MESSAGE).toMatch(/^We can't connect/);
    expect(english.ERROR_SOMETHING_NOT_RIGHT_TITLE).toBe("Hmm... Something's not right.");
  });
});
