/*
 * Drives the telemetry client against a fake server, a fake app lifecycle and Jest's fake clock,
 * and checks the addresses requested, the lines logged and the timers left pending. setup wires
 * the fakes into a client; tests then emit lifecycle states, answer the recorded exchanges by
 * index and advance the clock. The client's work hangs on promises and timers, so a test has to
 * settle or advance the time before it looks at results. Since failures never reach the client's
 * caller, they are recognised by their error lines in the log.
 */
import { createHmac } from 'crypto';

import type { TelemetrySettings } from '../../app_definition/AppConfig';
import type { AppLifecycleState } from '../../platform/appLifecycle';
import type { HttpAnswer, HttpGet, MinIntervalTarget, TelemetryDeps } from '../TelemetryClient';
import { TelemetryClient } from '../TelemetryClient';

const appKey = '0b7e4c1a-93d2-4f6e-8a15-c2d9e7f30b64';
const signingKey = '5e3a9c1f';
const host = 'telemetry.example.test';
/**
 * The fake clock starts here in every test, which makes the time values in the addresses exact and
 * comparable as whole strings.
 */
const startTime = 1_700_000_000_123;
/**
 * Written out rather than taken from the client's pingInterval, so changing that constant makes
 * the timing tests fail.
 */
const thirtyMinutes = 30 * 60 * 1000;

const settingsWith = (overrides: Partial<TelemetrySettings> = {}): TelemetrySettings => ({
  serverBaseAddress: `https://${host}`,
  appKey,
  signingKey,
  enabled: true,
  ...overrides,
});

interface Exchange {
  readonly url: string;
  /**
   * The signal handed to fetch, kept so that a test can see whether the client gave the request
   * up.
   */
  readonly signal: AbortSignal;
  answer(body: string): void;
  /**
   * The response arrives but reading its text never settles, which separates a stall in the body
   * from a missing response.
   */
  answerWithEndlessBody(): void;
  fail(error: Error): void;
}

/**
 * A server whose every request waits until the test answers it, unless an automatic answer is
 * set: a body, or an error that the request rejects with.
 */
function fakeServer(automatic?: string | Error) {
  // Filled in request order, so index 0 is the first request of the test, whichever is answered
  // first.
  const exchanges: Exchange[] = [];
  const fetch = jest.fn<Promise<HttpAnswer>, Parameters<HttpGet>>(
    (url, { signal }) =>
      new Promise((resolve, reject) => {
        const exchange: Exchange = {
          url,
          signal,
          answer: (body) => resolve({ text: () => Promise.resolve(body) }),
          answerWithEndlessBody: () => resolve({ text: () => new Promise<string>(() => {}) }),
          fail: reject,
        };
        // A promise's executor runs at once, so the exchange is on record, and open to a test's
        // answer, as soon as fetch has been called.
        exchanges.push(exchange);
        if (typeof automatic === 'string') exchange.answer(automatic);
        else if (automatic !== undefined) exchange.fail(automatic);
      }),
  );
  // Pairs rather than an object, because the order of the query parameters is checked too.
  const queryOf = (i: number) => [...new URL(exchanges[i].url).searchParams.entries()];
  const flagsOf = (i: number) =>
    Object.fromEntries(queryOf(i).filter(([k]) => ['l', 'f'].includes(k)));
  return { fetch, exchanges, queryOf, flagsOf };
}

function fakeLifecycle() {
  // Holds one observer at a time. Until the client is started there is none, and emitted states
  // are dropped.
  let observer: ((state: AppLifecycleState) => void) | undefined;
  return {
    observe: (o: (state: AppLifecycleState) => void) => {
      observer = o;
      return { remove: () => (observer = undefined) };
    },
    // States are delivered synchronously, one after the other, so a pause and a resume emitted
    // together leave no time for a pending answer to be handled between them.
    emit: (...states: AppLifecycleState[]) => states.forEach((state) => observer?.(state)),
  };
}

