/**
 * What to change in the host when a check fails, by the check ids they cover ("*" any rest of the id,
 * "<resource>" one resource's name). The README's table of checks gives the same hints, word for word.
 */
export const FIX_HINTS = [
  {
    ids: ['entry.bridge'],
    hint: "inject `velmorSDK` before the page's scripts run; a later one is never seen",
  },
  {
    ids: ['entry.callback'],
    hint: 'call `window.onVelmorSDKMessage(text)` with the JSON text (a string, not an object)',
  },
  {
    ids: ['request.authenticator-config.*', 'request.session.*'],
    hint: 'answer every REQUEST exactly once with `{"type":"MESSAGE","id":<its id>,"data":{"code":…,"body":…}}`; the line shows a late, doubled or missing answer',
  },
  { ids: ['subscription.<resource>.order'], hint: 'send notifications only for subscribed paths' },
  {
    ids: ['subscription.<resource>.first'],
    hint: 'send the current value right after SUBSCRIBE (a resource with no value yet fails here: open the check while a sign-in is under way)',
  },
  {
    ids: ['subscription.<resource>.shape'],
    hint: "fix the value's shape; the line names the key or field the pages cannot read",
  },
  {
    ids: ['subscription.<resource>.unsubscribe'],
    hint: 'drop the subscription on UNSUBSCRIBE, however many SUBSCRIBEs came before',
  },
  { ids: ['messages.unknown-id'], hint: 'answer only with the id of the request' },
  { ids: ['messages.malformed'], hint: 'send JSON text in the envelope of the request answers' },
  {
    ids: ['optional.confirm'],
    hint: 'answer the dialog request with `{"code":200,"body":{"result":true}}` or false',
  },
  { ids: ['optional.telemetry'], hint: 'answer telemetry requests, even when you drop them' },
  { ids: ['optional.close'], hint: 'close the web view on CLOSE' },
] as const;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const idPattern = (id: string) =>
  new RegExp(`^${id.split('*').map(escape).join('.+').replace('<resource>', '[^.]+')}$`);
const MATCHERS = FIX_HINTS.map(({ ids, hint }) => ({ patterns: ids.map(idPattern), hint }));

/** The hint for a check id; undefined for an id no hint covers. */
export function fixHintFor(id: string): string | undefined {
  return MATCHERS.find(({ patterns }) => patterns.some((pattern) => pattern.test(id)))?.hint;
}
