/*
 * Pins how the checks of a field are combined into error codes and how a whole record is judged.
 * Small check functions are handed to a real Validator, and the assertions look at the argument
 * list its completion callback received: a pass is a call with no argument, a failure a call with
 * the codes. Further cases cover the timing of the answers and field names that collide with
 * members of Object.prototype.
 */
import { describe, expect, it, vi } from 'vitest';
import { CantApplyError, type ValidationError, type ValidatorFunction } from './types';
import { Validator } from './validator';

/** A check that always answers with the given errors (nothing: it passes). */
function reporting(errors?: ValidationError[]): ValidatorFunction {
  // Answers inside the call itself, which the Validator demands, and as a spy it also keeps the
  // value it was given.
  return vi.fn<ValidatorFunction>((_value, done) => done(errors));
}

/**
 * Returns the argument list of the single completion call: [] for a pass, [['A']] for a failure
 * with code A.
 */
function fieldResult(checks: ValidatorFunction[], value: unknown = 'x') {
  const done = vi.fn();
  new Validator({ field: checks }).validateField('field', value, done);
  expect(done).toHaveBeenCalledTimes(1);
  return done.mock.calls[0] as [string[]?];
}

describe('validateField', () => {
  it.each([
    ['all checks pass', [reporting(), reporting()], []],
    [
      'codes in check order, duplicates kept',
      [reporting(['A', 'B']), reporting(), reporting(['A'])],
      [['A', 'B', 'A']],
    ],
    [
      'the marker is dropped when a real code exists',
      [reporting([CantApplyError]), reporting(['A'])],
      [['A']],
    ],
    [
      'only markers become the engine’s own code',
      [reporting([CantApplyError]), reporting([CantApplyError])],
      [["Can't apply validator"]],
    ],
    ['an empty error list counts as passing', [reporting([])], []],
    ['no checks at all', [], []],
  ])('%s', (_name, checks, expected) => {
    expect(fieldResult(checks)).toEqual(expected);
  });

  it('runs every check on the same value even after one has failed', () => {
    const checks = [reporting(['A']), reporting(), reporting(['B'])];
    const value = { a: 1 };
    fieldResult(checks, value);
    for (const check of checks) expect(check).toHaveBeenCalledWith(value, expect.any(Function));
  });

  it('passes a field that has no requirements, including names of inherited members', () => {
    const validator = new Validator({ other: [reporting(['A'])] });
    // Apart from 'missing', these names exist on Object.prototype; a plain lookup would find a
    // function or object there and treat it as the list of checks.
    for (const field of ['missing', 'toString', 'constructor', '__proto__']) {
      const done = vi.fn();
      validator.validateField(field, undefined, done);
      expect(done.mock.calls).toEqual([[]]);
    }
  });

  it('has answered before it returns, and only once even when a check answers twice', () => {
    const twice: ValidatorFunction = (_value, done) => {
      done(['First']);
      done(['Second']);
    };
    let result: string[] | undefined;
    let calls = 0;
    new Validator({ f: [twice] }).validateField('f', 1, (errors) => {
      calls += 1;
      result = errors;
    });
    expect({ calls, result }).toEqual({ calls: 1, result: ['First'] });
  });

  it('throws on a check that does not answer synchronously', () => {
    // The answer comes in a microtask, after runCheck has already found the check unanswered.
    const late: ValidatorFunction = (_value, done) => void Promise.resolve().then(() => done());
    expect(() => new Validator({ f: [late] }).validateField('f', 1, () => undefined)).toThrow(
      'Validator did not complete synchronously',
    );
  });

  it('keeps its requirements readable', () => {
    const requirements = { f: [reporting()] };
    expect(new Validator(requirements).requirements).toBe(requirements);
  });
});

describe('validate', () => {
  const missing: ValidatorFunction = (value, done) => done(value === undefined ? ['Missing'] : undefined);

  it('judges every field, reads only the record’s own values and skips fields without checks', () => {
    const validator = new Validator({
      a: [missing],
      b: [missing],
      c: [missing],
      constructor: [missing],
      d: [],
    });
    const done = vi.fn();
    // The record lacks a and c and merely inherits constructor, so these three fail; d is
    // undefined too, but having no checks it is not judged.
    validator.validate({ b: 'given', d: undefined }, done);
    expect(done.mock.calls).toEqual([[{ a: ['Missing'], c: ['Missing'], constructor: ['Missing'] }]]);
  });

  it('completes with nothing when every field passes', () => {
    const done = vi.fn();
    // Zero is a given value: falsy, yet not undefined, so it passes.
    new Validator({ a: [missing] }).validate({ a: 0 }, done);
    expect(done.mock.calls).toEqual([[]]);
  });

  it.each([null, 'text', 5, ['a'], undefined])(
    'treats every field as absent in the non-record %j',
    (record) => {
      const done = vi.fn();
      // Field 0 matters for 'text' and ['a']: an index lookup would find 't' or 'a' there, yet it
      // has to count as absent.
      new Validator({ a: [missing], 0: [missing] }).validate(record, done);
      expect(done.mock.calls).toEqual([[{ a: ['Missing'], 0: ['Missing'] }]]);
    },
  );

  it('reports a field named "__proto__" as an ordinary entry', () => {
    let result: Record<string, string[]> | undefined;
    // A literal with a plain __proto__ key would set the prototype, so fromEntries is needed to
    // make it an own field.
    new Validator(Object.fromEntries([['__proto__', [missing]]])).validate({}, (errors) => (result = errors));
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.keys(result ?? {})).toEqual(['__proto__']);
  });
});