function setup(
  server: ReturnType<typeof fakeServer>,
  {
    settings = settingsWith(),
    random = () => 0.5,
  }: { settings?: TelemetrySettings; random?: () => number } = {},
) {
  // Every line the client logs, in order. An address line comes before its request, so the outcome
  // of a first request is found at index 1.
  const log: string[] = [];
  const lifecycle = fakeLifecycle();
  // Stands in for the interstitial manager, which the client knows only by this one setter.
  const manager: MinIntervalTarget & { minInterval: number } = {
    minInterval: 45_000,
    // Uses this, so it has to be called as a method of the manager, which is how the client calls
    // it.
    setMinInterval(milliseconds) {
      this.minInterval = milliseconds;
    },
  };
  const deps: Partial<TelemetryDeps> = {
    fetch: server.fetch,
    // Reads the faked clock at the moment of the call, so timestamps move along with the advanced
    // timers.
    now: () => Date.now(),
    random,
    appLifecycle: lifecycle,
    log: (line) => log.push(line),
  };
  return {
    log,
    lifecycle,
    manager,
    // Not started: it follows no lifecycle and sends no launch ping, so a test can call sendPing
    // or reportAdEvent by itself and await it.
    build: () => new TelemetryClient(manager, settings, deps),
    /** Built and started, as start-up does with the services' client. */
    create: () => {
      const client = new TelemetryClient(manager, settings, deps);
      client.start();
      return client;
    },
  };
}

/** Lets pending answers be handled without moving the clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * Matches lines that start with an error's name, such as "Error: " or "TypeError: ", and so leaves
 * out address lines and logged answers.
 */
const isErrorLine = (line: string) => /^\w*Error: /.test(line);

beforeEach(() => {
  jest.useFakeTimers({ now: startTime });
});

afterEach(() => {
  // Gives the real clock back, dropping any ping timer a test left armed.
  jest.useRealTimers();
});

describe('starting the client', () => {
  it('sends the launch ping without waiting for it', async () => {
    const server = fakeServer();
    const { create, log } = setup(server);
    const client = create();

    // The server has not answered yet, so the log checked below can hold the address line alone.
    await settle();
    const url = `https://${host}/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=${startTime}`;
    expect(server.exchanges.map((e) => e.url)).toEqual([url]);
    expect(log).toEqual([`Ping url -> ${url}`]);

    server.exchanges[0].answer('{"isEnabled": true, "interstitialDelay": 1000}');
    await settle();
    // The answer is logged after being parsed and serialised again, which is why the spaces of the
    // body are gone.
    expect(log.slice(1)).toEqual(['{"isEnabled":true,"interstitialDelay":1000}']);

    client.splashDelays.close();
    expect(client.splashDelays.isClosed).toBe(true);
  });

  it('built, sends nothing until started', async () => {
    const server = fakeServer('{}');
    const { build, lifecycle } = setup(server);
    const client = build();
    // Nobody observes the lifecycle before start, so this pause must not set the return flag; the
    // first ping below still carries f=0.
    lifecycle.emit('paused', 'resumed');
    await settle();
    expect(server.fetch).not.toHaveBeenCalled();

    client.start();
    await settle();
    lifecycle.emit('paused', 'resumed');
    await settle();
    expect([0, 1].map(server.flagsOf)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
    ]);
  });
});

