/*
 * Checks how the error message renders its support link, for the two types whose text carries one.
 * Each test renders the message alone in a test frame with a small text table, so the table
 * decides whether the built-in English or a translated text appears. The address in the table
 * decides whether the words become a link or stay plain.
 */
import { cleanup, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInFrame } from '../framework/components/testing';
import { ErrorMessage } from './ErrorMessage';
import { ERROR_PAGE_TYPES } from './errorPageTypes';
import { ErrorPageController } from './ErrorPageController';
import { errorTelemetryContext } from './telemetryContext';

afterEach(cleanup);

const SUPPORT = 'https://support.velmorgames.example/en-us/player-support';

/**
 * Only rendering matters here, so the services are stubs: requests stay pending for good and the
 * other calls do nothing. The table is the whole supply of page texts for the test.
 */
function renderMessage(number: 6 | 8, table: Record<string, string>) {
  const type = ERROR_PAGE_TYPES[number];
  const controller = new ErrorPageController(
    { type, context: errorTelemetryContext(type, {}) },
    {
      messaging: { request: () => new Promise(() => undefined), closeWebView: () => undefined },
      sendTelemetry: () => Promise.resolve(),
      openExternalLink: () => true,
    },
  );
  return renderInFrame(<ErrorMessage type={type} controller={controller} />, { page: table });
}

describe('a message with the support link', () => {
  it.each([
    [
      6,
      'Your account is currently locked and will be deleted within 30 days. Contact Player Support if you have further questions.',
      'Contact Player Support',
    ],
    [
      8,
      'Your account doesn’t have the right permissions to play this game. If you have questions, or think this is a mistake, contact Player Support.',
      'contact Player Support',
    ],
  ] as const)('type %i falls back to the built-in English with a working link', (number, text, linkText) => {
    // The table holds the address but no message text, which is what forces the built-in English.
    renderMessage(number, { ERROR_SUPPORT_URL: SUPPORT });
    expect(screen.getByText(/Your account/)).toHaveTextContent(text);
    expect(screen.getByRole('link', { name: linkText })).toHaveAttribute('href', SUPPORT);
  });

  // Two addresses with a scheme that is not a web one, and a bare text key that is no address at
  // all.
  it.each(['javascript:alert(document.domain)', 'data:text/html,<b>x</b>', 'ERROR_SUPPORT_URL'])(
    'keeps the words but offers no link to %j',
    (address) => {
      renderMessage(6, {
        ERROR_ACCOUNT_PENDING_DELETION_MESSAGE: 'Locked. <1>Contact Player Support</1> for help.',
        ERROR_SUPPORT_URL: address,
      });
      // The 1 marker in the text is filled by a plain span here, so the sentence reads the same
      // without a link.
      expect(screen.getByText(/Locked/)).toHaveTextContent('Locked. Contact Player Support for help.');
      expect(screen.queryByRole('link')).not.toBeInTheDocument();
    },
  );
});
