/*
 * Renders the terms step with a two-part table of contents and checks that clicking a link scrolls
 * to its heading without the browser's own fragment navigation.
 */
import { cleanup, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInFrame } from '../../../framework/components/testing';
import { TermsStep } from './TermsStep';

afterEach(cleanup);

/**
 * Each heading repeats its link's text, so the lookups below need the role to tell them apart.
 */
const TABLE_OF_CONTENTS =
  '<ol><li><a href="#part-1">1. Scope</a></li><li><a href="#part-2">2. Your account</a></li></ol>' +
  '<h2 id="part-1">1. Scope</h2><p>…</p><h2 id="part-2">2. Your account</h2><p>…</p>';

describe('the sign-up terms step', () => {
  it('a link to a part of the terms scrolls there inside the box, leaving the address and the history alone', async () => {
    renderInFrame(
      <TermsStep
        content={TABLE_OF_CONTENTS}
        loading={false}
        busy={false}
        ticked={false}
        onTick={vi.fn()}
        onAccept={vi.fn()}
        onDecline={vi.fn()}
      />,
    );
    const part = screen.getByRole('heading', { name: '2. Your account' });
    const scrolled = vi.fn();
    // Set on this heading alone, so scrolling to the other part would not count.
    part.scrollIntoView = scrolled;
    // Read before the click, since only the difference matters.
    const entries = window.history.length;
    await userEvent.setup().click(screen.getByRole('link', { name: '2. Your account' }));
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(window.location.hash).toBe('');
    expect(window.history.length).toBe(entries);
  });
});
