/*
 * Drives the region controller against a scripted host and checks the order of requests, telemetry
 * and closes. `fakeServices` takes the answers in the order the elections will use them and
 * records everything the controller sends. Telemetry stays pending until a test calls
 * `finishTelemetry`, which shows whether the controller waits for an event before it closes. Most
 * tests then compare the recorded lists with the controller's state.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HostRequest, HostResponse } from '../bridge';
import type { TelemetryEvent, TelemetryFields } from '../framework';
import { RegionElectionController } from './RegionElectionController';

/** A host that answers elections in turn and holds each telemetry send until told. */
function fakeServices(answers: (HostResponse | Error | 'hold')[]) {
  const requests: HostRequest[] = [];
  const held: ((answer: HostResponse) => void)[] = [];
  const events: { step: string; fields?: TelemetryFields }[] = [];
  const closes: boolean[] = [];
  const telemetryWaits: (() => void)[] = [];
  return {
    held,
    requests,
    events,
    closes,
    // `splice(0)` empties the list as it reads it, so a later call releases only the events sent
    // since.
    finishTelemetry: () => telemetryWaits.splice(0).forEach((finish) => finish()),
    services: {
      messaging: {
        request(request: HostRequest): Promise<HostResponse> {
          requests.push(request);
          // Takes the answer out of the caller's own array, which is therefore shorter after each
          // election.
          const answer = answers.shift();
          // With no answers left the promise never settles, so that election stays in flight for
          // the rest of the test.
          if (answer === undefined) return new Promise<HostResponse>(() => undefined);
          if (answer === 'hold') return new Promise<HostResponse>((resolve) => held.push(resolve));
          return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
        },
        // An omitted argument is recorded as false, so the list holds plain booleans.
        closeWebView: (userInitiated?: boolean) => closes.push(userInitiated === true),
      },
      sendTelemetry(event: TelemetryEvent, fields?: TelemetryFields) {
        events.push({ step: event.stepName, ...(fields !== undefined && { fields }) });
        return new Promise<void>((resolve) => telemetryWaits.push(resolve));
      },
    },
  };
}

