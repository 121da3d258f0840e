/*
 * Holds the fix hints to the README and tests which hint a check id gets. The README's table is
 * parsed into the same shape as `FIX_HINTS` and compared as a whole; the lookup is then tried with
 * ids that match a pattern and with ids that just miss one.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIX_HINTS, fixHintFor } from './fixHints';

/** The README's table of checks: the ids of each row's first cell and the text of its last. */
function readmeHints(): { ids: string[]; hint: string }[] {
  const readme = readFileSync(resolve(import.meta.dirname, '../../README.md'), 'utf8');
  const table = readme.slice(readme.indexOf('| Check '));
  // Drops the heading row and the dashes under it.
  const rows = table.split('\n').slice(2);
  // The table ends at its first line that is no row; other tables of the README are not the checks'.
  return rows
    .slice(
      0,
      rows.findIndex((row) => !row.startsWith('|')),
    )
    .filter((row) => row.startsWith('| `'))
    .map((row) => {
      // The split needs a space on both sides, so the row's outer bars stay on the end cells and
      // are stripped there: "| `a` | x |" gives "`a`" and "x".
      const cells = row.split(/ \| /).map((cell) => cell.replace(/^\|/, '').replace(/\|$/, '').trim());
      return { ids: [...cells[0]!.matchAll(/`([^`]+)`/g)].map((m) => m[1]!), hint: cells.at(-1)! };
    });
}

describe('fix hints of the host check', () => {
  it('are the README’s, word for word, for the same checks', () => {
    // Arrays compare in order, so the README's rows must also follow the order of `FIX_HINTS`.
    expect(FIX_HINTS.map(({ ids, hint }) => ({ ids: [...ids], hint }))).toEqual(readmeHints());
  });

  it.each([
    ['entry.bridge', 'inject `velmorSDK`'],
    ['entry.callback', 'call `window.onVelmorSDKMessage(text)`'],
    ['request.authenticator-config.answer', 'answer every REQUEST exactly once'],
    ['request.session.shape', 'answer every REQUEST exactly once'],
    ['subscription.authentication.order', 'send notifications only for subscribed paths'],
    ['subscription.legal-links.first', 'send the current value right after SUBSCRIBE'],
    ['subscription.client-config.shape', "fix the value's shape"],
    ['subscription.alias-list.unsubscribe', 'drop the subscription on UNSUBSCRIBE'],
    ['messages.unknown-id', 'answer only with the id of the request'],
    ['messages.malformed', 'send JSON text'],
    ['optional.confirm', 'answer the dialog request'],
    ['optional.telemetry', 'answer telemetry requests'],
    ['optional.close', 'close the web view on CLOSE'],
  ])('%s gets the hint for its kind of check', (id, start) => {
    // The expected start is escaped because hints hold parentheses and dots, which a pattern would
    // read as syntax.
    expect(fixHintFor(id)).toMatch(new RegExp(`^${start.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
  });

  // "request.session" lacks the part that "*" demands, and "a.b" is two segments where
  // `<resource>` takes one.
  it.each(['entry', 'request.session', 'subscription.authentication', 'subscription.a.b.order', 'messages'])(
    'gives none for %s, which is no check of its kind',
    (id) => expect(fixHintFor(id)).toBeUndefined(),
  );
});
