import { RequestMethod, ResourcePath, type HostResponse, type Messaging } from '../bridge';

/** Session states after which the player still cannot play. */
const FAILED_LOGIN_STATES: ReadonlySet<string> = new Set(['Error', 'MissingAccountEntitlement']);

/** A success status: a whole number from 200 to 299; a code of any other kind is a failed answer. */
const isSuccessStatus = (code: unknown): boolean =>
  typeof code === 'number' && Number.isInteger(code) && code >= 200 && code < 300;

/** Whether the host's answer for the session resource says the session works again. */
export function sessionRecovered(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const { code, body } = answer as Partial<HostResponse>;
  // A refused request says nothing about the session, whatever its body holds.
  if (!isSuccessStatus(code)) return false;
  if (typeof body !== 'object' || body === null) return false;
  const { loginState } = body as { loginState?: unknown };
  return typeof loginState === 'string' && loginState !== '' && !FAILED_LOGIN_STATES.has(loginState);
}

/** Asks the host to retry the session, then reads it; false on any failure of either request. */
export async function retrySession(messaging: Pick<Messaging, 'request'>): Promise<boolean> {
  try {
    await messaging.request({ method: RequestMethod.POST, url: ResourcePath.SESSION_RETRY });
    return sessionRecovered(
      await messaging.request({ method: RequestMethod.GET, url: ResourcePath.SESSION }),
    );
  } catch {
    return false;
  }
}
