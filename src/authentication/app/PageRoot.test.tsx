import { screen } from '@testing-library/preact';
import { useContext } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openScreen, VELMOR_SESSION, PROMPTS, WARM_UP_MS, warmUp } from '../screens/shared/testing';

const SESSION = '/player-session-lifecycle/v1/session';

beforeAll(() => warmUp(() => import('./PageRoot')), WARM_UP_MS);
afterEach(() => vi.restoreAllMocks());

/** The page root on the session and configuration `openScreen` provides, with its drawn-screen hook given. */
function openRoot(onScreenDrawn: () => void) {
  return openScreen(
    // Imported after the fresh start of the modules, to share their contexts.
    async () => {
      const { PageRoot } = await import('./PageRoot');
      const session = await import('../session');
      return function Root() {
        const controller = useContext(session.SessionContext);
        const clientConfig = useContext(session.ClientConfigContext);
        return <PageRoot session={controller} clientConfig={clientConfig} onScreenDrawn={onScreenDrawn} />;
      };
    },
    // No session configuration yet: the loading screen stays until it comes.
    { prompt: PROMPTS.auth, session: { loginState: 'Initializing' } },
  );
}

describe('the page root', () => {
  it('tells of a drawn screen only once the first real screen is drawn, not while loading', async () => {
    const drawn = vi.fn();
    const { host } = await openRoot(drawn);
    await vi.waitFor(() => expect(document.querySelector('[aria-busy="true"]')).not.toBeNull());
    // Long enough for any effect of the loading screen to have run.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(drawn).not.toHaveBeenCalled();

    host.notify(SESSION, VELMOR_SESSION);
    expect(await screen.findByLabelText('Password')).toBeInTheDocument();
    await vi.waitFor(() => expect(drawn).toHaveBeenCalledOnce());
  });
});
