/*
 * Tests entry point detection on hand-made globals, which both functions take as an argument, so
 * no window is needed. The first table covers which objects count as found, the second globals
 * that throw while being read.
 */
import { expect, it } from 'vitest';
import type { BridgeGlobals } from '../bridge';
import { detectEntryPoint, readEntryPoint } from './entryPoints';

const android = { velmorSDK: { sendMessage: () => undefined } };
const ios = { webkit: { messageHandlers: { velmorSDK: { postMessage: () => undefined } } } };

it.each<[string, BridgeGlobals, string]>([
  ['the Android object', android, 'android'],
  ['the iOS handler', ios, 'ios'],
  ['both', { ...android, ...ios }, 'both'],
  ['nothing', {}, 'none'],
  ['an object without sendMessage', { velmorSDK: {} as never }, 'none'],
  ['a handler without postMessage', { webkit: { messageHandlers: { velmorSDK: {} } } }, 'none'],
])('finds %s', (_name, globals, expected) => {
  expect(detectEntryPoint(globals)).toBe(expected);
});

/**
 * Serves as a getter and as a Proxy trap. The `typeof` in `detectEntryPoint` does not shield it,
 * since the property is read first.
 */
const throwing = (): never => {
  throw new TypeError('no access');
};

it.each<[string, () => BridgeGlobals]>([
  [
    'a sendMessage getter that throws',
    () => ({ velmorSDK: Object.defineProperty({}, 'sendMessage', { get: throwing }) as never }),
  ],
  ['a Proxy for the iOS handlers', () => ({ webkit: new Proxy({}, { get: throwing }) })],
  [
    'a revoked Proxy for the Android object',
    () => {
      // Reading any property of a revoked Proxy throws a TypeError, which gives the problem its
      // expected prefix.
      const { proxy, revoke } = Proxy.revocable({}, {});
      revoke();
      return { velmorSDK: proxy as never };
    },
  ],
])('reports %s as an entry point it cannot read, instead of throwing', (_name, globals) => {
  const reading = readEntryPoint(globals());
  expect(reading.entryPoint).toBe('none');
  expect(reading.problem).toMatch(/^TypeError: /);
});
