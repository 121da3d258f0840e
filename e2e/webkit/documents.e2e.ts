/*
 * Checks three document pages in WebKit: the current terms page, its legacy counterpart and the
 * legacy error page. Both terms pages share `answerTerms`, which drives the same element ids, and
 * differ in how they close: the current one sends a CLOSE message, the legacy ones make a legacy
 * call that the host records in `closed`. Loops turn each answer or button into a test of its own.
 */
import { legacyErrorScenario, PRIVACY_URL, termsScenario } from '../../simulator/scenarios/documents.ts';
import { scenarioById } from '../../simulator/scenarios/index.ts';
import { legacyTermsAnswered, TERMS_SUBSCRIPTIONS, traffic } from '../support/documentPages.ts';
import { expect, test, type WebKitPage } from '../support/webkit.ts';
import { ResourcePath } from '../../simulator/hostPaths.ts';

/** Waits for the terms, then ticks the box when accepting (Accept stays disabled until then) and answers. */
async function answerTerms(opened: WebKitPage, accept: boolean) {
  await expect.poll(() => opened.text('#eula-content')).toContain('Café Velmor');
  const acceptButton = await opened.shown('#eula-accept');
  // Read once, before the tick, to prove the button starts disabled; after the tick the state is
  // polled, as it may take a moment to change.
  expect(await acceptButton.isEnabled()).toBe(false);
  if (accept) {
    await opened.click('#eula-checkbox-input');
    await expect.poll(() => acceptButton.isEnabled()).toBe(true);
    await acceptButton.click();
  } else {
    // Declining needs no tick, so the checkbox is left alone.
    await opened.click('#eula-decline');
  }
}

test.describe('terms page', () => {
  // Each row ties an answer to its traces: accepting PUTs the acceptance and ends in
  // `eula_success`, declining DELETEs the session and ends in `eula_cancelled`.
  for (const { choice, accept, request, step, result } of [
    {
      choice: 'accepts',
      accept: true,
      request: `REQUEST PUT ${ResourcePath.EULA_ACCEPTANCE}`,
      step: 'eula_success',
      result: 'success',
    },
    {
      choice: 'declines and signs out',
      accept: false,
      request: `REQUEST DELETE ${ResourcePath.SESSION}`,
      step: 'eula_cancelled',
      result: 'cancelled',
    },
  ]) {
    test(`shows the terms and ${choice}, then closes`, async ({ openWebKit }) => {
      const opened = await openWebKit(termsScenario());
      expect(await (await opened.shown('#eula-privacy-policy')).getAttribute('href')).toBe(PRIVACY_URL);
      await answerTerms(opened, accept);
      await opened.waitForMessage((m) => m.type === 'CLOSE', 'the close message');
      // The whole list is compared, so a second request, or a CLOSE sent before the answer, fails
      // the test.
      expect(traffic(opened)).toEqual([...TERMS_SUBSCRIPTIONS, request, 'CLOSE']);
      expect(opened.host.telemetry().map((body) => body.step)).toEqual([
        'eula_loaded',
        'eula_content_loaded',
        step,
      ]);
      expect(opened.host.telemetry().at(-1)?.result).toBe(result);
      expect(opened.host.closed).toEqual({ userInitiated: false, legacy: false });
      expect(opened.pageErrors).toEqual([]);
    });
  }
});

test.describe('legacy terms page', () => {
  for (const accept of [true, false]) {
    test(`${accept ? 'accepts' : 'declines'}, records the answer and closes through the legacy call`, async ({
      openWebKit,
    }) => {
      const opened = await openWebKit(scenarioById('mobile-ui/eula/shown')!);
      await answerTerms(opened, accept);
      // Polls the host's record instead of waiting for a message, because the legacy close is not
      // a CLOSE message.
      await expect.poll(() => opened.host.closed).toEqual({ userInitiated: false, legacy: true });
      expect(opened.host.pageMessages()).toEqual(legacyTermsAnswered(accept));
      expect(opened.pageErrors).toEqual([]);
    });
  }
});

test.describe('legacy error page', () => {
  // Both the OK button and the header's close leave the same way.
  for (const button of ['#confirm-button', '#close-button']) {
    test(`shows the German connection error and ${button} closes through the legacy call`, async ({
      openWebKit,
    }) => {
      const opened = await openWebKit(legacyErrorScenario('2'), { locale: 'de_DE' });
      // The texts come from a table loaded after the page starts.
      await expect.poll(() => opened.text('#error-title')).toBe('Verbindungsfehler');
      expect(await opened.text('#error-message')).toContain('Verbindung zu den Servern');
      expect(await opened.text('#confirm-button')).toBe('OK');
      await opened.click(button);
      // Leaving the error counts as the player's doing, whereas the legacy terms close with
      // `userInitiated: false` for either answer.
      await expect.poll(() => opened.host.closed).toEqual({ userInitiated: true, legacy: true });
      // Stays empty even though the page has closed: the legacy call is not listed among the
      // page's messages.
      expect(opened.host.pageMessages()).toEqual([]);
      expect(opened.pageErrors).toEqual([]);
    });
  }
});