const refusal = (body: unknown, code = 400): HostResponse => ({ code, body });
/**
 * A timer runs after the promise callbacks already queued, so the controller has gone as far as it
 * can without a new answer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('RegionElectionController', () => {
  it('sends the selected code as received, reports success and closes only after the report', async () => {
    const host = fakeServices([{ code: 200, body: { success: true } }]);
    const controller = new RegionElectionController('NA1', host.services);
    controller.select('euw1');
    await flush();
    const electing = controller.elect();
    // The flag is set before the first await, so it can be read right after the call.
    expect(controller.getState().inFlight).toBe(true);
    await flush();
    expect(host.requests).toEqual([{ method: 'POST', url: '/player-account/regions/v1/region/euw1' }]);
    expect(host.events).toEqual([
      { step: 'tvl_region_election_success', fields: { selectedRegion: 'euw1' } },
    ]);
    // The success event is still pending here; closing now could cut it off.
    expect(host.closes).toEqual([]);
    // Nothing can be pressed while the page waits to close.
    void controller.elect();
    expect(host.requests).toHaveLength(1);
    host.finishTelemetry();
    await electing;
    expect(host.closes).toEqual([false]);
  });

  it('gives the controls back when the host cannot take the close', () => {
    const host = fakeServices([]);
    // The throw must not escape `acknowledge`: a failed close sets `closing` back to false so the
    // player can try again.
    host.services.messaging.closeWebView = () => {
      throw new Error('no host');
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const controller = new RegionElectionController('NA1', host.services);
    controller.acknowledge();
    expect(controller.getState().closing).toBe(false);
  });

  it('sends the hint when the player does not choose, and nothing without a selection', async () => {
    const host = fakeServices([]);
    // Neither a missing nor an empty hint selects a region, so both calls return before reaching
    // the host.
    await new RegionElectionController(undefined, host.services).elect();
    await new RegionElectionController('', host.services).elect();
    expect(host.requests).toEqual([]);
    // Not awaited, because this host never answers. The request goes out before the first await,
    // so it can be checked at once.
    void new RegionElectionController('KR9', host.services).elect();
    expect(host.requests.map((request) => request.url)).toEqual(['/player-account/regions/v1/region/KR9']);
  });

  it.each([
    [
      'a refusal with a code, at any status',
      refusal({ success: false, message: 'REGION_EXISTS' }, 200),
      'REGION_EXISTS',
      'region_exists',
    ],
    ['a refusal without a message', refusal({ success: false }), undefined, 'unknown'],
    ['a refusal with an empty message', refusal({ success: false, message: '' }), undefined, 'unknown'],
    ['a message that is not text', refusal({ success: 'yes', message: 42 }), undefined, 'unknown'],
  ])('%s: reported without waiting, the error set', async (_case, answer, error, errorCode) => {
    const host = fakeServices([answer]);
    const controller = new RegionElectionController('NA1', host.services);
    // This finishes although the failure event is never released, which proves that a refusal does
    // not wait for its telemetry.
    await controller.elect();
    expect(host.events).toEqual([
      { step: 'tvl_region_election_failure', fields: { selectedRegion: 'NA1', errorCode } },
    ]);
    expect(controller.getState()).toMatchObject({ inFlight: false, closing: false, error });
    expect(host.closes).toEqual([]);
  });

  it('keeps the shown error while a new election waits, and removes it on a refusal without a code', async () => {
    const host = fakeServices([refusal({ success: false, message: 'SERVER_ERROR' })]);
    const controller = new RegionElectionController('NA1', host.services);
    await controller.elect();
    let answer: (response: HostResponse) => void = () => undefined;
    // The controller looks `request` up on this object at each election, so the replacement serves
    // the second one and lets the test choose when it is answered.
    host.services.messaging.request = (request) => {
      host.requests.push(request);
      return new Promise((resolve) => (answer = resolve));
    };
    const second = controller.elect();
    expect(controller.getState()).toMatchObject({ inFlight: true, error: 'SERVER_ERROR' });
    // A refusal without a message clears `SERVER_ERROR` instead of leaving the earlier code on
    // screen.
    answer(refusal({ success: false }));
    await second;
    expect(controller.getState()).toMatchObject({ inFlight: false, error: undefined });
  });

  it.each([
    ['no body', { code: 200, body: null }],
    ['a list for a body', { code: 500, body: [] }],
    ['a bridge that fails', new Error('no host')],
  ])('an answer with %s leaves the form usable and reports nothing', async (_case, answer) => {
    const host = fakeServices([answer]);
    const controller = new RegionElectionController('NA1', host.services);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await controller.elect();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
    expect(host.events).toEqual([]);
    expect(controller.getState()).toMatchObject({ inFlight: false, closing: false, error: undefined });
  });

  it.each([
    ['nothing selected, no error', undefined, [], { selectedRegion: 'not_selected' }],
    [
      'a selection and an error',
      'NA1',
      [refusal({ success: false, message: 'NETWORK_ERROR' })],
      { selectedRegion: 'NA1', errorCode: 'network_error' },
    ],
  ])(
    'leaving with %s reports it, waits, and closes as the player’s choice',
    async (_case, hint, answers, fields) => {
      const host = fakeServices(answers);
      const controller = new RegionElectionController(hint, host.services);
      // The length has to be read before the election, which takes the answer out of this same
      // array.
      if (answers.length > 0) await controller.elect();
      // Drops the failure event of that election, so the list below holds only what leaving sends.
      host.events.length = 0;
      const leaving = controller.leave();
      // The first call has already set `closing`, so this one returns without a second event or
      // close.
      void controller.leave();
      expect(host.events).toEqual([{ step: 'tvl_region_election_cancelled', fields }]);
      expect(host.closes).toEqual([]);
      host.finishTelemetry();
      await leaving;
      expect(host.closes).toEqual([true]);
    },
  );

  it('OK on the error screen closes at once, once, without an event', () => {
    const host = fakeServices([]);
    const controller = new RegionElectionController('NA1', host.services);
    // The close happens inside the call, with nothing to await; the second call finds `closing`
    // set and does nothing.
    controller.acknowledge();
    controller.acknowledge();
    expect(host.closes).toEqual([true]);
    expect(host.events).toEqual([]);
  });

  // The last value tells whether leaving has finished before the election's answer arrives.
  it.each([
    ['after the close', { code: 200, body: { success: true } }, true],
    ['while the leaving event is on its way', { code: 200, body: { success: true } }, false],
    ['with a refusal, after the close', refusal({ success: false, message: 'REGION_LOCKED' }), true],
  ])(
    'an election answered %s: the host sees only the leaving, and the screen stays',
    async (_case, answer, afterClose) => {
      const host = fakeServices(['hold']);
      const controller = new RegionElectionController('NA1', host.services);
      void controller.elect();
      // Leaving is allowed while an election is in flight; only a close already under way blocks
      // it.
      const leaving = controller.leave();
      if (afterClose) {
        host.finishTelemetry();
        await leaving;
      }
      // Answers the election only now, after the player has decided to leave.
      host.held[0]!(answer);
      await flush();
      // Releases the leaving event where it is still pending. It would also release an event sent
      // by mistake for the election, so that a second close would show up below.
      host.finishTelemetry();
      await flush();
      expect(host.events.map((event) => event.step)).toEqual(['tvl_region_election_cancelled']);
      expect(host.closes).toEqual([true]);
      // The refusal's code is not shown either, and `closing` stays true because the host took the
      // close.
      expect(controller.getState()).toMatchObject({ error: undefined, closing: true });
    },
  );
});
