import { act, render } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { expect, vi } from 'vitest';
import type { BridgeHostWindow, HostResponse } from '../../../bridge';
import { installFakeHost, type SentMessage } from '../../../bridge/testing/fakeHost';
import fixtures from '../../../../simulator/fixtures/authentication.json';

export const AUTH = '/kyra-authenticator/v1/authentication';
export const TELEMETRY = '/platform-ui/v1/fre/telemetry';
const SESSION = '/player-session-lifecycle/v1/session';
const AUTHENTICATOR_CONFIG = '/kyra-authenticator/v1/config';

/** The recorded host values the simulator's scenarios and the end-to-end tests use too. */
export const FIXTURES = fixtures;
export const PROMPTS = fixtures.prompts;
export const VELMOR_SESSION = fixtures.session;
export const AUTHENTICATOR = fixtures.authenticatorConfig;

export interface ScreenSetup<P> {
  /** The current prompt, published before the screen is shown. */
  prompt: unknown;
  session?: unknown;
  clientConfig?: Record<string, unknown>;
  /** The page's English table in place of the real one. */
  table?: Record<string, string>;
  /** The host answers telemetry at once unless told not to. */
  answerTelemetry?: boolean;
  props?: P;
}

/** Long enough for a first, cold import of a screen and everything under it on a busy machine. */
export const WARM_UP_MS = 60_000;

/**
 * Imports a screen and what `openScreen` loads with it once, in a `beforeAll` given `WARM_UP_MS`: the
 * modules are then transformed, so no test spends its own time limit on a cold import.
 */
export async function warmUp(load: () => Promise<unknown>): Promise<void> {
  await Promise.all([
    load(),
    import('../../../bridge'),
    import('../../../framework'),
    import('../../session'),
    import('../../model'),
    import('../../localization/en_US.json'),
  ]);
}

/** A telemetry body without its clock field, which depends on when the test ran. */
export type TelemetrySent = Omit<SentMessage, 'additionalFields'> & {
  additionalFields: Record<string, string>;
};

/**
 * Shows one screen of the authentication page as a page load would: fresh modules (the telemetry duplicate
 * rule lives as long as a page), the real bridge on a recording host, a started session controller, the
 * page's English table.
 */
export async function openScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  setup: ScreenSetup<P>,
) {
  vi.resetModules();
  const globals = window as unknown as BridgeHostWindow;
  const host = installFakeHost(globals);
  const answered = new Set<string>();
  const answerOnce = (id: string) => {
    if (answered.has(id)) return;
    answered.add(id);
    host.answer(id, { code: 200, body: null });
  };
  if (setup.answerTelemetry !== false) {
    const recorder = globals.velmorSDK!;
    globals.velmorSDK = {
      sendMessage(text) {
        recorder.sendMessage(text);
        const message = JSON.parse(text) as SentMessage;
        if (message.type === 'REQUEST' && message.url === TELEMETRY) {
          queueMicrotask(() => answerOnce(message.id!));
        }
      },
    };
  }

  const Screen = await load();
  const { bridge } = await import('../../../bridge');
  const session = await import('../../session');
  const { AUTHENTICATION_NAMESPACE } = await import('../../model');
  const framework = await import('../../../framework');
  const { table } = setup;
  await framework.loadLocalization(
    AUTHENTICATION_NAMESPACE,
    table
      ? { './localization/en_US.json': () => Promise.resolve(table) }
      : import.meta.glob('../../localization/*.json', { import: 'default' }),
  );

  const messaging = bridge();
  const controller = new session.SessionController(messaging);
  controller.start();
  host.notify(SESSION, setup.session ?? VELMOR_SESSION);
  host.notify(AUTHENTICATOR_CONFIG, AUTHENTICATOR);
  host.notify(AUTH, setup.prompt);

  const view = render(
    <framework.LocalizationProvider localization={framework.localization()}>
      <framework.MessagingContext.Provider value={messaging}>
        <session.ClientConfigContext.Provider value={session.fixedClientConfig(setup.clientConfig)}>
          <session.SessionContext.Provider value={controller}>
            <Screen {...(setup.props ?? ({} as P))} />
          </session.SessionContext.Provider>
        </session.ClientConfigContext.Provider>
      </framework.MessagingContext.Provider>
    </framework.LocalizationProvider>,
  );

  const telemetryRequests = () => host.requests().filter((request) => request.url === TELEMETRY);
  const pendingTo = (url: string) => {
    const request = host
      .requests()
      .filter((r) => r.url === url)
      .at(-1);
    if (!request) throw new Error(`nothing was sent to ${url}`);
    return request;
  };

  return {
    ...view,
    host,
    controller,
    user: userEvent.setup(),
    /** What the page asked of the host, telemetry left out. */
    requests: () =>
      host
        .requests()
        .filter((request) => request.url !== TELEMETRY)
        .map(({ method, url, body }) => ({ method, url, body })),
    /** Telemetry bodies in the order sent; each must carry the time on task, which is then left out. */
    telemetry: (): TelemetrySent[] =>
      telemetryRequests().map((request) => {
        const body = request.body as TelemetrySent;
        expect(body.additionalFields.timeSpentOnTaskSeconds).toMatch(/^\d+$/);
        const { timeSpentOnTaskSeconds: _time, ...additionalFields } = body.additionalFields;
        return { ...body, additionalFields };
      }),
    steps: () => telemetryRequests().map((request) => (request.body as { step: string }).step),
    answerTelemetry: () => {
      for (const request of telemetryRequests()) answerOnce(request.id!);
    },
    /** Answers the latest request to the address, and lets the page handle the answer. */
    answer: async (url: string, response: HostResponse) => {
      const request = pendingTo(url);
      await act(async () => {
        host.answer(request.id!, response);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
    /** Publishes a new value of the authentication resource. */
    publish: (prompt: unknown) => act(() => host.notify(AUTH, prompt)),
    closes: () => host.sent().filter((message) => message.type === 'CLOSE'),
  };
}

export type OpenScreen = Awaited<ReturnType<typeof openScreen>>;
