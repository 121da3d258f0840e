/*
 * Pins how `closeLegacyWebView` treats the host's object: the flag is passed through, and a
 * missing or throwing call becomes a logged false instead of an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { closeLegacyWebView } from './legacyClose';

describe('closeLegacyWebView', () => {
  it('calls plintha.closeWebView on its object with the flag', () => {
    const plintha = {
      calls: [] as unknown[],
      // Reads `this`, so calling the function detached from `plintha` would throw and the helper
      // would report false.
      closeWebView(userInitiated: boolean) {
        this.calls.push(userInitiated);
      },
    };
    expect(closeLegacyWebView({ plintha }, true)).toBe(true);
    expect(closeLegacyWebView({ plintha }, false)).toBe(true);
    expect(plintha.calls).toEqual([true, false]);
  });

  it.each([
    ['no plintha', {}],
    ['a plintha without the call', { plintha: {} }],
    ['a plintha that is not an object', { plintha: 'yes' }],
    [
      'a call that fails',
      {
        plintha: {
          closeWebView() {
            throw new Error('gone');
          },
        },
      },
    ],
  ])('logs and reports false with %s', (_, globals) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(closeLegacyWebView(globals, true)).toBe(false);
    expect(error).toHaveBeenCalled();
  });
});
