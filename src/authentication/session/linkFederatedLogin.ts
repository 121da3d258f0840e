import {
  authenticatorConfigAnswer,
  authenticatorMethods,
  isRecord,
  RequestMethod,
  ResourcePath,
  type HostResponse,
  type Messaging,
  type NotificationRecord,
} from '../../bridge';
import { telemetrySender, TelemetryEvents, type TelemetrySender } from '../../framework';
import { isCancellation, SdkErrorName, type AuthNConfig, type Prompt } from '../model';
import {
  federatedProvider,
  PLAYER_CANCELLED_ERRORS,
  type FederatedProvider,
  type StartSource,
  type ValuePath,
} from './federatedProviders';
import { mappedAnswer } from './mappedAnswer';

/**
 * A partial change: a key present with undefined clears that value, as the start of a run does
 * with the last error, while an absent key says nothing about it.
 */
export interface FederatedLinkChange {
  inFlight?: boolean;
  sdkErrorName?: SdkErrorName | undefined;
  prompt?: Prompt | undefined;
}

/** What a linking run needs from the page; the controller hands in its own. */
export interface FederatedLinkServices {
  messaging: Pick<Messaging, 'request' | 'subscribe' | 'unsubscribe'>;
  locale: () => string;
  report: TelemetrySender;
  log: (...parts: unknown[]) => void;
  update: (change: FederatedLinkChange) => void;
}

/**
 * The services of the session controller's own runs, on the bridge the controller lends them: what a run
 * subscribes to is the controller's, so a run still waiting for the platform ends with the controller.
 */
export function controllerServices(
  messaging: FederatedLinkServices['messaging'],
  locale: () => string,
  update: FederatedLinkServices['update'],
): FederatedLinkServices {
  return {
    messaging,
    locale,
    report: telemetrySender(messaging),
    log: (...parts) => console.error(...parts),
    update,
  };
}

/**
 * A step into something that is no record gives undefined and stays so: the path ['a', 'b'] on {
 * a: 5 } reaches 5, then undefined. An empty path gives the value itself.
 */
const read = (value: unknown, path: ValuePath): unknown =>
  path.reduce<unknown>((at, key) => (isRecord(at) ? at[key] : undefined), value);

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : undefined;

/** The authorization start was refused: the body's error, or the status when the host gave none. */
function startRefusal(response: HostResponse): string | undefined {
  // An error text in the body wins over the status: code 200 with error 'denied' is refused as
  // 'denied', while code 403 with an empty error gives 'status 403'.
  const error = isRecord(response.body) ? textOf(response.body.error) : undefined;
  if (error !== undefined && error !== '') return error;
  return response.code >= 400 ? `status ${response.code}` : undefined;
}

/**
 * A refused or unreadable configuration lists no methods, so it gives undefined just like an
 * unlisted method. The cast checks nothing: scopes and clientId are passed on as the host sent
 * them.
 */
function methodConfig(response: HostResponse, method: string) {
  const entry = authenticatorMethods(authenticatorConfigAnswer(response)).find((e) => e.method === method);
  return entry as NonNullable<AuthNConfig['methods']>[number] | undefined;
}

function startBody(
  provider: FederatedProvider,
  sources: Readonly<Record<StartSource, unknown>>,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // The provider's start table maps each body field to the source that fills it, so field names
  // can differ between providers.
  for (const [name, source] of Object.entries(provider.start)) body[name] = sources[source];
  return body;
}

/** Resolves with the first UPDATE of the resource; its subscription is left to the caller to end. */
function firstUpdate(
  messaging: FederatedLinkServices['messaging'],
  url: string,
): Promise<{ value: unknown; id: number }> {
  return new Promise((resolve) => {
    let done = false;
    // The listener uses the id that subscribe returns, so a notification must not be delivered
    // from inside the subscribe call. There is no timeout: the caller waits until an UPDATE comes.
    const id = messaging.subscribe(url, (notification: NotificationRecord) => {
      if (done || notification.type !== 'UPDATE') return;
      done = true;
      resolve({ value: notification.value, id });
    });
  });
}

