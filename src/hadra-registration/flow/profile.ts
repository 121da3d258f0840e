import {
  hadraProfilePath,
  hadraStatusPath,
  isHostResponse,
  RequestMethod,
  type HostResponse,
  type Messaging,
} from '../../bridge';
import { EMPTY_VALUES, formatWireDate, parseWireDate, precomposed, type RegistrationValues } from '../rules';

/** The profile as the host reads and writes it. */
export interface WireProfile {
  name: string;
  government_id: string;
  email: string;
  phone: string;
  address: string;
  date_of_birth: string;
  government_id_issue_date: string;
}

/**
 * A failure carries one of the two details: responseCode when the host answered with something
 * other than 200, errorMessage when the request itself failed.
 */
export type FetchResult =
  | { success: true; profile: RegistrationValues }
  | { success: false; responseCode?: number; errorMessage?: string };

export interface StoreResult {
  success: boolean;
  responseCode: number;
  errorMessage?: string;
}

/**
 * Callers can tell the failures apart by errorCode; errorMessage is present only when the request
 * was rejected.
 */
export type StatusResult =
  | { success: true }
  | { success: false; responseCode: number; errorCode: StatusErrorCode; errorMessage?: string };

export const StatusErrorCode = {
  ACTION_REQUIRED: 'action_required_after_hadra_profile_set',
  FAILED: 'update_hadra_status_failed',
} as const;
/**
 * Shares its name with the constant above, so the union of codes follows the object's values and a
 * new entry extends both.
 */
export type StatusErrorCode = (typeof StatusErrorCode)[keyof typeof StatusErrorCode];

/** A request the bridge could not send counts as a failed host. */
const BRIDGE_FAILURE_CODE = 500;

/**
 * Narrowed to the one method used here, which lets a test pass a plain object with just request.
 */
export type ProfileMessaging = Pick<Messaging, 'request'>;

/** The body of a store: every text trimmed, dates in their wire form. */
export function wireProfile(values: RegistrationValues): WireProfile {
  // Trimming removes outer spaces only; those between words stay.
  const text = (value: string) => precomposed(value).trim();
  return {
    name: text(values.name),
    government_id: text(values.nationalId),
    email: text(values.emailAddress),
    phone: text(values.phoneNumber),
    address: text(values.streetAddress),
    date_of_birth: formatWireDate(values.birthdate),
    government_id_issue_date: formatWireDate(values.dateOfIssue),
  };
}

/**
 * Null, arrays and primitives become an empty object, so a property read on any body gives
 * undefined instead of throwing.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** A fetched profile as form values: a text that is absent, null or not a text becomes empty. */
export function readProfile(body: unknown): RegistrationValues {
  const profile = record(body);
  const text = (name: keyof WireProfile) => {
    const value = profile[name];
    return typeof value === 'string' ? precomposed(value) : '';
  };
  // Starting from the empty record keeps the result complete; the fields read from the profile
  // then replace its entries.
  return {
    ...EMPTY_VALUES,
    name: text('name'),
    emailAddress: text('email'),
    phoneNumber: text('phone'),
    streetAddress: text('address'),
    nationalId: text('government_id'),
    dateOfIssue: parseWireDate(profile.government_id_issue_date),
    birthdate: parseWireDate(profile.date_of_birth),
  };
}

/** The failure message of an answer that carries no response record. */
export const NOT_A_RESPONSE = 'the host answered without a response record';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function send(
  messaging: ProfileMessaging,
  request: Parameters<Messaging['request']>[0],
): Promise<HostResponse | { failure: string }> {
  let answer: unknown;
  try {
    answer = await messaging.request(request);
  } catch (error) {
    return { failure: messageOf(error) };
  }
  // A host may answer with no data, null, a text or a number: that is a failed request, not a crash.
  if (!isHostResponse(answer)) return { failure: NOT_A_RESPONSE };
  return answer;
}

export async function fetchProfile(messaging: ProfileMessaging, productId: string): Promise<FetchResult> {
  const response = await send(messaging, { method: RequestMethod.GET, url: hadraProfilePath(productId) });
  if ('failure' in response) return { success: false, errorMessage: response.failure };
  // Any code but 200 is a failure, other 2xx codes included, and the body is then left unread.
  if (response.code !== 200) return { success: false, responseCode: response.code };
  return { success: true, profile: readProfile(response.body) };
}

export async function storeProfile(
  messaging: ProfileMessaging,
  productId: string,
  values: RegistrationValues,
): Promise<StoreResult> {
  const response = await send(messaging, {
    method: RequestMethod.POST,
    url: hadraProfilePath(productId),
    body: wireProfile(values),
  });
  if ('failure' in response) {
    return { success: false, responseCode: BRIDGE_FAILURE_CODE, errorMessage: response.failure };
  }
  return {
    success: response.code === 200 && record(response.body).success === true,
    responseCode: response.code,
  };
}

/**
 * Asks the host to check the registration again. Done only on a 200 that says no action is required;
 * a 200 without that answer is not taken for done.
 */
export async function updateStatus(messaging: ProfileMessaging, productId: string): Promise<StatusResult> {
  const response = await send(messaging, { method: RequestMethod.POST, url: hadraStatusPath(productId) });
  if ('failure' in response) {
    return {
      success: false,
      responseCode: BRIDGE_FAILURE_CODE,
      errorCode: StatusErrorCode.FAILED,
      errorMessage: response.failure,
    };
  }
  // A missing flag is undefined here and matches neither true nor false, so it ends as FAILED
  // below.
  const actionRequired = record(response.body).action_required;
  if (response.code === 200 && actionRequired === false) return { success: true };
  // ACTION_REQUIRED needs a 200 as well as a true flag. A 404 whose body says false is FAILED with
  // responseCode 404.
  return {
    success: false,
    responseCode: response.code,
    errorCode:
      response.code === 200 && actionRequired === true
        ? StatusErrorCode.ACTION_REQUIRED
        : StatusErrorCode.FAILED,
  };
}
