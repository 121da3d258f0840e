/*
 * Drives the linking router as a player would: openScreen mounts it with a prompt, clicks move
 * between screens, and the tests read the resulting headings, lists, telemetry, host requests and
 * close messages. The prompt builder makes a US google sign-up unless a test overrides it. A
 * one-line wizard component marks the point where routing has left the linking screens.
 */
import { cleanup, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '../../localization/en_US.json';
import { AUTH, openScreen } from '../shared/testing';

// Each test loads the page's modules afresh; on a busy machine the first cold load takes a while.
vi.setConfig({ testTimeout: 30_000 });

// Unmounts the screen, so that the next test's queries do not find this one's headings and
// buttons.
afterEach(cleanup);

/**
 * Finding this text proves that routing chose CREATE_NEW_ACCOUNT, the one view rendered with the
 * component passed in.
 */
function Wizard() {
  return <p>the sign-up wizard</p>;
}
/**
 * The dynamic import runs only when this function is called; a static import would load the router
 * once, before the first test.
 */
const router = () => import('.').then(({ LinkingRouter }) => () => <LinkingRouter wizard={Wizard} />);

/**
 * The extra fields are spread last at the top level, so { country: 'kor' } replaces 'usa' and an
 * error sits beside signup, not inside it.
 */
const prompt = (link: object, extra: object = {}, authMethod = 'google') => ({
  type: 'signup',
  country: 'usa',
  signup: { auth_method: authMethod, required_fields: ['email_address'], link },
  ...extra,
});
const button = (name: string) => screen.getByRole('button', { name });

describe('linking router', () => {
  it('shows a linking error until confirmed, then the default screen until a new prompt', async () => {
    const page = await openScreen(router, {
      prompt: prompt({ options: ['velmor_identity', 'google'] }, { error: 'account_already_linked' }),
    });
    expect(screen.getByRole('heading', { name: en.ACCOUNT_ALREADY_LINKED_TITLE })).toBeTruthy();
    await waitFor(() =>
      expect(page.telemetry().map((e) => [e.step, e.errorCode])).toEqual([
        ['account_linking_signin_failure', 'account_already_linked'],
      ]),
    );
    // Confirming empties the history and remembers this prompt, so routing skips the error; with
    // options but no suggestions it falls to the intro.
    await page.user.click(button(en.OK));
    expect(screen.getByRole('heading', { name: 'Link your Google account' })).toBeTruthy();

    // Equal content in a new object: isConfirmed compares prompts by identity, so the repeated
    // error has to be shown again.
    await page.publish(
      prompt({ options: ['velmor_identity', 'google'] }, { error: 'account_already_linked' }),
    );
    expect(screen.getByRole('heading', { name: en.ACCOUNT_ALREADY_LINKED_TITLE })).toBeTruthy();
  });

  it('goes straight to the wizard when there is nothing to link to', async () => {
    // With both lists empty linkingIntroFlag is false, although google is a platform sign-in, and
    // the default view becomes the wizard.
    await openScreen(router, { prompt: prompt({ options: [], suggested: [] }) });
    expect(screen.getByText('the sign-up wizard')).toBeTruthy();
  });

  it('"kor" shows the Korean screen even with suggestions', async () => {
    await openScreen(router, {
      prompt: prompt({ options: ['google'], suggested: ['google'] }, { country: 'kor' }),
    });
    expect(screen.getByRole('heading', { name: 'Link your Google account' })).toBeTruthy();
    // The intro can carry the same heading, as the first test shows, but it has no list; the list
    // labelled as all options is what tells the Korean screen apart.
    expect(screen.getByRole('list', { name: en.ALL_LOGIN_OPTIONS })).toBeTruthy();
  });

  // The first two rows have neither a platform method nor an account to link to, so even "kor"
  // does not bring up the Korean screen. In the third, neither suggestion has a login button,
  // which leaves the suggested list empty, and there are no options to fall back on.
  it.each([
    [
      'a Korean plain sign-up',
      { type: 'signup', country: 'kor', signup: { required_fields: ['email_address'] } },
    ],
    [
      'a Korean Velmor sign-up',
      prompt({ options: [], suggested: [] }, { country: 'kor' }, 'velmor_identity_signup'),
    ],
    ['suggestions the page has no button for', prompt({ suggested: ['gamecenter', 'steam'] })],
  ])('%s goes to the wizard and reports no linking', async (_name, signup) => {
    const page = await openScreen(router, { prompt: signup });
    expect(screen.getByText('the sign-up wizard')).toBeTruthy();
    // The linking screens report when they are shown, so an empty list also proves that none of
    // them appeared before the wizard.
    expect(page.telemetry()).toEqual([]);
  });

  it('offers only the suggestions it has a button for, and reports the suggestions as the prompt gave them', async () => {
    const page = await openScreen(router, {
      prompt: prompt({ options: ['google'], suggested: ['gamecenter', 'google'] }),
    });
    expect(screen.getByRole('heading', { name: en.EMAIL_MATCHES_EXISTING_ACCOUNT })).toBeTruthy();
    // gamecenter is dropped from the buttons, while the telemetry below still names it because it
    // is built from promptSuggested.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Google']);
    await waitFor(() =>
      expect(page.telemetry().map((e) => [e.step, e.additionalFields])).toEqual([
        [
          'account_linking_signin_matched_account_loaded',
          { suggested: 'gamecenter,google', loginOptions: 'google' },
        ],
      ]),
    );
  });

  // The first row suggests the same two methods in another order, so nothing is left to reveal. In
  // the second, google and velmor_identity are missing from the suggestions, which makes "see
  // more" worthwhile.
  it.each([
    [['google', 'apple'], ['apple', 'google'], false],
    [['google', 'apple', 'velmor_identity'], ['apple'], true],
  ])('options %j with suggestions %j: "see more" offered %s', async (options, suggested, more) => {
    const page = await openScreen(router, { prompt: prompt({ options, suggested }, {}, 'playstation') });
    expect(screen.getByText(new RegExp(en.PLAYSTATION_NOTICE))).toBeTruthy();
    const seeMore = screen.queryByRole('button', { name: en.SEE_MORE_LOGIN_OPTION });
    expect(seeMore !== null).toBe(more);
    // The row without the link has nothing more to check.
    if (!seeMore) return;
    await page.user.click(seeMore);
    // The buttons follow the order of SIGN_IN_METHODS, so Velmor comes first though the prompt
    // lists it last; the loginOptions field in telemetry keeps the prompt's order.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Velmor Account',
      'Google',
      'Apple',
    ]);
    await waitFor(() =>
      expect(page.telemetry().map((e) => [e.step, e.additionalFields])).toEqual([
        [
          'account_linking_signin_matched_account_loaded',
          { suggested: 'apple', loginOptions: 'google,apple,velmor_identity' },
        ],
        ['account_linking_signin_matched_account_show_all', { suggested: 'apple' }],
      ]),
    );
  });

  it('a platform option links that platform; a failure shows the banner', async () => {
    const page = await openScreen(router, { prompt: prompt({ options: ['velmor_identity', 'xbox'] }) });
    await page.user.click(button(en.LINK_EXISTING_ACCOUNT));
    await page.user.click(button(en.XBOX_LOGIN));
    // Choosing xbox first requests the authenticator configuration; the session already holds
    // linkMethod while that request is unanswered.
    await waitFor(() => expect(page.requests().at(-1)?.url).toBe('/kyra-authenticator/v1/config'));
    expect(page.controller.getState().linkMethod).toBe('xbox');
    // The failure is expected to be logged, so the spy must be in place before the answer that
    // causes it; it also keeps the message out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A successful answer whose methods list is empty has no configuration for xbox, so linking
    // fails after the request itself went through.
    await page.answer('/kyra-authenticator/v1/config', { code: 200, body: { methods: [] } });
    expect(await screen.findByText(en.ERROR_INVALID_REQUEST)).toBeTruthy();
    expect(logged).toHaveBeenCalledWith(
      'linkFederatedLogin',
      'No kyra authenticator configuration found for login method xbox',
    );
    expect(page.steps()).toContain('account_linking_signin_method_selected');
  });

  it('the Velmor option starts the Velmor sign-in', async () => {
    const page = await openScreen(router, { prompt: prompt({ options: ['velmor_identity', 'xbox'] }) });
    await page.user.click(button(en.LINK_EXISTING_ACCOUNT));
    await page.user.click(button(en.VELMOR_ACCOUNT_LOGIN));
    expect(page.requests().at(-1)).toEqual({
      method: 'POST',
      url: `${AUTH}/velmor-identity/start`,
      body: {},
    });
    expect(screen.getByRole('heading', { name: en.LINK_VELMOR_ACCOUNT_TITLE })).toBeTruthy();
  });

  // Each row gives the link record, the country, the label of the leave button and the expected
  // cancel events. In the last row the Korean screen still opens, because google is a platform
  // sign-in, but with nothing to link to linkingIntroFlag is false, so the button reads as a plain
  // exit and no cancelled linking is reported.
  it.each([
    // With the intro, leaving reports the cancelled linking first (the Korean theme included).
    [
      { options: ['google'] },
      'usa',
      en.CLOSE_AND_RETURN,
      [['account_linking_cancelled', { showSignupIntro: 'true' }]],
    ],
    [
      { options: ['google'] },
      'kor',
      en.CLOSE_AND_RETURN,
      [['account_linking_cancelled', { showSignupIntro: 'true', regionTheme: 'kr' }]],
    ],
    [{ options: [] }, 'kor', en.EXIT, []],
  ])('cancel dialog for %j in %s: %s closes as the player', async (link, country, leave, events) => {
    const page = await openScreen(router, { prompt: prompt(link, { country }) });
    await page.user.click(button('Close'));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    await page.user.click(button(leave));
    await waitFor(() => expect(page.closes()).toEqual([{ type: 'CLOSE', userInitiated: true }]));
    // Only cancel events are compared, since the screen that was left may have reported its own
    // display.
    expect(
      page
        .telemetry()
        .filter((e) => e.step === 'account_linking_cancelled')
        .map((e) => [e.step, e.additionalFields]),
    ).toEqual(events);
  });

  it('continuing from the cancel dialog returns to the screen that opened it', async () => {
    const page = await openScreen(router, { prompt: prompt({ suggested: ['google'], options: ['google'] }) });
    await page.user.click(button('Close'));
    await page.user.click(button(en.CONTINUE_ACCOUNT_LINKING));
    // The matched screen is not a history view but a default for an empty history, so seeing it
    // again proves that the dialog's entry was removed.
    expect(screen.getByRole('heading', { name: en.EMAIL_MATCHES_EXISTING_ACCOUNT })).toBeTruthy();
  });
});
