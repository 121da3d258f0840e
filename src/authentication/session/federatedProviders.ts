import { ResourcePath } from '../../bridge';

/** Where a start body field comes from: the method's configuration record or the page. */
export type StartSource = 'scopes' | 'clientId' | 'locale';

/** A path into the notification value: `['classic_login', 'access_token']` reads `value.classic_login.access_token`. */
export type ValuePath = readonly string[];

export interface TokenAnswer {
  /** The notification value's `type`. */
  readonly type: string;
  readonly linkResource: string;
  /** The link request body: each member read from the value. */
  readonly body: Readonly<Record<string, ValuePath>>;
  /** The `type` reported with the success event; the value's own type when absent. */
  readonly eventType?: string;
}

export interface CodeAnswer {
  readonly type: string;
  /** The member that holds the code; it is sent as the code request's body exactly as received. */
  readonly field: string;
  readonly eventType: string;
}

export interface FederatedProvider {
  readonly authorization: string;
  readonly start: Readonly<Record<string, StartSource>>;
  readonly tokens: readonly TokenAnswer[];
  readonly code: CodeAnswer | undefined;
  readonly errorType: string;
}

const LOCALE_ONLY = { locale: 'locale' } as const;
const GENERIC_CODE = { type: 'Code', field: 'code', eventType: 'code' } as const;

/** The seven platforms whose identity can be linked, and how each one's authorization talks. */
export const FEDERATED_PROVIDERS = {
  google: {
    authorization: ResourcePath.GOOGLE_AUTHORIZATION,
    start: { scopes: 'scopes', googleClientId: 'clientId', locale: 'locale' },
    tokens: [
      {
        type: 'token',
        linkResource: ResourcePath.LINK_GOOGLE,
        body: { id_token: ['idToken'] },
        eventType: 'token',
      },
    ],
    code: { type: 'code', field: 'code', eventType: 'code' },
    errorType: 'error',
  },
  facebook: {
    authorization: ResourcePath.FACEBOOK_AUTHORIZATION,
    start: { scopes: 'scopes' },
    tokens: [
      { type: 'id_token', linkResource: ResourcePath.LINK_FACEBOOK, body: { id_token: ['id_token'] } },
      {
        type: 'classic_login',
        linkResource: ResourcePath.LINK_FACEBOOK,
        body: {
          app_id: ['classic_login', 'facebook_app_id'],
          access_token: ['classic_login', 'access_token'],
        },
      },
    ],
    code: undefined,
    errorType: 'error',
  },
  apple: {
    authorization: ResourcePath.APPLE_AUTHORIZATION,
    start: { scopes: 'scopes', locale: 'locale' },
    tokens: [
      {
        type: 'open_connect_id',
        linkResource: ResourcePath.LINK_APPLE,
        body: { id_token: ['open_connect_id', 'id_token'] },
      },
    ],
    code: { type: 'code_exchange', field: 'code_exchange', eventType: 'code_exchange' },
    errorType: 'error',
  },
  xbox: {
    authorization: ResourcePath.XBOX_AUTHORIZATION,
    start: LOCALE_ONLY,
    tokens: [],
    code: GENERIC_CODE,
    errorType: 'Error',
  },
  playstation: {
    authorization: ResourcePath.PLAYSTATION_AUTHORIZATION,
    start: LOCALE_ONLY,
    tokens: [],
    code: GENERIC_CODE,
    errorType: 'Error',
  },
  nintendo: {
    authorization: ResourcePath.NINTENDO_AUTHORIZATION,
    start: LOCALE_ONLY,
    tokens: [],
    code: GENERIC_CODE,
    errorType: 'Error',
  },
  okta: {
    authorization: ResourcePath.OKTA_AUTHORIZATION,
    start: LOCALE_ONLY,
    tokens: [],
    code: GENERIC_CODE,
    errorType: 'Error',
  },
} as const satisfies Readonly<Record<string, FederatedProvider>>;

export type FederatedMethod = keyof typeof FEDERATED_PROVIDERS;

export const federatedProvider = (method: string): FederatedProvider | undefined =>
  Object.hasOwn(FEDERATED_PROVIDERS, method)
    ? (FEDERATED_PROVIDERS as Readonly<Record<string, FederatedProvider>>)[method]
    : undefined;

/** The platform errors that mean the player backed out rather than the authorization failing. */
export const PLAYER_CANCELLED_ERRORS = ['UserCanceledLogIn', 'UserCanceledAuthorization'] as const;
