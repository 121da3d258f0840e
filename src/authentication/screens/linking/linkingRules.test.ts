/*
 * Checks the linking rules as plain functions, without rendering a screen. The prompts are built
 * through readLinkingPrompt rather than by hand, so the reading of raw prompts, including the
 * removal of suggestions without a button, is exercised together with the routing, the intro flag
 * and the "see more" rule.
 */
import { describe, expect, it } from 'vitest';
import {
  hasMoreOptions,
  linkingIntroFlag,
  loginOptionMethods,
  readLinkingPrompt,
  routeLinking,
} from './linkingRules';

/**
 * A google sign-up unless told otherwise; the extra fields land at the top level of the prompt,
 * where country is read and where the rows put their error.
 */
const signup = (link: object | undefined, extra: object = {}, authMethod = 'google') =>
  readLinkingPrompt({ type: 'signup', signup: { auth_method: authMethod, link }, ...extra });
// A sign-up without a platform: no `auth_method`, or the Velmor sign-up's own.
const plain = (authMethod: string | undefined, link?: object) =>
  readLinkingPrompt({ type: 'signup', country: 'kor', signup: { auth_method: authMethod, link } });

describe('routeLinking', () => {
  // Each row holds a name, a prompt, the history, whether the error was confirmed, and the
  // expected screen. Together they fix the precedence: unconfirmed linking error, top of the
  // history, Korea, suggestions, then intro or wizard. username_exists has no entry in
  // LINKING_ERROR_SCREENS, so it does not stop the routing. A Korean google sign-up with empty
  // options still gets the Korean screen, because its platform method alone satisfies
  // isLinkingSignup.
  it.each([
    [
      'a linking error first',
      signup({ suggested: ['google'] }, { error: 'account_already_linked' }),
      [],
      false,
      { kind: 'error', error: 'account_already_linked' },
    ],
    [
      'a confirmed error falls to the default',
      signup({ suggested: ['google'] }, { error: 'account_already_linked' }),
      [],
      true,
      { kind: 'matched' },
    ],
    [
      'other errors fall through',
      signup({ options: ['google'] }, { error: 'username_exists' }),
      [],
      false,
      { kind: 'view', view: 'INTRO' },
    ],
    [
      'the top of the history',
      signup({ options: ['google'] }),
      ['INTRO', 'SIGN_INTO_EXISTING'],
      false,
      { kind: 'view', view: 'SIGN_INTO_EXISTING' },
    ],
    [
      '"kor" beats suggestions',
      signup({ suggested: ['google'] }, { country: 'kor' }),
      [],
      false,
      { kind: 'korean' },
    ],
    ...(
      [
        ['a Korean plain sign-up: the wizard', plain(undefined)],
        [
          'a Korean Velmor sign-up: the wizard',
          plain('velmor_identity_signup', { options: [], suggested: [] }),
        ],
        [
          'a Korean sign-up whose only suggestion has no button: the wizard',
          plain(undefined, { suggested: ['gamecenter'] }),
        ],
      ] as const
    ).map(([name, link]) => [name, link, [], false, { kind: 'view', view: 'CREATE_NEW_ACCOUNT' }] as const),
    [
      '"kor" linking a platform with nothing to offer',
      signup({ options: [] }, { country: 'kor' }),
      [],
      false,
      { kind: 'korean' },
    ],
    [
      '"kor" with accounts to link to on a Velmor sign-up',
      plain('velmor_identity_signup', { options: ['google'] }),
      [],
      false,
      { kind: 'korean' },
    ],
    ['suggestions', signup({ suggested: ['apple'], options: ['apple'] }), [], false, { kind: 'matched' }],
    [
      'suggestions without a button are left out: the intro for the options',
      signup({ suggested: ['gamecenter', 'junk'], options: ['google'] }),
      [],
      false,
      { kind: 'view', view: 'INTRO' },
    ],
    [
      'nothing offerable at all: the wizard',
      signup({ suggested: ['gamecenter'] }),
      [],
      false,
      { kind: 'view', view: 'CREATE_NEW_ACCOUNT' },
    ],
    ['options only: the intro', signup({ options: ['xbox'] }), [], false, { kind: 'view', view: 'INTRO' }],
    [
      'nothing to link: the wizard',
      signup({ options: [], suggested: [] }),
      [],
      false,
      { kind: 'view', view: 'CREATE_NEW_ACCOUNT' },
    ],
    [
      'no link record: the wizard',
      signup(undefined),
      [],
      false,
      { kind: 'view', view: 'CREATE_NEW_ACCOUNT' },
    ],
  ] as const)('%s', (_name, link, history, confirmed, expected) => {
    // The route depends on these three values alone; the confirmed flag matters only when the
    // prompt's error has a screen of its own.
    expect(routeLinking(link, history, confirmed)).toEqual(expected);
  });
});

describe('linkingIntroFlag', () => {
  // The third row is a platform sign-in with nothing to offer. The last two do offer an account
  // and still expect false: one carries the Velmor sign-up's own method, the other no auth_method,
  // and the intro is only for platform sign-ins.
  it.each([
    [signup({ options: ['velmor_identity'] }), true],
    [signup({ suggested: ['google'] }), true],
    [signup({ options: [], suggested: [] }), false],
    [signup({ options: ['velmor_identity'] }, {}, 'velmor_identity_signup'), false],
    [readLinkingPrompt({ type: 'signup', signup: { link: { options: ['google'] } } }), false],
  ])('%j → %s', (link, flag) => {
    expect(linkingIntroFlag(link)).toBe(flag);
  });
});

describe('login options', () => {
  it('keeps the methods with a button, in the screens order', () => {
    // okta comes first in the input and last in the result, because the function filters
    // SIGN_IN_METHODS and not the list it is given. Unknown entries such as junk drop out without
    // an error.
    expect(loginOptionMethods(['okta', 'gamecenter', 'velmor_identity', 'kyra', 'google', 'junk'])).toEqual([
      'velmor_identity',
      'google',
      'okta',
    ]);
  });

  // Only an option that can be shown as a button counts as more. In the second row gamecenter is
  // missing from the suggestions but cannot be offered, so the answer is false; in the third
  // velmor_identity can be, so it is true.
  it.each([
    [{ options: ['google', 'apple'], suggested: ['apple', 'google'] }, false],
    [{ options: ['google', 'gamecenter'], suggested: ['google'] }, false],
    [{ options: ['google', 'velmor_identity'], suggested: ['google'] }, true],
  ])('%j offers "see more": %s', (link, more) => {
    expect(hasMoreOptions(signup(link))).toBe(more);
  });
});
