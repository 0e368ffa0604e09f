/*
 * Drives the web reporter through the time before its SDK is there: waiting for idle, fetching,
 * retrying, and handing on what it kept. `slowSdk` puts the loader and the idle moment in the
 * test's hands, so no fetch settles until `arrive` or `fail` is called, and `sdkCalls` turns the
 * calls on several SDK mocks into one ordered list to compare. Fake timers stand still until a
 * test advances them, which makes both the retry waits and the short gap between ready and hand-on
 * visible.
 */
import * as browserSdk from '@sentry/react';

import { discardDiagnostics, setDiagnosticSink } from '../../../lib/diagnostics';

import type { BrowserSdk } from '../SentryBrowserReporter';
import { keptLimits, SentryBrowserReporter } from '../SentryBrowserReporter';
import type { CrashScope, ObservedNavigationContainer } from '../types';

/**
 * A web reporter whose SDK arrives (or fails to) when the test says, and whose idle moment too.
 * Each fetch has an outcome of its own: `arrive` and `fail` settle the earliest fetch not yet
 * settled, whether or not the reporter has started it.
 */
function slowSdk() {
  const fetches: { code: Promise<BrowserSdk>; arrive: () => void; fail: (e: unknown) => void }[] =
    [];
  // Creates entries up to `i` on demand, for whichever side asks first. With `arrive()` before any
  // `load()`, fetch 0 is made and settled, and the first `load()` then returns that same promise.
  const fetch = (i: number) => {
    while (fetches.length <= i) {
      let arrive = () => {};
      let fail: (error: unknown) => void = () => {};
      const code = new Promise<BrowserSdk>((resolve, reject) => {
        arrive = () => resolve(browserSdk);
        fail = reject;
      });
      // A fetch may fail before the reporter has asked for the code; that is no unhandled rejection.
      code.catch(() => {});
      fetches.push({ code, arrive, fail });
    }
    return fetches[i];
  };
  // Counted apart from `started`, so the n-th outcome belongs to the n-th load, in whatever order
  // the two come.
  let settled = 0;
  const arrive = () => fetch(settled++).arrive();
  const fail = (error: unknown) => fetch(settled++).fail(error);
  let becomeIdle = () => {};
  let started = 0;
  const load = jest.fn(() => fetch(started++).code);
  const reporter = new SentryBrowserReporter({
    load,
    whenIdle: (start) => {
      becomeIdle = start;
    },
  });
  const appRunner = jest.fn();
  // `idle` is wrapped because tests take it before `init` runs; `becomeIdle` itself would be the
  // empty function it starts as.
  return { reporter, load, appRunner, idle: () => becomeIdle(), arrive, fail };
}

const scope = browserSdk.getGlobalScope() as unknown as {
  setUser: jest.Mock;
  setTag: jest.Mock;
};

/** What reached the SDK, in the order it did. */
function sdkCalls(): string[] {
  const entries: [number, string][] = [];
  // `invocationCallOrder` counts over all jest mocks together, so its numbers can be compared
  // between mocks and the sort below restores the real order.
  const add = (mock: jest.Mock, describe: (args: unknown[]) => string) =>
    mock.mock.calls.forEach((args, i) =>
      entries.push([mock.mock.invocationCallOrder[i], describe(args)]),
    );
  add(jest.mocked(browserSdk.init), () => 'init');
  add(jest.mocked(browserSdk.captureException), ([error, context]) => {
    const message = error instanceof Error ? error.message : String(error);
    const extra = (context as { extra?: { stack?: string; droppedReports?: number } } | undefined)
      ?.extra;
    // The stack and the dropped count appear only when present, so an unexpected one breaks the
    // comparison. Examples are `report rejected (at handler (app.js:2:2))` and `report error 3 [3
    // dropped]`.
    return [
      `report ${message}`,
      ...(extra?.stack === undefined ? [] : [`(${extra.stack})`]),
      ...(extra?.droppedReports === undefined ? [] : [`[${extra.droppedReports} dropped]`]),
    ].join(' ');
  });
  add(
    jest.mocked(browserSdk.addBreadcrumb),
    ([crumb]) => `crumb ${(crumb as { message: string }).message}`,
  );
  add(scope.setUser, ([user]) => `user ${(user as { id: string }).id}`);
  add(scope.setTag, ([key, value]) => `tag ${String(key)}=${String(value)}`);
  return entries.sort(([a], [b]) => a - b).map(([, call]) => call);
}

const setUser = (crashScope: CrashScope) => crashScope.setUser({ id: '4821' });

