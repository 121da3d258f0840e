/** A key map's key for a code, or the map's fallback for anything it does not name. */
export const lookup = (map: Readonly<Record<string, string>>, code: unknown, fallback: string): string =>
  typeof code === 'string' && Object.hasOwn(map, code) ? map[code]! : fallback;
