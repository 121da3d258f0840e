/*
 * Checks which addresses may leave the page and what opening one does. The first two tests call
 * safeExternalUrl alone; the last goes through openExternalLink with the anchor's click and
 * console.error replaced, so nothing is navigated and both outcomes can be read back.
 */
import { describe, expect, it, vi } from 'vitest';
import { openExternalLink, safeExternalUrl } from './links';

describe('external links', () => {
  it.each([
    ['https://support.example.com/help', 'https://support.example.com/help'],
    ['http://example.com', 'http://example.com'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['  https://example.com/x  ', 'https://example.com/x'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['/relative/path', undefined],
    ['', undefined],
    [42, undefined],
  ])('%j is opened as %j', (address, safe) => {
    expect(safeExternalUrl(address)).toBe(safe);
  });

  it('refuses an address longer than 8,192 characters as unsafe', () => {
    const address = (length: number) => `https://example.com/${'a'.repeat(length - 20)}`;
    expect(safeExternalUrl(address(8192))).toBe(address(8192));
    expect(safeExternalUrl(address(8193))).toBeUndefined();
    expect(safeExternalUrl(address(2 * 1024 * 1024 + 1))).toBeUndefined();
  });

  it('opens an allowed address in a new window and refuses and logs any other', () => {
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.href} ${this.target}`);
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(openExternalLink('https://example.com/a')).toBe(true);
    expect(openExternalLink('javascript:alert(1)')).toBe(false);
    expect(clicked).toEqual(['https://example.com/a _blank']);
    // The address is logged whole because addressForLog shortens text above 200 characters only.
    expect(error).toHaveBeenCalledWith(expect.any(String), expect.any(String), 'javascript:alert(1)');
  });
});
