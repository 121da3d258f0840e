import { SUPPORTED_LOCALES } from '../../../src/framework/locale/index.ts';
import { THEME_KEYS } from '../../../src/framework/theme/theme.ts';
import { SCENARIOS, scenarioById } from '../../scenarios/index.ts';
import type { Scenario } from '../../host/index.ts';

/** A locale no page knows, to see each page fall back. */
export const UNKNOWN_LOCALE = 'xx_XX';

/** The legacy pages know locales of their own beyond the framework's; the unknown one comes last. */
export const LOCALES = [
  ...[...SUPPORTED_LOCALES, 'en_AU', 'en_GB', 'en_PH', 'en_PL', 'en_SG', 'zh_CN'].sort(),
  UNKNOWN_LOCALE,
];

export const localeLabel = (locale: string): string =>
  locale === UNKNOWN_LOCALE ? `${locale} (unknown locale)` : locale;
export const THEMES = ['', ...THEME_KEYS];
export const PLATFORMS = ['android', 'ios'] as const;
export type Platform = (typeof PLATFORMS)[number];

export interface Selection {
  scenario: Scenario;
  locale: string;
  theme: string;
  platform: Platform;
  /** A scenario id from the address that names no scenario: the panel says so and opens no page. */
  unknownScenario?: string;
}

/** The panel's choices live in its address, so a link reproduces a case. */
export function selectionFromUrl(search: string): Selection {
  const query = new URLSearchParams(search);
  const platform = query.get('platform') === 'ios' ? 'ios' : 'android';
  const id = query.get('scenario');
  const scenario = id === null ? undefined : scenarioById(id);
  return {
    scenario: scenario ?? SCENARIOS[0]!,
    locale: query.get('locale') ?? 'en_US',
    theme: query.get('theme') ?? '',
    platform,
    ...(id !== null && !scenario && { unknownScenario: id }),
  };
}

export function selectionToSearch(selection: Selection): string {
  const query = new URLSearchParams({
    scenario: selection.unknownScenario ?? selection.scenario.id,
    locale: selection.locale,
  });
  if (selection.theme) query.set('theme', selection.theme);
  if (selection.platform !== 'android') query.set('platform', selection.platform);
  return `?${query.toString()}`;
}

/**
 * The platform is not part of this address; the page gets it from the host binding instead.
 */
export function pageUrl(selection: Selection): string {
  const query = new URLSearchParams();
  query.set('locale', selection.locale);
  if (selection.theme) query.set('theme', selection.theme);
  // Set last, so a scenario's own parameter replaces a choice of the same name: with en_US chosen
  // and a scenario query of locale xx_XX, the address carries only xx_XX.
  for (const [name, value] of Object.entries(selection.scenario.query ?? {})) query.set(name, value);
  return `/pages/${selection.scenario.page}/index.html?${query.toString()}`;
}
