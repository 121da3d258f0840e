/** Looks a key up; a key the table lacks comes back as itself. */
export type Lookup = (key: string) => string;

/** The terms address: the product's own when the table holds one, else the fallback. */
export function termsAddress(lookup: Lookup, productId: string): string {
  const productKey = `HADRA_EULA_URL_${productId.toUpperCase()}`;
  const productAddress = lookup(productKey);
  return productAddress !== productKey ? productAddress : lookup('HADRA_EULA_URL_FALLBACK');
}
