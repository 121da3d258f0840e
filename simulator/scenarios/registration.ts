/*
 * Builds the scenarios of the registration page for its two modes, registering a new profile and
 * updating a stored one. The mode comes from the query, and the host's side is put together from
 * two small rule makers, one for storing the profile and one for the status request. A list of
 * replies is how a case makes the host answer differently on repeated requests.
 */
import type { Reply, RequestRule, Scenario } from '../host/types.ts';
import { hadraProfilePath, hadraStatusPath } from '../hostPaths.ts';

/**
 * The resource paths and both queries derive from this one value. The rules and the stored profile
 * therefore sit at the addresses belonging to the product the page is opened with.
 */
export const PRODUCT = 'tvl';
export const PROFILE = hadraProfilePath(PRODUCT);
export const STATUS = hadraStatusPath(PRODUCT);

/** A profile as the host holds it for a registered player. */
export const STORED_PROFILE = {
  name: 'Phạm Thị Thu Hằng',
  government_id: '079185001234',
  email: 'hang.pham@mail.example.vn',
  phone: '+84912345678',
  address: '12/3 Nguyễn Huệ, Phường Bến Nghé',
  date_of_birth: '1994-08-21',
  government_id_issue_date: '2021-05-04',
} as const;

const STORED: Reply = { code: 200, body: { success: true } };
/**
 * A failed store still has status 200; only the body tells it apart from STORED. A failure by
 * status is covered separately in the update cases.
 */
const NOT_STORED: Reply = { code: 200, body: { success: false } };
const DONE: Reply = { code: 200, body: { action_required: false } };
const ACTION_REQUIRED: Reply = { code: 200, body: { action_required: true } };

/**
 * A single reply serves the request as it comes, a list gives successive answers, and undefined
 * leaves the request waiting for a manual answer.
 */
const store = (reply: Reply | Reply[] | undefined): RequestRule => ({ method: 'POST', url: PROFILE, reply });
const status = (reply: Reply | Reply[] | undefined): RequestRule => ({ method: 'POST', url: STATUS, reply });

/**
 * Registering is the mode without an actionName; UPDATE adds one.
 */
const REGISTER = { productId: PRODUCT };
const UPDATE = { actionName: 'UPDATE', productId: PRODUCT };

/**
 * The type of rest leaves out id, title and page, so a case cannot replace them by accident
 * although rest is spread last.
 */
function registrationScenario(id: string, title: string, rest: Omit<Scenario, 'id' | 'title' | 'page'>) {
  return {
    id: `hadra-registration/${id}`,
    title: `hadra-registration: ${title}`,
    page: 'hadra-registration',
    ...rest,
  } satisfies Scenario;
}

/**
 * With [NOT_STORED, STORED] the first store fails and the next succeeds; the status list works the
 * same way, asking for action twice before it is done. Update cases have no status rule, unlike
 * the registering ones that store. Their saved profile is a resource held at PROFILE, and the 404
 * case leaves that resource out and answers the GET with a rule instead. Late answers are made by
 * copying a store rule and adding answerAfterClose, with ignoresClose set on the scenario.
 */
export const REGISTRATION_SCENARIOS: Scenario[] = [
  registrationScenario('register', 'register: stored, status done', {
    query: REGISTER,
    rules: [store(STORED), status(DONE)],
  }),
  registrationScenario('register-store-failure', 'register: the first store fails, try again stores', {
    query: REGISTER,
    rules: [store([NOT_STORED, STORED]), status(DONE)],
  }),
  registrationScenario('register-action-required', 'register: status says action required twice, then done', {
    query: REGISTER,
    rules: [store(STORED), status([ACTION_REQUIRED, ACTION_REQUIRED, DONE])],
  }),
  registrationScenario('register-store-waits', 'register: the store waits for a manual answer', {
    query: REGISTER,
    rules: [store(undefined), status(DONE)],
  }),
  registrationScenario('update', 'update: the saved profile is fetched, edited and stored', {
    query: UPDATE,
    resources: { [PROFILE]: STORED_PROFILE },
    rules: [store(STORED)],
  }),
  registrationScenario('update-fetch-404', 'update: no saved profile (404), filled by hand', {
    query: UPDATE,
    rules: [{ method: 'GET', url: PROFILE, reply: { code: 404, body: null } }, store(STORED)],
  }),
  registrationScenario('update-store-failure', 'update: the first store fails with 500, the second stores', {
    query: UPDATE,
    resources: { [PROFILE]: STORED_PROFILE },
    rules: [store([{ code: 500, body: null }, STORED])],
  }),
  registrationScenario(
    'update-answered-after-leaving',
    'update: the store is answered only after the player left',
    {
      query: UPDATE,
      resources: { [PROFILE]: STORED_PROFILE },
      rules: [{ ...store(STORED), answerAfterClose: true }],
      ignoresClose: true,
    },
  ),
  registrationScenario(
    'register-answered-after-leaving',
    'register: the store is answered only after the player left',
    {
      query: REGISTER,
      rules: [{ ...store(STORED), answerAfterClose: true }, status(DONE)],
      ignoresClose: true,
    },
  ),
  registrationScenario('missing-product', 'no productId in the address', { query: {} }),
  registrationScenario('dot-product', 'a productId of ".." (refused as missing)', {
    query: { productId: '..' },
  }),
];
