/*
 * Feeds detectEntryPoint plain objects in place of the window. An entry point counts only when its
 * function is there: a bare object or handler gives none, and finding one does not hide the other.
 */
import { expect, it } from 'vitest';
import type { BridgeGlobals } from '../bridge';
import { detectEntryPoint } from './entryPoints';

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