/** A navigator showing `names` one after the other; `next` moves on. */
function routes(...names: string[]) {
  let current = 0;
  const listeners = new Set<() => void>();
  const container: ObservedNavigationContainer = {
    addListener: (_event, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getCurrentRoute: () => ({ key: `${names[current]}-${current}`, name: names[current] }),
  };
  const next = () => {
    // Moves on before telling the listeners, as they may read `getCurrentRoute` while being
    // called. Going past the last name would show a route whose name is undefined.
    current += 1;
    listeners.forEach((listener) => listener());
  };
  return { container, next };
}

beforeAll(() => setDiagnosticSink(discardDiagnostics));
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('runs the app at once and fetches the SDK only once the first screen is idle', async () => {
  const { reporter, load, appRunner, idle } = slowSdk();
  void reporter.init(() => {}, appRunner);
  expect(appRunner).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(0);
  expect(load).not.toHaveBeenCalled();
  idle();
  await jest.advanceTimersByTimeAsync(0);
  expect(load).toHaveBeenCalledTimes(1);
});

it('fetches the SDK at the first report when that comes before the first screen is idle', async () => {
  const { reporter, load } = slowSdk();
  void reporter.init(() => {}, jest.fn());
  // `idle` is never called here, so the report alone has to set off the fetch.
  reporter.captureException(new Error('before the first screen'), undefined);
  await jest.advanceTimersByTimeAsync(0);
  expect(load).toHaveBeenCalledTimes(1);
});

it.each([
  ['while the SDK loads', 'kept'],
  ['once told the reporter is ready, as start-up does', 'on ready'],
])(
  'hands on what came before the SDK started, each once and in order, with the scope set %s',
  async (_when, scopeSetAt) => {
    const { reporter, idle, arrive } = slowSdk();
    const ready = reporter.init((options) => {
      options.dsn = 'https://key@ingest.example.com/42';
    }, jest.fn());
    const { container, next } = routes('/dashboard', '/gallery');
    reporter.navigationObserver.registerNavigationContainer(container);
    reporter.captureException(new Error('thrown'), 'at caller (app.js:1:1)');
    next();
    reporter.captureException('rejected', 'at handler (app.js:2:2)');
    if (scopeSetAt === 'kept') reporter.configureScope(setUser);
    expect(sdkCalls()).toEqual([]);

    idle();
    arrive();
    await ready;
    // `init` resolves before the kept items go out. A scope set in that gap still precedes them,
    // so reports from before the SDK started carry the user as well.
    if (scopeSetAt === 'on ready') reporter.configureScope(setUser);
    await jest.advanceTimersByTimeAsync(0);
    expect(sdkCalls()).toEqual([
      'init',
      'user 4821',
      'crumb Navigation to /dashboard',
      // The error carries its own trace; the string carries none, so the catcher's goes along.
      'report thrown',
      'crumb Navigation to /gallery',
      'report rejected (at handler (app.js:2:2))',
    ]);

    // From now on straight to the SDK, and nothing kept goes a second time.
    jest.clearAllMocks();
    reporter.captureException(new Error('later'), undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(sdkCalls()).toEqual(['report later']);
  },
);

it('keeps later reports behind the kept ones until those have gone', async () => {
  const { reporter, idle, arrive } = slowSdk();
  const ready = reporter.init(() => {}, jest.fn());
  reporter.captureException(new Error('first'), undefined);
  idle();
  arrive();
  await ready;
  // Caught in the gap after ready but before the hand-on; sent straight to the SDK it would
  // overtake `first`.
  reporter.captureException(new Error('second'), undefined);
  await jest.advanceTimersByTimeAsync(0);
  expect(sdkCalls()).toEqual(['init', 'report first', 'report second']);
});

it('tries a failed fetch again, waiting longer each time, and then hands on what it kept', async () => {
  const { reporter, load, appRunner, idle, arrive, fail } = slowSdk();
  let isReady = false;
  const ready = reporter.init(() => {}, appRunner);
  void ready.then(() => {
    isReady = true;
    // As start-up does once told the reporter is ready.
    reporter.configureScope(setUser);
  });
  reporter.captureException(new Error('before the failure'), undefined);
  idle();
  // The wait doubles from one second and is capped at 30: after 16000 comes 30000, not 32000, and
  // the repeated entry shows that the cap holds.
  const waits = [1000, 2000, 4000, 8000, 16000, 30000, 30000];
  // Round `i` fails fetch `i`. For `i` = 1 the second fetch fails, after 1999 ms there are still
  // two loads, and one millisecond later there are three.
  for (const [i, waitMs] of waits.entries()) {
    fail(new Error('offline'));
    await jest.advanceTimersByTimeAsync(waitMs - 1);
    expect(load).toHaveBeenCalledTimes(i + 1);
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(i + 2);
    if (i === 1) reporter.captureException(new Error('while retrying'), undefined);
  }
  // A failed fetch leaves `init` pending rather than rejected. After seven failures the eighth
  // load is still open, and `arrive` settles that one.
  expect(isReady).toBe(false);
  expect(sdkCalls()).toEqual([]);

  arrive();
  await jest.advanceTimersByTimeAsync(0);
  expect(isReady).toBe(true);
  expect(appRunner).toHaveBeenCalledTimes(1);
  expect(sdkCalls()).toEqual([
    'init',
    'user 4821',
    'report before the failure',
    'report while retrying',
  ]);
  jest.clearAllMocks();
  reporter.captureException(new Error('later'), undefined);
  // Twice the longest wait, so a leftover retry would have fired and called `load`.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(sdkCalls()).toEqual(['report later']);
  expect(load).not.toHaveBeenCalled();
});

it('keeps the latest reports while the SDK is not there; the first sent tells how many were dropped', async () => {
  const { reporter, idle, arrive, fail } = slowSdk();
  const ready = reporter.init(() => {}, jest.fn());
  const dropped = 3;
  const kept = keptLimits.report + dropped;
  // One page per captured report, so `kept` breadcrumbs are made; the breadcrumb limit must be at
  // least `keptLimits.report` + 3 for `/page0` to survive.
  const { container, next } = routes(...Array.from({ length: kept }, (_, i) => `/page${i}`));
  reporter.navigationObserver.registerNavigationContainer(container);
  idle();
  fail(new Error('offline'));
  for (let i = 0; i < kept; i++) {
    reporter.captureException(new Error(`error ${i}`), undefined);
    // Stops one short: the last page already belongs to the last report, and a further move would
    // run past the names.
    if (i < kept - 1) next();
  }
  await jest.advanceTimersByTimeAsync(1000);
  arrive();
  await ready;
  await jest.advanceTimersByTimeAsync(0);

  // Errors 0 to 2 are the oldest and go, so the list starts at `error 3`, which carries the count
  // of 3.
  const reports = Array.from(
    { length: keptLimits.report },
    (_, i) => `report error ${i + dropped}`,
  );
  reports[0] += ` [${dropped} dropped]`;
  const calls = sdkCalls();
  expect(calls.filter((call) => call.startsWith('report'))).toEqual(reports);
  // The breadcrumbs stay, each before the report that followed it.
  expect(calls.slice(0, 4)).toEqual([
    'init',
    'crumb Navigation to /page0',
    'crumb Navigation to /page1',
    'crumb Navigation to /page2',
  ]);
  expect(calls.slice(-2)).toEqual([
    `crumb Navigation to /page${kept - 1}`,
    `report error ${kept - 1}`,
  ]);

  // The gap has been told of; later reports say nothing of it.
  jest.clearAllMocks();
  reporter.captureException(new Error('later'), undefined);
  // Checked without moving time: once the kept ones have gone, a report reaches the SDK during the
  // call.
  expect(sdkCalls()).toEqual(['report later']);
});

it('when the SDK fails to start, the app still runs, init rejects and nothing is kept', async () => {
  const failure = new Error('broken');
  const { reporter, appRunner, idle, arrive } = slowSdk();
  jest.mocked(browserSdk.init).mockImplementationOnce(() => {
    throw failure;
  });
  const ready = reporter.init(() => {}, appRunner);
  reporter.captureException(new Error('kept'), undefined);
  reporter.configureScope(setUser);
  idle();
  arrive();
  await expect(ready).rejects.toBe(failure);
  expect(appRunner).toHaveBeenCalledTimes(1);

  reporter.captureException(new Error('after'), undefined);
  reporter.configureScope(setUser);
  await jest.advanceTimersByTimeAsync(0);
  // The mock records the `init` call even though it threw, hence the filter. Neither the report
  // kept before the failure nor the one after it goes out, and no user is set.
  expect(sdkCalls().filter((call) => call !== 'init')).toEqual([]);
});

it('runs the app and fetches nothing when the options cannot be filled in', async () => {
  const failure = new Error('bad options');
  const { reporter, load, appRunner, idle } = slowSdk();
  const ready = reporter.init(() => {
    throw failure;
  }, appRunner);
  await expect(ready).rejects.toBe(failure);
  idle();
  // In a reporter whose options were filled in, idle or a first report would start the fetch;
  // after a failed `configure` neither may.
  reporter.captureException(new Error('after'), undefined);
  await jest.advanceTimersByTimeAsync(0);
  expect(appRunner).toHaveBeenCalledTimes(1);
  expect(load).not.toHaveBeenCalled();
});