/**
 * Runs a platform authorization through the host and hands its token or code to the authenticator, which
 * answers with the next prompt. Ends with the busy flag cleared whatever happened; a failure shows as the
 * page error. Tokens and codes go only into the link request: never into telemetry or the log.
 */
export async function linkFederatedLogin(method: string, services: FederatedLinkServices): Promise<void> {
  const { messaging, report, log, update } = services;
  const upper = method.toUpperCase();
  update({ inFlight: true, sdkErrorName: undefined });
  const locale = services.locale();

  const linkRequest = async (url: string, body: unknown) => {
    const response = await messaging.request({ method: RequestMethod.PUT, url, body });
    update({ prompt: mappedAnswer(response) });
  };

  const authorizationFailure = (error: string) => {
    log(`${upper} authorization failed during account linking ${error}`);
    const cancelled = (PLAYER_CANCELLED_ERRORS as readonly string[]).includes(error);
    const code = error === '' ? 'unknown' : error;
    void report(
      cancelled
        ? TelemetryEvents.AccountLinkingSigninSocialCancelled
        : TelemetryEvents.AccountLinkingSigninSocialFailure,
      { linkMethod: method, error: code, errorCode: code },
    );
    update({ sdkErrorName: SdkErrorName.ACCOUNT_LINKING_ERROR });
  };

  const handle = async (provider: FederatedProvider, value: unknown) => {
    const type = isRecord(value) ? value.type : undefined;
    if (typeof type !== 'string') return;
    const token = provider.tokens.find((answer) => answer.type === type);
    if (token) {
      void report(TelemetryEvents.AccountLinkingSigninSocialAuthorizationSuccess, {
        linkMethod: method,
        type: token.eventType ?? type,
      });
      const body: Record<string, unknown> = {};
      for (const [name, path] of Object.entries(token.body)) body[name] = read(value, path);
      await linkRequest(token.linkResource, body);
    } else if (provider.code && provider.code.type === type) {
      void report(TelemetryEvents.AccountLinkingSigninSocialAuthorizationSuccess, {
        linkMethod: method,
        type: provider.code.eventType,
      });
      await linkRequest(ResourcePath.LINK_CODE, read(value, [provider.code.field]));
    } else if (type === provider.errorType) {
      authorizationFailure(textOf(read(value, ['error'])) ?? '');
    } else if (isCancellation(type)) {
      void report(TelemetryEvents.AccountLinkingSigninSocialCancelled, { linkMethod: method });
    }
  };

  try {
    const configAnswer = await messaging.request({
      method: RequestMethod.GET,
      url: ResourcePath.AUTHENTICATOR_CONFIG,
    });
    const config = methodConfig(configAnswer, method);
    if (!config) throw new Error(`No kyra authenticator configuration found for login method ${method}`);

    const provider = federatedProvider(method);
    if (!provider) return;

    const started = await messaging.request({
      method: RequestMethod.POST,
      url: provider.authorization,
      body: startBody(provider, { scopes: config.scopes, clientId: config.clientId, locale }),
    });
    const refusal = startRefusal(started);
    if (refusal !== undefined) {
      void report(
        /cancel/i.test(refusal)
          ? TelemetryEvents.AccountLinkingSigninSocialCancelled
          : TelemetryEvents.AccountLinkingSigninSocialFailure,
        { linkMethod: method, error: refusal },
      );
      throw new Error(`Failed to init ${upper} account linking, error: ${refusal}`);
    }

    const { value, id } = await firstUpdate(messaging, provider.authorization);
    try {
      await handle(provider, value);
    } finally {
      messaging.unsubscribe(provider.authorization, id);
      await messaging.request({ method: RequestMethod.DELETE, url: provider.authorization });
    }
  } catch (error) {
    update({ sdkErrorName: SdkErrorName.GENERIC_ERROR });
    log('linkFederatedLogin', error instanceof Error ? error.message : 'failed');
  } finally {
    update({ inFlight: false });
  }
}
