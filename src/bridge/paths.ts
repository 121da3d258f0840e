/*
 * Gathers the fixed paths in one namespace and builds those holding a caller's value, encoded so
 * it stays one segment: a/b becomes a%2Fb.
 */
import * as ResourcePath from './resourcePaths';

export { ResourcePath };

export const regionElectionPath = (regionCode: string): string =>
  `/player-account/regions/v1/region/${encodeURIComponent(regionCode)}`;
export const hadraProfilePath = (product: string): string =>
  `/player-account/hadra/v1/profile/${encodeURIComponent(product)}`;
export const hadraStatusPath = (product: string): string =>
  `/player-account/hadra/v1/status/${encodeURIComponent(product)}`;
