import * as browserSdk from '@sentry/react';

import type { BrowserSdk } from '../SentryBrowserReporter';
import { SentryBrowserReporter } from '../SentryBrowserReporter';
import type { CrashScope, ObservedNavigationContainer } from '../types';

/** A web reporter whose SDK arrives (or fails to) when the test says, and whose idle moment too. */
function slowSdk() {
  let arrive = () => {};
  let fail: (error: unknown) => void = () => {};
  const code = new Promise<BrowserSdk>((resolve, reject) => {
    arrive = () => resolve(browserSdk);
    fail = reject;
  });
  // A fetch may fail before the reporter has asked for the code; that is no unhandled rejection.
  code.catch(() => {});
  let becomeIdle = () => {};
  const load = jest.fn(() => code);
  const reporter = new SentryBrowserReporter({
    load,
    whenIdle: (start) => {
      becomeIdle = start;
    },
  });
  const appRunner = jest.fn();
  return { reporter, load, appRunner, idle: () => becomeIdle(), arrive, fail };
}

const scope = browserSdk.getGlobalScope() as unknown as {
  setUser: jest.Mock;
  setTag: jest.Mock;
};

/** What reached the SDK, in the order it did. */
function sdkCalls(): string[] {
  const entries: [number, string][] = [];
  const add = (mock: jest.Mock, describe: (args: unknown[]) => string) =>
    mock.mock.calls.forEach((args, i) =>
      entries.push([mock.mock.invocationCallOrder[i], describe(args)]),
    );
  add(jest.mocked(browserSdk.init), () => 'init');
  add(jest.mocked(browserSdk.captureException), ([error, context]) => {
    const message = error instanceof Error ? error.message : String(error);
    const extra = (context as { extra?: { stack: string } } | undefined)?.extra;
    return extra === undefined ? `report ${message}` : `report ${message} (${extra.stack})`;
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
    current += 1;
    listeners.forEach((listener) => listener());
  };
  return { container, next };
}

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
  reporter.captureException(new Error('second'), undefined);
  await jest.advanceTimersByTimeAsync(0);
  expect(sdkCalls()).toEqual(['init', 'report first', 'report second']);
});

it.each([
  ['cannot be fetched', 'fetch'],
  ['fails to start', 'start'],
])('when the SDK %s, the app still runs, init rejects and nothing is kept', async (_, how) => {
  const failure = new Error('offline');
  const { reporter, appRunner, idle, arrive, fail } = slowSdk();
  if (how === 'start') {
    jest.mocked(browserSdk.init).mockImplementationOnce(() => {
      throw failure;
    });
  }
  const ready = reporter.init(() => {}, appRunner);
  reporter.captureException(new Error('kept'), undefined);
  reporter.configureScope(setUser);
  idle();
  if (how === 'fetch') fail(failure);
  else arrive();
  await expect(ready).rejects.toBe(failure);
  expect(appRunner).toHaveBeenCalledTimes(1);

  reporter.captureException(new Error('after'), undefined);
  reporter.configureScope(setUser);
  await jest.advanceTimersByTimeAsync(0);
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
  reporter.captureException(new Error('after'), undefined);
  await jest.advanceTimersByTimeAsync(0);
  expect(appRunner).toHaveBeenCalledTimes(1);
  expect(load).not.toHaveBeenCalled();
});
