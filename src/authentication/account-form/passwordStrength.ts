import type { PasswordStrength } from '../../framework';

export type { PasswordStrength };

/** Only this much of a password is rated: the estimator's cost grows quickly with the length. */
export const RATED_PASSWORD_LENGTH = 64;

type Estimator = (password: string) => { score: number };

type EstimatorState =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'ready'; estimate: Estimator }
  | { status: 'failed' };

let state: EstimatorState = { status: 'idle' };
const listeners = new Set<() => void>();

/** Where the estimator comes from; replaced in tests. */
let importEstimator = (): Promise<Estimator> =>
  import('zxcvbn').then((module) => (module as unknown as { default: Estimator }).default ?? module);

function settle(next: EstimatorState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

/** Starts loading the estimator once per page; later calls do nothing. */
export function loadStrengthEstimator(): void {
  if (state.status !== 'idle') return;
  state = { status: 'loading' };
  importEstimator().then(
    (estimate) => settle({ status: 'ready', estimate }),
    (error: unknown) => {
      console.error('error importing zxcvbn', error);
      settle({ status: 'failed' });
    },
  );
}

/** "idle", "loading", "ready" or "failed": changes at most twice per page. */
export const strengthEstimatorStatus = (): EstimatorState['status'] => state.status;

/** Called when the estimator has loaded or failed, so ratings made without it can be made again. */
export function subscribeStrengthEstimator(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const STRENGTH_BY_SCORE: readonly PasswordStrength[] = ['tooWeak', 'tooWeak', 'okay', 'okay', 'great'];

/**
 * How strong a password is. Below the minimum length it is too weak without asking the estimator. While the
 * estimator is still loading, or when it could not be loaded, a long-enough password rates "okay": the
 * composition rules still apply, the host judges the password too, and a player is never held up by a
 * download; it never rates "great" without the estimator.
 */
export function passwordStrength(password: string, minLength: number): PasswordStrength {
  loadStrengthEstimator();
  if (password.length < minLength) return 'tooWeak';
  if (state.status !== 'ready') return 'okay';
  const score = Math.max(1, Math.min(4, state.estimate(password.slice(0, RATED_PASSWORD_LENGTH)).score));
  return STRENGTH_BY_SCORE[score] ?? 'tooWeak';
}

/** Test seam: a fresh, unloaded estimator taken from the given source. */
export function resetStrengthEstimatorForTests(source?: () => Promise<Estimator>): void {
  state = { status: 'idle' };
  listeners.clear();
  if (source) importEstimator = source;
}
