/*
 * Joins the scenario lists of all pages into one and looks scenarios up by id. Pages other than
 * host-check also get a generated "start" scenario with no resources or rules; host-check brings
 * its own, so generating one would duplicate its id.
 */
import { PAGES, type PageName } from '../../src/pages.ts';
import type { Scenario } from '../host/types.ts';
import { AUTHENTICATION_SCENARIOS } from './authentication.ts';
import { DOCUMENT_SCENARIOS } from './documents.ts';
import { ERROR_SCENARIOS } from './error.ts';
import { HOST_CHECK_SCENARIOS } from './hostCheck.ts';
import { LINKING_SCENARIOS } from './linking.ts';
import { SIGNUP_SCENARIOS } from './signup.ts';
import { REGION_ELECTION_SCENARIOS } from './regionElection.ts';
import { REGISTRATION_SCENARIOS } from './registration.ts';
import { VELMOR_ID_PROMPT_SCENARIOS } from './velmorIdPrompt.ts';

/** Each page opened with a quiet host: what it does at start, before any player input. */
const startScenarios: Scenario[] = PAGES.filter((page) => page !== 'host-check').map((page) => ({
  id: `${page}/start`,
  title: `${page}: open the page`,
  page,
}));

/**
 * Ids should be unique across the lists: the lookup takes the first match, so a later duplicate
 * could not be reached by id.
 */
export const SCENARIOS: readonly Scenario[] = [
  ...AUTHENTICATION_SCENARIOS,
  ...LINKING_SCENARIOS,
  ...SIGNUP_SCENARIOS,
  ...ERROR_SCENARIOS,
  ...DOCUMENT_SCENARIOS,
  ...REGION_ELECTION_SCENARIOS,
  ...VELMOR_ID_PROMPT_SCENARIOS,
  ...REGISTRATION_SCENARIOS,
  ...startScenarios,
  ...HOST_CHECK_SCENARIOS,
];

/**
 * The match is exact, and an unknown id gives undefined.
 */
export function scenarioById(id: string): Scenario | undefined {
  return SCENARIOS.find((scenario) => scenario.id === id);
}

/**
 * The assertion holds because each entry of PAGES has a "start" scenario, generated above or, for
 * host-check, written by hand. Renaming that one would break it.
 */
export function startScenario(page: PageName): Scenario {
  return scenarioById(`${page}/start`)!;
}
