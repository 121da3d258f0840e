import * as ResourcePath from './resourcePaths';

export { ResourcePath };

/**
 * "." and ".." mean the resource itself or its parent wherever a path is resolved, percent-encoded or not:
 * such a value must never become a path segment.
 */
export const isDotSegment = (segment: string): boolean => segment === '.' || segment === '..';

export const regionElectionPath = (regionCode: string): string =>
  `/player-account/regions/v1/region/${encodeURIComponent(regionCode)}`;
export const hadraProfilePath = (product: string): string =>
  `/player-account/hadra/v1/profile/${encodeURIComponent(product)}`;
export const hadraStatusPath = (product: string): string =>
  `/player-account/hadra/v1/status/${encodeURIComponent(product)}`;
