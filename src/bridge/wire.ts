/** Records that travel on the host bridge, typed at the boundary. */

export const RequestMethod = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  DELETE: 'DELETE',
} as const;
/**
 * Type and constant share one name, so a single import serves both as a value and as the union
 * 'GET' | 'POST' | 'PUT' | 'DELETE', which follows the object's entries.
 */
export type RequestMethod = (typeof RequestMethod)[keyof typeof RequestMethod];
export const RequestMethods: readonly RequestMethod[] = [
  RequestMethod.GET,
  RequestMethod.POST,
  RequestMethod.PUT,
  RequestMethod.DELETE,
];

export const NotificationType = {
  CREATE: 'CREATE',
  UPDATE: 'UPDATE',
  DELETE: 'DELETE',
} as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

export const DialogType = {
  CONFIRM: 'CONFIRM',
  ALERT: 'ALERT',
} as const;
export type DialogType = (typeof DialogType)[keyof typeof DialogType];

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The answer to every request: a web-style status code and a JSON body. */
export interface HostResponse<Body = unknown> {
  code: number;
  body: Body;
}

export interface NotificationRecord<Value = unknown> {
  type: NotificationType;
  url: string;
  value: Value;
}

export interface HostRequest {
  method: RequestMethod;
  url: string;
  body?: unknown;
}

/**
 * Only a REQUEST carries an id, the counterpart of the id on an incoming MESSAGE. Subscriptions
 * are told apart by url alone.
 */
export type OutgoingMessage =
  | ({ id: string; type: 'REQUEST' } & HostRequest)
  | { type: 'SUBSCRIBE'; url: string }
  | { type: 'UNSUBSCRIBE'; url: string }
  | { type: 'ERROR'; message?: string }
  | { type: 'CLOSE'; userInitiated: boolean };

export type IncomingMessage =
  { type: 'MESSAGE'; id: string; data: HostResponse } | { type: 'NOTIFICATION'; data: NotificationRecord };

/**
 * Narrows by the envelope alone: a MESSAGE needs a non-empty string id, a NOTIFICATION needs data
 * that is neither null nor undefined. The fields inside data are not examined, so true says
 * nothing about code, body or url.
 */
export function isVelmorSDKMessage(message: unknown): message is IncomingMessage {
  // typeof null is 'object', so null needs its own test; destructuring it below would throw.
  if (typeof message !== 'object' || message === null) return false;
  const { type, id, data } = message as Record<string, unknown>;
  if (type === 'MESSAGE') return typeof id === 'string' && id !== '';
  if (type === 'NOTIFICATION') return data !== undefined && data !== null;
  return false;
}
