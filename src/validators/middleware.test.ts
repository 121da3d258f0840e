// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { presence, string } from './checks';
import { middleware, type ValidatedRequest } from './middleware';
import type { ValidatorFunction } from './types';

/**
 * An empty body becomes undefined because `JSON.parse` throws on empty text; the "no body" case
 * depends on this.
 */
async function readJson(request: IncomingMessage): Promise<unknown> {
  let text = '';
  for await (const chunk of request) text += String(chunk);
  return text === '' ? undefined : JSON.parse(text);
}

let server: Server | undefined;

// Connections are cut first because `fetch` may keep them alive and `close` waits for open ones to
// end. The promise resolves only through the callback of `close`, so each test has to start a
// server with `serve`.
afterEach(async () => {
  server?.closeAllConnections();
  await new Promise((resolve) => server?.close(resolve));
  server = undefined;
});

/** A service that parses JSON bodies, runs the handler, and answers 200 "next" when the handler passes it on. */
async function serve(handler: ReturnType<typeof middleware>) {
  const next = vi.fn();
  // A 200 or 500 with the text "next" is written only by the callback given to the handler, so any
  // 409 seen by a test was written by the handler itself.
  server = createServer((request: ValidatedRequest, response) => {
    void readJson(request).then((body) => {
      request.body = body;
      handler(request, response, (error?: unknown) => {
        // The argument is passed on explicitly, so a plain `next()` is recorded as one call with
        // undefined, which is why a passing request is expected to leave `[[undefined]]`.
        next(error);
        response.statusCode = error === undefined ? 200 : 500;
        response.end('next');
      });
    });
  });
  // Port 0 lets the system pick a free port, so the real number can be read only once the server
  // is listening.
  await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const post = (body?: string) => fetch(`http://127.0.0.1:${port}/signup`, { method: 'POST', body });
  return { post, next };
}

const requirements = { username: [presence, string], nickname: [string] };

describe('middleware', () => {
  it('answers 409 with the failing fields and does not pass the request on', async () => {
    const { post, next } = await serve(middleware(requirements));
    // The nickname is absent and has no `presence` check, so its only result is the not-applicable
    // marker, reported by its message. The username is present with the wrong type and gets a real
    // code.
    const response = await post(JSON.stringify({ username: 5 }));
    expect(response.status).toBe(409);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual({
      code: 'ValidationError',
      description: 'There were some validation errors. Check .fields for details.',
      fields: { username: ['InvalidType'], nickname: ["Can't apply validator"] },
    });
    expect(next).not.toHaveBeenCalled();
  });

  it('passes a valid body on to the next step, once', async () => {
    const { post, next } = await serve(middleware({ username: [presence, string] }));
    const response = await post(JSON.stringify({ username: 'Player42', extra: true }));
    expect([response.status, await response.text()]).toEqual([200, 'next']);
    expect(next.mock.calls).toEqual([[undefined]]);
  });

  // All three bodies reach the handler as something other than a key-value record: undefined, a
  // list and null. The answer must still be a field-by-field 409, not an exception.
  it.each([
    ['no body', undefined],
    ['a list', '["Player42"]'],
    ['null', 'null'],
  ])('rejects %s as a record without fields', async (_name, body) => {
    const { post } = await serve(middleware({ username: [presence] }));
    const response = await post(body);
    expect(response.status).toBe(409);
    expect(await response.json()).toMatchObject({ fields: { username: ['MissingParameter'] } });
  });

  it('hands a faulty check’s error to the next step instead of throwing', async () => {
    const fault = new Error('broken check');
    const broken: ValidatorFunction = () => {
      throw fault;
    };
    // The throw happens inside `validate`, where the handler catches it and calls `next` with the
    // same error object; the callback in `serve` turns that into the 500.
    const { post, next } = await serve(middleware({ username: [broken] }));
    const response = await post('{}');
    expect(response.status).toBe(500);
    expect(next).toHaveBeenCalledWith(fault);
  });
});