describe('usage pings', () => {
  it('carry the launch flag first, the return flag after a pause, neither on the timer', async () => {
    const server = fakeServer('{}');
    const { create, lifecycle } = setup(server);
    create();
    await settle();
    // The state "other" is ignored: between the pause and the resume it neither sends a ping nor
    // clears the return flag.
    lifecycle.emit('other', 'paused', 'other', 'resumed');
    await settle();
    await jest.advanceTimersByTimeAsync(thirtyMinutes);

    expect(server.exchanges).toHaveLength(3);
    expect(server.flagsOf(0)).toEqual({ l: '1', f: '0' });
    expect(server.flagsOf(1)).toEqual({ l: '0', f: '1' });
    expect(server.flagsOf(2)).toEqual({ l: '0', f: '0' });
    expect(server.queryOf(2).map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    // Settling does not move the clock, so the second ping was handled at startTime and its timer
    // fires exactly 30 minutes after that.
    expect(server.queryOf(2)[4]).toEqual(['_cb', String(startTime + thirtyMinutes)]);
  });

  it('consume the flags even when the request fails', async () => {
    const server = fakeServer(new TypeError('Network request failed'));
    const { create, lifecycle, log } = setup(server);
    create();
    await settle();
    lifecycle.emit('paused', 'resumed');
    await settle();
    // A second return without a pause. The failed ping before it has already used up the return
    // flag, so this one carries f=0.
    lifecycle.emit('resumed');
    await settle();

    expect([0, 1, 2].map(server.flagsOf)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '0' },
    ]);
    expect(log.filter(isErrorLine)).toEqual(Array(3).fill('TypeError: Network request failed'));
  });

  it('fail and are logged when the base address names no host, and still come back', async () => {
    const server = fakeServer('{}');
    const { build, log } = setup(server, {
      settings: settingsWith({ serverBaseAddress: 'https:///v3' }),
    });
    // The address is built inside the client's try block, so the error is logged instead of
    // thrown, before any address line is written.
    await expect(build().sendPing()).resolves.toBeUndefined();

    expect(server.fetch).not.toHaveBeenCalled();
    expect(log).toEqual([expect.stringMatching(/^Error: .*names no host/)]);
    // The one timer is the next periodic ping, armed even though no request was made.
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('the ping answer', () => {
  interface Outcome {
    ads: boolean;
    interval: number;
    delays: number[];
    /**
     * True when an error line was logged; sendPing resolves either way, so its promise cannot
     * tell.
     */
    fails: boolean;
  }
  // What holds when an answer changes nothing. Each row below lists its differences from this.
  const unchanged: Outcome = { ads: true, interval: 45_000, delays: [], fails: false };
  const range = '{"splashDelayMin": 1000, "splashDelayMax": 3000}';

  // The columns are the name, the body, the changes and the random draw, 0.5 if left out. Both
  // ends of a splash range can be drawn: from 1000 to 3000, a draw of 0 gives 1000 and 0.9999999
  // gives 3000. Values are read in the order isEnabled, interstitialDelay, splash range, and those
  // before a bad one still take effect: with "soon" as the interval, ads go off while the interval
  // and the delays stay as they were.
  it.each<[string, string, Partial<Outcome>, number?]>([
    ['isEnabled false', '{"isEnabled": false}', { ads: false }],
    ['isEnabled true', '{"isEnabled": true}', {}],
    ['null values', '{"isEnabled": null, "interstitialDelay": null}', {}],
    ['interstitialDelay 0', '{"interstitialDelay": 0}', { interval: 0 }],
    ['a fractional interstitialDelay', '{"interstitialDelay": 120000.5}', { fails: true }],
    ['splash min = max', '{"splashDelayMin": 7, "splashDelayMax": 7}', { delays: [7] }, 0.99],
    ['a splash range, lowest draw', range, { delays: [1000] }, 0],
    ['a splash range, middle draw', range, { delays: [2000] }, 0.5],
    ['a splash range, highest draw', range, { delays: [3000] }, 0.9999999],
    ['splash min > max', '{"splashDelayMin": 5, "splashDelayMax": 4}', { fails: true }],
    ['only splashDelayMin', '{"splashDelayMin": 5}', {}],
    ['only splashDelayMax', '{"splashDelayMax": 5}', {}],
    [
      'a wrong type in the middle',
      '{"isEnabled": false, "interstitialDelay": "soon", "splashDelayMin": 1, "splashDelayMax": 1}',
      { ads: false, fails: true },
    ],
    [
      'a wrong type at splashDelayMax',
      '{"interstitialDelay": 0, "splashDelayMin": 1, "splashDelayMax": "2"}',
      { interval: 0, fails: true },
    ],
    ['a wrong type first', '{"isEnabled": "no", "interstitialDelay": 0}', { fails: true }],
    ['a JSON list', '[{"isEnabled": false}]', { fails: true }],
    ['a JSON number', '42', { fails: true }],
    ['a body that is not JSON', '<html>not json</html>', { fails: true }],
  ])('%s', async (_, body, changes, random = 0.5) => {
    const server = fakeServer(body);
    const { build, manager, log } = setup(server, { random: () => random });
    const client = build();
    await client.sendPing();

    const delays: number[] = [];
    // The delay was added during the ping, before this listener existed. The check relies on the
    // stream keeping it and handing it over before listen returns.
    client.splashDelays.listen((value) => delays.push(value));
    expect({
      ads: client.adsEnabled,
      interval: manager.minInterval,
      delays,
      fails: log.some(isErrorLine),
    }).toEqual({ ...unchanged, ...changes });
    // Failed or not, each of these pings leaves exactly one timer for the next.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('switches ads off until an answer switches them on again, in the order answers arrive', async () => {
    const server = fakeServer();
    const { create, lifecycle } = setup(server);
    const client = create();
    lifecycle.emit('paused', 'resumed');
    await settle();
    expect(server.exchanges).toHaveLength(2);
    expect([0, 1].map(server.flagsOf)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
    ]);

    // The second request is answered first, while the launch ping is still waiting.
    server.exchanges[1].answer('{"isEnabled": false}');
    await settle();
    expect(client.adsEnabled).toBe(false);
    // The older request's answer comes last and wins: answers apply as they arrive, with no check
    // of which ping was sent later.
    server.exchanges[0].answer('{"isEnabled": true}');
    await settle();
    expect(client.adsEnabled).toBe(true);

    // Both pings armed the timer; the second replaced the first.
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(thirtyMinutes);
    // One more ping, not two, as the two earlier ones share a single timer.
    expect(server.exchanges).toHaveLength(3);
    expect(server.flagsOf(2)).toEqual({ l: '0', f: '0' });
  });
});

describe('the periodic ping', () => {
  it.each([
    ['an answer', '{}'],
    ['a failure', new Error('offline')],
  ])('follows 30 minutes after %s', async (_, outcome) => {
    // A string becomes the automatic answer and an Error a rejection, so both rows run through the
    // same steps.
    const server = fakeServer(outcome);
    await setup(server).build().sendPing();

    // One millisecond short of the interval, to pin the moment at which the timer fires.
    await jest.advanceTimersByTimeAsync(thirtyMinutes - 1);
    expect(server.exchanges).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(server.exchanges).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(thirtyMinutes);
    expect(server.exchanges).toHaveLength(3);
  });

  it('is cancelled by a pause and sent at once on resuming, the next one 30 minutes later', async () => {
    const server = fakeServer('{}');
    const { create, lifecycle } = setup(server);
    create();
    await settle();
    lifecycle.emit('paused');
    expect(jest.getTimerCount()).toBe(0);
    // 90 minutes in the background, long enough for three pings had the timer survived the pause.
    await jest.advanceTimersByTimeAsync(3 * thirtyMinutes);
    expect(server.exchanges).toHaveLength(1);

    lifecycle.emit('resumed');
    await settle();
    expect(server.exchanges).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(thirtyMinutes);
    expect(server.exchanges).toHaveLength(3);
  });

  it('is replaced when the app resumes without having been paused', async () => {
    const server = fakeServer('{}');
    const { create, lifecycle } = setup(server);
    create();
    await settle();
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
    // At minute 10 this ping arms the timer anew, moving the next one from minute 30 to minute 40.
    lifecycle.emit('resumed');
    await settle();
    expect(server.exchanges).toHaveLength(2);

    // The launch ping's timer would have fired here.
    await jest.advanceTimersByTimeAsync(20 * 60 * 1000);
    expect(server.exchanges).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
    expect(server.exchanges).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('a stalled request', () => {
  it.each([
    ['no response', () => {}],
    ['a body that never ends', (exchange: Exchange) => exchange.answerWithEndlessBody()],
  ])('counts as failed after 30 seconds (%s) and the next ping is armed', async (_, stall) => {
    const server = fakeServer();
    const { build, log } = setup(server);
    // Not awaited yet: the promise settles only once the clock has moved, so awaiting it here
    // would hang the test.
    const pinged = build().sendPing();
    await settle();
    stall(server.exchanges[0]);

    // The limit covers the response and its body together: answering at once with an endless body
    // gains no extra time.
    await jest.advanceTimersByTimeAsync(30_000 - 1);
    expect(log.filter(isErrorLine)).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pinged).resolves.toBeUndefined();
    // The request is aborted as well, not merely abandoned.
    expect(server.exchanges[0].signal.aborted).toBe(true);
    expect(log.filter(isErrorLine)).toEqual([expect.stringContaining('30 seconds')]);

    // Counted from the timeout, since the timer is armed once the failed ping has been handled.
    await jest.advanceTimersByTimeAsync(thirtyMinutes);
    expect(server.exchanges).toHaveLength(2);
  });
});

describe('ad-event reports', () => {
  // Recomputes the signature with Node's crypto over text such as appKey:1700000000123:admob:i,
  // independently of the client's own code.
  const signature = (t: number) =>
    createHmac('sha1', signingKey)
      .update(`${appKey}:${t}:admob:i`)
      .digest('base64url')
      .replace(/=/g, '')
      .toLowerCase();

  it('go out signed, with the answer left unread', async () => {
    const server = fakeServer('<html>whatever</html>');
    const { build, log } = setup(server);
    await build().reportAdEvent();

    const url =
      `https://${host}/v3/event/?_v=3&a=${appKey}&n=admob&e=i` +
      `&t=${startTime}&_s=${signature(startTime)}`;
    expect(server.exchanges.map((e) => e.url)).toEqual([url]);
    expect(log).toEqual([`Report url -> ${url}`]);
    // A report arms no periodic ping, and its request timeout is gone once the answer is in.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never fail to the caller: a failure or a stall is logged', async () => {
    const failing = fakeServer(new TypeError('Network request failed'));
    const failed = setup(failing);
    await expect(failed.build().reportAdEvent()).resolves.toBeUndefined();
    expect(failed.log[1]).toBe('TypeError: Network request failed');

    const stalled = setup(fakeServer());
    const reported = stalled.build().reportAdEvent();
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(reported).resolves.toBeUndefined();
    expect(stalled.log[1]).toMatch(/30 seconds/);
  });
});

it('sends nothing at all when telemetry is switched off, and leaves ads on', async () => {
  // An answer that would switch ads off, so ads staying on also shows that no answer was applied.
  const server = fakeServer('{"isEnabled": false}');
  const { create, lifecycle, log } = setup(server, { settings: settingsWith({ enabled: false }) });
  const client = create();
  lifecycle.emit('paused', 'resumed');
  // Returns before the try block, so the step that arms the timer is not reached either.
  await client.sendPing();
  await client.reportAdEvent();
  await jest.advanceTimersByTimeAsync(3 * thirtyMinutes);

  expect(server.fetch).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
  expect(log).toEqual([]);
  expect(client.adsEnabled).toBe(true);
});

it('never writes the signing key to the log, even when an error carries it', async () => {
  const server = fakeServer(new Error(`handshake failed for ${signingKey}`));
  const { create, lifecycle, log } = setup(server);
  const client = create();
  await settle();
  await client.reportAdEvent();
  // From here requests succeed with cut-off JSON. The next ping fails while parsing, but the
  // report after it succeeds because it leaves the body unread.
  server.fetch.mockImplementation(() => Promise.resolve({ text: async () => `{"x": 1` }));
  lifecycle.emit('paused', 'resumed');
  await settle();
  await client.reportAdEvent();

  expect(log.filter((line) => line.startsWith('Report url -> '))).toHaveLength(2);
  // The launch ping, the first report and the second ping. Counting them makes sure there were
  // failures whose text could have shown the key.
  expect(log.filter(isErrorLine)).toHaveLength(3);
  expect(log.filter((line) => line.includes(signingKey))).toEqual([]);
});
