/*
 * Pins down which codes survive from the host's region list and which one starts selected. The
 * first group feeds lists straight to the filter and checks the display names against the English
 * table. The second goes through the whole query reader, with console.warn replaced where the
 * logged warning is checked too.
 */
import { describe, expect, it, vi } from 'vitest';
import english from './localization/en_US.json';
import { initialRegion, readRegionElectionQuery } from './query';
import { ENVIRONMENT_NAMES, NAMED_REGION_CODES, offeredRegions, regionKey } from './regions';

describe('offeredRegions', () => {
  // Entries are judged one by one after splitting at commas. The blanks row splits into six, and
  // only "EUW1" has neither a surrounding space nor empty text.
  it.each([
    ['two named codes and an unknown one', 'NA1,EUW1,XX9', ['NA1', 'EUW1']],
    ['a lower-case named code, kept as written', 'euw1,Br1', ['euw1', 'Br1']],
    [
      'environment names with up to three digits, any case',
      'Staging2,dev,QA123,shard7',
      ['Staging2', 'dev', 'QA123', 'shard7'],
    ],
    ['four digits, or a suffix that is not digits', 'qa1234,dev-1,devx,stage1a', []],
    ['a name inside a longer word', 'mydev,developer,preprods', []],
    ['blanks and empty entries', ' NA1,NA1 ,,  ,EUW1,', ['EUW1']],
    ['the host order, duplicates included', 'TR1,NA1,TR1', ['TR1', 'NA1', 'TR1']],
    ['markup', '<b>NA1</b>,"><img src=x>', []],
    ['an empty parameter', '', []],
  ])('%s', (_case, param, expected) => {
    expect(offeredRegions(param)).toEqual(expected);
  });

  it('offers nothing without the parameter', () => {
    expect(offeredRegions(undefined)).toEqual([]);
  });

  it('knows each of the 23 environment names', () => {
    expect(new Set(ENVIRONMENT_NAMES).size).toBe(23);
    // Three digits is the longest suffix accepted, so "dev999" passes where "qa1234" above does
    // not. A name the pattern missed would be filtered out and shorten the list.
    expect(offeredRegions(ENVIRONMENT_NAMES.map((name) => `${name}999`).join(','))).toHaveLength(23);
  });

  it('has a name for every named code in the English table', () => {
    const table: Record<string, string> = english;
    // The expected names follow the order of NAMED_REGION_CODES, so a new code needs its name at
    // the same position here. A code missing from the table would give undefined and fail.
    expect(NAMED_REGION_CODES.map((code) => table[regionKey(code)])).toEqual([
      'Brazil',
      'EU Nordic & East',
      'EU West',
      'Japan',
      'Latin America North',
      'Latin America South',
      'North America',
      'Oceania',
      'Russia',
      'Turkey',
      'Philippines',
      'Singapore',
      'Thailand',
      'Middle East',
    ]);
  });
});

describe('readRegionElectionQuery', () => {
  it('keeps the hint unchanged, even outside the list, and percent-decodes the list', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // "%2C" must be decoded before the split, or the list would be one unknown code.
    expect(readRegionElectionQuery('?regions=NA1%2CEUW1&regionHint=jp1')).toEqual({
      regions: ['NA1', 'EUW1'],
      regionHint: 'jp1',
    });
    expect(warn).toHaveBeenCalledWith(
      'RegionElection',
      'the suggested region is not among those offered:',
      'jp1',
    );
  });

  // The hint must match an offered code exactly: "euw1" does not select "EUW1", although the
  // filter itself ignores case.
  it.each([
    ['?regions=NA1,EUW1&regionHint=EUW1', 'EUW1'],
    ['?regions=NA1,EUW1&regionHint=KR1', undefined],
    ['?regions=NA1,EUW1&regionHint=euw1', undefined],
    ['?regions=NA1,EUW1&regionHint=', undefined],
    ['?regions=&regionHint=..', undefined],
    ['?regions=NA1,EUW1', undefined],
  ])('%s selects %s at start', (search, selected) => {
    expect(initialRegion(readRegionElectionQuery(search))).toBe(selected);
  });

  it.each(['.', '..', '%2E%2E', '%2e'])('refuses the dot segment %s as a hint, and says so', (hint) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readRegionElectionQuery(`?regions=NA1&regionHint=${hint}`)).toEqual({ regions: ['NA1'] });
    // The warning carries the decoded hint, so "%2E%2E" is logged as "..".
    expect(warn).toHaveBeenCalledWith('RegionElection', 'refused the region hint', decodeURIComponent(hint));
    warn.mockRestore();
  });

  it('has no hint and no regions when the address names none', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readRegionElectionQuery('')).toEqual({ regions: [] });
    expect(warn).toHaveBeenCalledWith('RegionElection', 'no region to offer; regions parameter:', undefined);
  });
});
