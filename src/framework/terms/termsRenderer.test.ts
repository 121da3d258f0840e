/*
 * Renders terms into detached elements and checks which privacy addresses become a link in the
 * check-box label.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderTerms } from './termsRenderer';

describe('renderTerms', () => {
  it('links only a web privacy address', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const [label, section] = [document.createElement('span'), document.createElement('section')];
    renderTerms(label, section, {
      content: 'x',
      checkboxText: 'Read <>this</>.',
      privacyNoticeUrl: 'javascript:alert(1)',
    });
    expect(label.querySelector('a')).toBeNull();
    // The same label is filled again; the new content replaces the old, so the link found below
    // can only come from this call.
    renderTerms(label, section, {
      content: 'x',
      checkboxText: 'Read <>this</>.',
      privacyNoticeUrl: 'http://example.com/p',
    });
    expect(label.querySelector('a')?.getAttribute('href')).toBe('http://example.com/p');
  });

  it('shows the words as text and logs the refusal for a privacy address too long to open', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const [label, section] = [document.createElement('span'), document.createElement('section')];
    // The path alone is 2 × 1024 × 1024 = 2,097,152 characters, so the address is refused although
    // its scheme is https.
    const privacyNoticeUrl = `https://example.com/${'p'.repeat(2 * 1024 * 1024)}`;
    renderTerms(label, section, { content: 'x', checkboxText: 'Read <>this</>.', privacyNoticeUrl });
    expect(label.querySelector('a')).toBeNull();
    expect(label.textContent).toBe('Read this.');
    expect(error).toHaveBeenCalled();
  });
});
