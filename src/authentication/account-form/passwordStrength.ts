import { ExternalStore, type PasswordStrength } from '../../framework';

export type { PasswordStrength };

/** Only this much of a password is rated: the estimator's cost grows quickly with the length. */
export const RATED_PASSWORD_LENGTH = 64;

type Estimator = (password: string) => { score: number };

type EstimatorState =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'ready'; estimate: Estimator }
  | { status: 'failed' };

/** The page's one estimator download; its listeners are told when it has loaded or failed. */
class EstimatorLoad extends ExternalStore<EstimatorState> {
  /** Where the estimator comes from; replaced in tests. */
  source = (): Promise<Estimator> => import('./passwordStrengthEstimator').then((module) => module.default);

  constructor() {
    super({ status: 'idle' });
  }

  start(): void {
    if (this.state.status !== 'idle') return;
    // Nobody is told of the start: no rating changes until the download has settled.
    this.state = { status: 'loading' };
    this.source().then(
      (estimate) => this.replace({ status: 'ready', estimate }),
      (error: unknown) => {
        console.error('error importing zxcvbn', error);
        this.replace({ status: 'failed' });
      },
    );
  }

  /** Unloaded again, with nobody listening. */
  reset(): void {
    this.dispose();
    this.state = { status: 'idle' };
  }
}

const estimator = new EstimatorLoad();

/** Starts loading the estimator once per page; later calls do nothing. */
export function loadStrengthEstimator(): void {
  estimator.start();
}

/** "idle", "loading", "ready" or "failed": changes at most twice per page. */
export const strengthEstimatorStatus = (): EstimatorState['status'] => estimator.getState().status;

/** Called when the estimator has loaded or failed, so ratings made without it can be made again. */
export const subscribeStrengthEstimator = estimator.subscribe;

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
  const state = estimator.getState();
  if (state.status !== 'ready') return 'okay';
  const score = Math.max(1, Math.min(4, state.estimate(password.slice(0, RATED_PASSWORD_LENGTH)).score));
  return STRENGTH_BY_SCORE[score] ?? 'tooWeak';
}

/** Test seam: a fresh, unloaded estimator taken from the given source. */
export function resetStrengthEstimatorForTests(source?: () => Promise<Estimator>): void {
  estimator.reset();
  if (source) estimator.source = source;
}
