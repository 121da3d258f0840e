import { afterEach, describe, expect, it, vi } from 'vitest';
import { readRegistrationQuery } from './query';

afterEach(() => vi.restoreAllMocks());

describe('the product in the page address', () => {
  // A dot segment is refused aloud here; an absent or blank product is reported where the page shows it.
  it.each([
    ['productId=hadra-live', 'hadra-live', false],
    ['productId=...', '...', false],
    ['productId=a..b', 'a..b', false],
    ['productId=%252E%252E', '%2E%2E', false],
    ['productId=', undefined, false],
    ['productId=%20', undefined, false],
    ['productId=.', undefined, true],
    ['productId=..', undefined, true],
    ['productId=%2E%2E', undefined, true],
    ['productId=%2e', undefined, true],
  ])('?%s names the product %s', (query, productId, refused) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(readRegistrationQuery(`?actionName=update&${query}`)).toEqual({ mode: 'update', productId });
    expect(log).toHaveBeenCalledTimes(refused ? 1 : 0);
  });
});
