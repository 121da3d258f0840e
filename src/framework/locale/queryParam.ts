function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape is kept as written rather than losing the parameter.
    return text;
  }
}

/**
 * A parameter of the page address. The first occurrence wins; "+" stays "+"; a parameter written
 * without "=" has the empty value.
 */
export function queryParam(name: string, search: string = window.location.search): string | undefined {
  const query = search.startsWith('?') ? search.slice(1) : search;
  if (query === '') return undefined;
  for (const piece of query.split('&')) {
    const separator = piece.indexOf('=');
    const rawName = separator === -1 ? piece : piece.slice(0, separator);
    if (decode(rawName) !== name) continue;
    return separator === -1 ? '' : decode(piece.slice(separator + 1));
  }
  return undefined;
}
