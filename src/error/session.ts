import { RequestMethod, ResourcePath, type HostResponse, type Messaging } from '../bridge';

/** Session states after which the player still cannot play. */
const FAILED_LOGIN_STATES: ReadonlySet<string> = new Set(['Error', 'MissingAccountEntitlement']);

/** Whether the host's answer for the session resource says the session works again. */
export function sessionRecovered(answer: HostResponse): boolean {
  // A refused request says nothing about the session, whatever its body holds.
  if (answer.code < 200 || answer.code >= 300) return false;
  const body = answer.body;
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
