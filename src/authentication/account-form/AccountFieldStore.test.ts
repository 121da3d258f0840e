/*
 * Exercises the account field store through its public operations: the store cases seed it with
 * hints, apply edits in a given order, and read back the fields, the listener calls or the
 * submission record. Store updates are synchronous, so results are asserted right after an edit;
 * only the case about the late strength estimator has to wait. That estimator is shared by the
 * whole module rather than owned by a store, which is why it is set anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountFieldStore, NO_ACCOUNT_FORM } from './AccountFieldStore';
import { buildSubmission } from './submission';
import { resetStrengthEstimatorForTests, strengthEstimatorStatus } from './passwordStrength';

const STRONG = 'violet-Harbour-91';

beforeEach(() => {
  // A fixed estimator: every long password is rated 3 ("okay").
  resetStrengthEstimatorForTests(() => Promise.resolve(() => ({ score: 3 })));
});

describe('the account field store', () => {
  // A seeded field carries `initial` beside `value`, and that mark is what makes it untouched.
  // Setting a value stores a new field without the mark, so validation and reseeding treat it as
  // the player's own from then on.
  it('seeds fields from the hints without judging them, and drops the preset on the first change', () => {
    const store = new AccountFieldStore({ email_address: 'not-an-address', newsletter: true });
    expect(store.getAccount()).toEqual({
      email_address: { initial: 'not-an-address', value: 'not-an-address' },
      newsletter: { initial: true, value: true },
    });
    store.setAccountField('email_address', 'kim@example.com');
    expect(store.getAccount().email_address).toEqual({ value: 'kim@example.com' });
  });

  // The order of edits matters because either password field triggers the comparison, and a
  // missing one reads as empty text. In the third case `abc` as confirmation first puts
  // "MustMatch" on a password that has no value yet; storing `abcdef1` then replaces those errors
  // with its own two codes and appends "MustMatch" again, since the texts still differ.
  it.each([
    {
      name: 'a password with an empty confirmation must match',
      edits: [['password', STRONG]],
      password: ['MustMatch'],
    },
    {
      name: 'the same confirmation clears it',
      edits: [
        ['password', STRONG],
        ['confirm_password', STRONG],
      ],
      password: undefined,
    },
    {
      name: 'format codes stay in front of it',
      edits: [
        ['confirm_password', 'abc'],
        ['password', 'abcdef1'],
      ],
      password: ['TooShort', 'TooWeak', 'MustMatch'],
    },
    {
      name: 'a confirmation typed first, then the same password',
      edits: [
        ['confirm_password', STRONG],
        ['password', STRONG],
      ],
      password: undefined,
    },
    {
      name: 'a changed password after a match',
      edits: [
        ['password', STRONG],
        ['confirm_password', STRONG],
        ['password', `${STRONG}x`],
      ],
      password: ['MustMatch'],
    },
  ] as const)('"MustMatch" sits on the password: $name', ({ edits, password }) => {
    const store = new AccountFieldStore({});
    for (const [name, value] of edits) store.setAccountField(name, value);
    expect(store.getAccount().password?.errors).toEqual(password);
    // The confirmation never carries the code itself, whichever of the two was edited last.
    expect(store.getAccount().confirm_password?.errors).toBeUndefined();
  });

  // Setting errors does not touch a field: `email_address` keeps its `initial`, so the new hint
  // replaces it and its "InvalidEmail" goes too. `newsletter` was set to false by the player and
  // stays, although the later hints do not mention it.
  it('reseeds from new hints only the fields the player has not touched', () => {
    const store = new AccountFieldStore({
      username: 'hinted',
      email_address: 'a@example.com',
      newsletter: true,
    });
    store.setAccountField('username', 'typed');
    store.setAccountField('newsletter', false);
    store.setAccountFieldErrors('email_address', ['InvalidEmail']);
    store.reseed({ username: 'again', email_address: 'b@example.com', birth_date: '2000-01-02' });
    expect(store.getAccount()).toEqual({
      username: { value: 'typed' },
      newsletter: { value: false },
      email_address: { initial: 'b@example.com', value: 'b@example.com' },
      birth_date: { initial: '2000-01-02', value: '2000-01-02' },
    });
  });

  // Trimming happens when judging and when submitting, never in the store. ` ab ` has four
  // characters but only two once trimmed, hence "TooShort"; validating it stores nothing, so the
  // submission still comes from the earlier edit.
  it('judges a username trimmed, keeps it as typed, and submits it trimmed', () => {
    const store = new AccountFieldStore({});
    store.setAccountField('username', '  kimlee7 ');
    expect(store.getAccount().username).toEqual({ value: '  kimlee7 ' });
    expect(store.validateAccountField('username', ' ab ')).toEqual(['TooShort']);
    expect(buildSubmission(store.getAccount())).toEqual({ username: 'kimlee7' });
  });

  // No confirmation exists here, so comparing would report a mismatch for any password that isn't
  // empty. The copy replaces the whole `password` field, which also clears the codes left by
  // `short1`, and only `password` reaches the submission.
  it('copies the combined password to the password field, without the repeat rule', () => {
    const store = new AccountFieldStore({});
    store.setAccountField('combined_password', 'short1');
    expect(store.getAccount().password).toEqual({ value: 'short1', errors: ['TooShort', 'TooWeak'] });
    store.setAccountField('combined_password', STRONG);
    expect(store.getAccount().password).toEqual({ value: STRONG });
    expect(buildSubmission(store.getAccount())).toEqual({ password: STRONG });
  });

  // Lists are compared by identity, so passing `taken` twice notifies once; an equal list in a new
  // array would count as a change. Setting the value already stored returns early as well, which
  // leaves the host's code in place. An empty list removes `errors` altogether.
  it('replaces errors only when given another list, keeping the value', () => {
    const store = new AccountFieldStore({ username: 'kimlee7' });
    const listener = vi.fn();
    store.subscribe(listener);
    const taken = ['username_exists'];
    store.setAccountFieldErrors('username', taken);
    expect(store.getAccount().username).toEqual({ initial: 'kimlee7', value: 'kimlee7', errors: taken });
    store.setAccountFieldErrors('username', taken);
    store.setAccountField('username', 'kimlee7');
    expect(listener).toHaveBeenCalledTimes(1);
    store.setAccountFieldErrors('username', []);
    expect(store.getAccount().username?.errors).toBeUndefined();
  });

  // Values are compared with `Object.is`, and two date records with the same contents are still
  // different objects, so both edits reach the listener.
  it('counts every birth-date record as a change and judges it as its day text', () => {
    const store = new AccountFieldStore({});
    const listener = vi.fn();
    store.subscribe(listener);
    store.setAccountField('birth_date', { day: 7, month: 3, year: 1994 });
    store.setAccountField('birth_date', { day: 7, month: 3, year: 1994 });
    expect(listener).toHaveBeenCalledTimes(2);
    expect(store.getAccount().birth_date?.errors).toBeUndefined();
    store.setAccountField('birth_date', { day: 7, month: 3 });
    expect(store.getAccount().birth_date?.errors).toEqual(['InvalidArgument']);
  });

  it('rates the password again once the estimator has arrived', async () => {
    let arrive!: (estimate: () => { score: number }) => void;
    // Keeps the promise open so that the test decides when the estimator arrives.
    resetStrengthEstimatorForTests(() => new Promise((resolve) => (arrive = resolve)));
    const store = new AccountFieldStore({});
    store.setAccountField('password', 'aaaaaaa1');
    store.setAccountField('confirm_password', 'aaaaaaa1');
    expect(store.getAccount().password?.errors).toBeUndefined();
    expect(strengthEstimatorStatus()).toBe('loading');
    arrive(() => ({ score: 0 }));
    await vi.waitFor(() => expect(strengthEstimatorStatus()).toBe('ready'));
    // The store does not follow the estimator by itself; in the app the form's provider makes this
    // call. The unchanged `aaaaaaa1` is judged again, now with score 0, and gains "TooWeak" but no
    // "MustMatch", because the confirmation still agrees.
    store.revalidatePassword();
    expect(store.getAccount().password?.errors).toEqual(['TooWeak']);
  });
});

describe('the submission record', () => {
  // The unticked `newsletter` must be submitted as false, not left out as empty.
  it('holds every stored field but the repeats, with the birth date as day text', () => {
    const store = new AccountFieldStore({ email_address: 'kim@example.com', locale: 'en_US' });
    store.setAccountField('birth_date', { day: 7, month: 3, year: 1994 });
    store.setAccountField('password', STRONG);
    store.setAccountField('confirm_password', STRONG);
    store.setAccountField('newsletter', false);
    expect(buildSubmission(store.getAccount())).toEqual({
      email_address: 'kim@example.com',
      locale: 'en_US',
      birth_date: '1994-03-07',
      password: STRONG,
      newsletter: false,
    });
    // A day of 0 gives empty text instead of an exception.
    store.setAccountField('birth_date', { day: 0, month: 3, year: 1994 });
    expect(buildSubmission(store.getAccount()).birth_date).toBe('');
  });
});

// Reading stays possible without a provider, so a renderer can still draw, while an attempt to
// validate or change a field throws at once.
describe('outside a wizard screen', () => {
  it('has no fields and refuses every operation', () => {
    expect(NO_ACCOUNT_FORM.account).toEqual({});
    expect(() => NO_ACCOUNT_FORM.setAccountField('username', 'x')).toThrow('No account provider set');
    expect(() => NO_ACCOUNT_FORM.setAccountFieldErrors('username', [])).toThrow('No account provider set');
    expect(() => NO_ACCOUNT_FORM.validateAccountField('username', 'x')).toThrow('No account provider set');
  });
});
