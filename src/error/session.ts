import {
  isRecord,
  isSuccessStatus,
  RequestMethod,
  ResourcePath,
  sessionLoginState,
  type Messaging,
} from '../bridge';

/** Session states after which the player still cannot play. */
const FAILED_LOGIN_STATES: ReadonlySet<string> = new Set(['Error', 'MissingAccountEntitlement']);

/** Whether the host's answer for the session resource says the session works again. */
export function sessionRecovered(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  // A refused request says nothing about the session, whatever its body holds; a status of any kind but
  // a whole number from 200 to 299 is a failed answer.
  if (!isSuccessStatus(answer.code)) return false;
  const loginState = sessionLoginState(answer.body);
  return loginState !== undefined && !FAILED_LOGIN_STATES.has(loginState);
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
