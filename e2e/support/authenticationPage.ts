import { expect } from '@playwright/test';
import type { ScriptedHost } from '../../simulator/host/index.ts';
import { ResourcePath } from '../../simulator/hostPaths.ts';
import { NEW_PLAYER } from '../../simulator/scenarios/signup.ts';

// What both lanes expect of the authentication page's sign-up and missing-data screens, read from its host.

type Hosted = { host: ScriptedHost };

export const steps = ({ host }: Hosted) => host.telemetry().map((body) => body.step as string);
export const telemetryFor = ({ host }: Hosted, step: string) =>
  host.telemetry().find((body) => body.step === step);
export const requestsTo = ({ host }: Hosted, url: string) =>
  host.requests().filter((request) => request.url === url);

/**
 * What the host holds once NEW_PLAYER has signed up through the separate steps at the first try: the requests
 * from the terms' acceptance on, the body signed up with, each step's page reported once, and the password and
 * the captcha token nowhere but in the sign-up request itself.
 */
export function expectSeparateStepsSignup(opened: Hosted) {
  const order = opened.host
    .pageMessages()
    .filter((m) => m.type === 'REQUEST')
    .map((m) =>
      m.url === ResourcePath.TELEMETRY ? (m.body as { step: string }).step : `${m.method} ${m.url}`,
    );
  const from = order.indexOf(`PUT ${ResourcePath.EULA_ACCEPTANCE}`);
  expect(order.slice(from, from + 5)).toEqual([
    `PUT ${ResourcePath.EULA_ACCEPTANCE}`,
    'velmor_identity_signup_eula_success',
    'velmor_identity_signup_hcaptcha_success',
    `POST ${ResourcePath.VELMOR_IDENTITY_SIGNUP_COMPLETE}`,
    'velmor_identity_signup_success',
  ]);
  expect(requestsTo(opened, ResourcePath.VELMOR_IDENTITY_SIGNUP_COMPLETE).map((r) => r.body)).toEqual([
    {
      email_address: NEW_PLAYER.email,
      newsletter: false,
      birth_date: '1994-03-07',
      username: NEW_PLAYER.username,
      password: NEW_PLAYER.password,
      tou_agree: true,
      locale: 'en_US',
      captcha: expect.stringMatching(/^hcaptcha fake-token-/) as unknown as string,
    },
  ]);
  expect(steps(opened).filter((s) => s.endsWith('_loaded'))).toEqual([
    'velmor_identity_signup_email_loaded',
    'velmor_identity_signup_birthdate_loaded',
    'velmor_identity_signup_username_loaded',
    'velmor_identity_signup_password_loaded',
    'velmor_identity_signup_eula_loaded',
  ]);
  expect(telemetryFor(opened, 'velmor_identity_signup_success')?.additionalFields).toMatchObject({
    newsletter: 'false',
    totalSignupAttempts: '1',
    totalHCaptchaAttempts: '1',
  });
  const leaks = opened.host.log.filter(
    (e) =>
      (e.text.includes(NEW_PLAYER.password) || e.text.includes('fake-token')) &&
      !e.text.includes(ResourcePath.VELMOR_IDENTITY_SIGNUP_COMPLETE),
  );
  expect(leaks.map((e) => e.summary)).toEqual([]);
}

/** The missing-data screens' updates of the account. */
export const updates = ({ host }: Hosted) =>
  host
    .requests()
    .filter((r) => r.method === 'PUT' && r.url === ResourcePath.AUTHENTICATION)
    .map((r) => r.body);
