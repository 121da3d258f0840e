/** Region codes the string tables name, as the host writes them. */
export const NAMED_REGION_CODES = [
  'BR1',
  'EUN1',
  'EUW1',
  'JP1',
  'LA1',
  'LA2',
  'NA1',
  'OC1',
  'RU',
  'TR1',
  'PH2',
  'SG2',
  'TH2',
  'ME1',
] as const;

/** The service's internal environments; a region code may be one of them followed by up to three digits. */
export const ENVIRONMENT_NAMES = [
  'dev',
  'sandbox',
  'stage',
  'staging',
  'preprod',
  'int',
  'integration',
  'preview',
  'patchpreview',
  'livestage',
  'ops',
  'partner',
  'qa',
  'test',
  'perf',
  'load',
  'demo',
  'internal',
  'shard',
  'alpha',
  'beta',
  'gamma',
  'delta',
] as const;

const NAMED: ReadonlySet<string> = new Set(NAMED_REGION_CODES);
const ENVIRONMENT_CODE = new RegExp(`^(?:${ENVIRONMENT_NAMES.join('|')})\\d{0,3}$`, 'i');

/** The string key of a code's display name; codes without a name show this key as their label. */
export const regionKey = (code: string): string => `REGION_${code.toUpperCase()}`;

export const isNamedRegionCode = (code: string): boolean => NAMED.has(code.toUpperCase());

export const isEnvironmentRegionCode = (code: string): boolean => ENVIRONMENT_CODE.test(code);

/**
 * The codes the player may choose from, in the host's order and exactly as the host wrote them. Codes are not
 * trimmed: one with a surrounding space has no name and is no environment code, so it is dropped.
 */
export function offeredRegions(regionsParam: string | undefined): string[] {
  if (regionsParam === undefined) return [];
  return regionsParam.split(',').filter((code) => isNamedRegionCode(code) || isEnvironmentRegionCode(code));
}
