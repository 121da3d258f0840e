/*
 * Renders the sign-up wizard through the shared screen opener and checks what the player sees and
 * which telemetry steps go out. A factory loads the component and wraps it in fixed linking views,
 * and a prompt builder varies only the required fields, so each case is defined by the fields it
 * asks for. Pages are found by their English texts, taken from the same localization file as the
 * labels and messages.
 */
import { cleanup, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '../../localization/en_US.json';
import type { LinkingViews } from '../../session';
import { openScreen } from '../shared/testing';

// Each test loads the page's modules afresh; on a busy machine the first cold load takes a while.
vi.setConfig({ testTimeout: 30_000 });

// Without this, the screen of one test would stay in the document and answer the queries of the
// next.
afterEach(cleanup);

/** The wizard as the linking router shows it for a plain sign-up: no intro in front of it. */
const wizard = async () => {
  // Component and context are imported together when the factory runs, so both belong to the same
  // module load. A context from another load would be a different object, and the wizard would not
  // see the views provided here.
  const [{ SignupWizard }, { LinkingViewContext }] = await Promise.all([
    import('.'),
    import('../../session'),
  ]);
  const views: LinkingViews = {
    viewHistory: [],
    pushView: vi.fn(),
    replaceView: vi.fn(),
    popView: vi.fn(),
    resetView: vi.fn(),
    linkingIntro: false,
    confirmError: vi.fn(),
  };
  return function PlainSignup() {
    return (
      <LinkingViewContext.Provider value={views}>
        <SignupWizard />
      </LinkingViewContext.Provider>
    );
  };
};

/**
 * The terms count as a required field: `['tou_agree']` alone leaves no form page, while
 * `['password', 'tou_agree']` puts one before them.
 */
const prompt = (required: string[]) => ({
  type: 'signup',
  country: 'usa',
  signup: { auth_method: 'velmor_identity_signup', required_fields: required, required_fields_hints: {} },
});

describe('sign-up wizard', () => {
  it('asking for nothing but the terms, opens on the terms: no empty page with only Next before them', async () => {
    const page = await openScreen(wizard, { prompt: prompt(['tou_agree']), clientConfig: {} });
    expect(screen.getByRole('heading', { name: en.TOS_HEADER })).toBeTruthy();
    expect(screen.getByRole('button', { name: en.TOS_ACCEPT })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: en.CREATE_VELMOR_ACCOUNT })).toBeNull();
    expect(screen.queryByRole('button', { name: en.NEXT })).toBeNull();
    // The event is sent from an effect after rendering, so it may arrive later than the heading.
    await waitFor(() => expect(page.steps()).toEqual(['velmor_identity_signup_eula_loaded']));
  });

  it.each([
    {
      field: 'an e-mail address that is not valid',
      required: ['email_address'],
      fill: [[en.EMAIL, 'player@example']],
      described: en.EMAIL,
      message: en.EMAIL_INVALID,
    },
    {
      field: 'a confirmation that stops short of the password',
      required: ['password'],
      fill: [
        [en.PASSWORD, 'Correct-Horse-9'],
        [en.CONFIRM_PASSWORD, 'Correct-Horse'],
      ],
      described: en.CONFIRM_PASSWORD,
      message: en.PASSWORD_MISMATCH,
    },
  ])(
    'says what is wrong with $field once the player leaves it',
    async ({ required, fill, described, message }) => {
      await openScreen(wizard, { prompt: prompt([...required, 'tou_agree']), clientConfig: {} });
      const user = userEvent.setup();
      for (const [label, text] of fill) {
        await user.click(screen.getByLabelText(label!, { selector: 'input' }));
        await user.keyboard(text!);
      }
      // While the field still has focus the message must stay away; the click on the body then
      // takes the focus off it.
      expect(screen.queryByText(message)).toBeNull();
      await user.click(document.body);
      const input = screen.getByLabelText(described, { selector: 'input' });
      expect(input).toHaveAttribute('aria-invalid', 'true');
      await waitFor(() => expect(input).toHaveAccessibleDescription(message));
    },
  );
});
