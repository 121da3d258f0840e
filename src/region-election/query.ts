import { isDotSegment } from '../bridge';
import { queryParam } from '../framework';
import { offeredRegions } from './regions';

/** What the host put in the page address, as the page uses it. */
export interface RegionElectionQuery {
  /** The codes offered, fixed for the page's life. */
  regions: string[];
  /** The suggested code, unchanged; it need not be one of the offered codes. */
  regionHint?: string;
}

export function readRegionElectionQuery(search?: string): RegionElectionQuery {
  const regionsParam = queryParam('regions', search);
  const hint = queryParam('regionHint', search);
  // A dot segment would name another resource than a region's: it suggests nothing.
  if (hint !== undefined && isDotSegment(hint))
    console.warn('RegionElection', 'refused the region hint', hint);
  const regionHint = hint !== undefined && isDotSegment(hint) ? undefined : hint;
  const regions = offeredRegions(regionsParam);
  // Hosts get these wrong in testing more than anywhere else: say so in the web view's log.
  if (regions.length === 0)
    console.warn('RegionElection', 'no region to offer; regions parameter:', regionsParam);
  const dropped = regionsParam?.split(',').filter((code) => !regions.includes(code)) ?? [];
  if (dropped.length > 0) console.warn('RegionElection', 'dropped region codes without a name:', dropped);
  if (regionHint !== undefined && !regions.includes(regionHint)) {
    console.warn('RegionElection', 'the suggested region is not among those offered:', regionHint);
  }
  return { regions, ...(regionHint !== undefined && { regionHint }) };
}

/**
 * The region selected at start: the suggestion only when it is offered. Electing a region the player was
 * never shown would decide for them; the loaded event still reports the suggestion as it came.
 */
export const initialRegion = ({ regions, regionHint }: RegionElectionQuery): string | undefined =>
  regionHint !== undefined && regions.includes(regionHint) ? regionHint : undefined;

/** Fields of the loaded event. */
export const loadedFields = ({ regions, regionHint }: RegionElectionQuery) => ({
  regions: regions.join(','),
  ...(regionHint !== undefined && { regionHint }),
});
