import { regionElectionPath } from '../../simulator/hostPaths.ts';

// What both lanes expect of the region election page, with its telemetry reduced to step, result and fields.

/** The regions the scripted host offers, by name, in the order the drop-down shows them. */
export const REGION_NAMES = [
  'North America',
  'EU West',
  'EU Nordic & East',
  'Brazil',
  'Latin America North',
  'Latin America South',
  'Oceania',
  'Japan',
  'Russia',
  'Turkey',
  'Philippines',
  'Singapore',
  'Thailand',
  'Middle East',
];
/** The same regions by code, as the loaded event lists them. */
const ALL = 'NA1,EUW1,EUN1,BR1,LA1,LA2,OC1,JP1,RU,TR1,PH2,SG2,TH2,ME1';

/** The loaded event with the regions it was given. */
export const loaded = (fields: Record<string, string>) => ({
  telemetry: 'tvl_region_election_loaded',
  result: 'loaded',
  fields,
});
/** The request that elects a region. */
export const election = (id: string, code: string) => ({
  id,
  type: 'REQUEST',
  method: 'POST',
  url: regionElectionPath(code),
});

/** The suggested region confirmed as it stands: elected, reported, and the page closes as done. */
export const SUGGESTED_ELECTED = [
  loaded({ regions: ALL, regionHint: 'EUW1' }),
  election('r2', 'EUW1'),
  { telemetry: 'tvl_region_election_success', result: 'success', fields: { selectedRegion: 'EUW1' } },
  { type: 'CLOSE', userInitiated: false },
];

/** The requests and the close when North America is refused as already on the account and Oceania taken. */
export const REFUSED_THEN_ELECTED = [
  election('r2', 'NA1'),
  election('r4', 'OC1'),
  { type: 'CLOSE', userInitiated: false },
];

/** What the page says when the host refuses a region already on the account. */
export const REGION_EXISTS =
  'This region is already associated to the account. Please select another region.';
