import { ResourcePath } from '../../simulator/hostPaths.ts';
import en from '../../src/authentication/localization/en_US.json' with { type: 'json' };
import { scenarioById } from '../../simulator/scenarios/index.ts';
import { AUTHORIZATION } from '../../simulator/scenarios/linking.ts';
import { expect, test } from '../support/webkit.ts';

const AUTH = ResourcePath.AUTHENTICATION;
const CONFIG = ResourcePath.AUTHENTICATOR_CONFIG;

// The platform's sign-in answers with a token once the page subscribes to it; the page hands it to the
// authenticator's link request, and lets go of the sign-in.
test('linking with Google: the token reaches the link request, the success screen closes the page', async ({
  openWebKit,
}) => {
  const opened = await openWebKit(scenarioById('authentication/link-google-token')!);
  const title = () => opened.text('.panel__title');
  await expect.poll(title).toBe('Link your Xbox profile');
  await opened.clickButton(en.LINK_EXISTING_ACCOUNT);
  await expect.poll(title).toBe(en.SIGN_IN_TO_LINK_TITLE);
  await opened.clickButton(en.GOOGLE_LOGIN);
  await opened.waitForMessage((m) => m.method === 'DELETE', 'the authorization deleted');
  // The success screen's file may still be on its way.
  await expect.poll(() => opened.text('#root')).toContain(en.SUCCESS_TITLE);

  const authorization = AUTHORIZATION.google;
  expect(
    opened.host
      .requests()
      .filter((r) => r.url !== AUTH)
      .map(({ method, url, body }) => ({ method, url, body })),
  ).toEqual([
    { method: 'GET', url: CONFIG, body: undefined },
    { method: 'POST', url: authorization, body: expect.any(Object) as unknown },
    { method: 'PUT', url: `${AUTH}/link/google`, body: { id_token: 'sim-google-id-token' } },
    { method: 'DELETE', url: authorization, body: undefined },
  ]);
  // The page lets go of the platform's sign-in before it deletes it.
  const messages = opened.host.pageMessages();
  const unsubscribed = messages.findIndex((m) => m.type === 'UNSUBSCRIBE' && m.url === authorization);
  expect(unsubscribed).toBeGreaterThan(-1);
  expect(unsubscribed).toBeLessThan(messages.findIndex((m) => m.method === 'DELETE'));
  expect(opened.host.telemetry().map((body) => body.step)).toContain(
    'account_linking_signin_social_authorization_success',
  );
  // The token reaches only the link request.
  expect(JSON.stringify(opened.host.telemetry())).not.toContain('sim-google-id-token');
  expect(opened.consoleErrors.join('\n')).not.toContain('sim-google-id-token');
  expect(opened.pageErrors).toEqual([]);
  // The success screen closes the web view by itself, as a finished task.
  await opened.waitForMessage((m) => m.type === 'CLOSE', 'the close message');
  expect(opened.host.closed).toEqual({ userInitiated: false, legacy: false });
});
