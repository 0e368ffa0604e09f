/*
 * Checks the web and the phones crash reporter against one set of expectations, with both Sentry
 * SDKs running as jest mocks. Each row of `adapters` pairs a way to build a reporter with
 * functions that read that SDK's mock, and `describe.each` runs the shared tests once per row.
 * Tests of later behaviour go through `started`, which finishes start-up and then clears the
 * mocks, so the calls they read are their own. Navigation and the web's global handlers, where the
 * two reporters part ways, are tested separately at the end.
 */
import * as browserSdk from '@sentry/react';
import * as nativeSdk from '@sentry/react-native';

import { SentryBrowserReporter } from '../SentryBrowserReporter';
import { SentryNativeReporter } from '../SentryNativeReporter';
import type { BeforeSendHook, CrashReporter, ObservedNavigationContainer } from '../types';

interface InitOptions {
  readonly dsn?: string;
  readonly release?: string;
  readonly beforeSend?: unknown;
  readonly integrations?: unknown;
}

/** One view over both SDK mocks, so each behaviour is checked once for both adapters. */
interface Adapter {
  readonly create: () => CrashReporter;
  /** The order of the steps of `init`: the web app runs before its SDK has arrived. */
  readonly initSteps: readonly string[];
  /**
   * A function rather than the array itself: `jest.clearAllMocks` gives a mock a new `calls`
   * array, so one taken early would go stale.
   */
  readonly initCalls: () => InitOptions[];
  /**
   * Runs `effect` in place of the next SDK `init` only. An effect that throws makes that `init`
   * throw, which is how the failing start is staged.
   */
  readonly onInit: (effect: () => void) => void;
  readonly globalScope: () => unknown;
  readonly captureCalls: () => unknown[][];
  /** A sample of the SDK's default integrations, and what the adapter must keep of them. */
  readonly defaults: readonly string[];
  /**
   * Names in order, so an integration swapped for another of the same name looks kept here. On
   * phones the list also ends with one the reporter adds itself.
   */
  readonly kept: readonly string[];
}

/** The web reporter with its SDK at hand as soon as it asks. */
const webReporter = () =>
  new SentryBrowserReporter({ load: async () => browserSdk, whenIdle: (start) => start() });

const adapters: [string, Adapter][] = [
  [
    'web',
    {
      create: webReporter,
      initSteps: ['configure', 'app', 'sdk'],
      initCalls: () => jest.mocked(browserSdk.init).mock.calls.map(([options]) => options ?? {}),
      onInit: (effect) =>
        jest.mocked(browserSdk.init).mockImplementationOnce(() => {
          effect();
          return undefined;
        }),
      globalScope: () => browserSdk.getGlobalScope(),
      captureCalls: () => jest.mocked(browserSdk.captureException).mock.calls,
      // The browser SDK's defaults; FunctionToString and ConversationId serve nothing here.
      defaults: [
        'InboundFilters',
        'FunctionToString',
        'ConversationId',
        'BrowserApiErrors',
        'Breadcrumbs',
        'GlobalHandlers',
        'LinkedErrors',
        'Dedupe',
        'HttpContext',
        'BrowserSession',
      ],
      kept: [
        'InboundFilters',
        'Breadcrumbs',
        'GlobalHandlers',
        'LinkedErrors',
        'Dedupe',
        'HttpContext',
        'BrowserSession',
      ],
    },
  ],
  [
    'phones',
    {
      create: () => new SentryNativeReporter(),
      initSteps: ['configure', 'sdk', 'app'],
      initCalls: () => jest.mocked(nativeSdk.init).mock.calls.map(([options]) => options),
      onInit: (effect) => jest.mocked(nativeSdk.init).mockImplementationOnce(() => effect()),
      globalScope: () => nativeSdk.getGlobalScope(),
      captureCalls: () => jest.mocked(nativeSdk.captureException).mock.calls,
      defaults: ['ReactNativeErrorHandlers', 'InboundFilters', 'Breadcrumbs', 'Dedupe'],
      kept: ['InboundFilters', 'Breadcrumbs', 'Dedupe', 'ReactNavigation'],
    },
  ],
];

/** A reporter that has started and handed on whatever it kept. */
async function started(adapter: Adapter): Promise<CrashReporter> {
  const reporter = adapter.create();
  await reporter.init(() => {}, jest.fn());
  // The web reporter holds new reports behind the kept ones until this timer has run; without it a
  // test's capture would not have reached the SDK when the test looks.
  jest.runOnlyPendingTimers();
  // Start-up's own calls must not show up among those a test reads afterwards.
  jest.clearAllMocks();
  return reporter;
}

type Integrations = (defaults: { name: string }[]) => { name: string }[];

/** What the adapter's last `init` keeps of the given default integrations. */
function keptIntegrations(adapter: Adapter, defaults: { name: string }[]) {
  const { integrations } = adapter.initCalls().at(-1) ?? {};
  if (typeof integrations !== 'function') {
    throw new Error('expected init to filter the default integrations');
  }
  return (integrations as Integrations)(defaults);
}

const hook: BeforeSendHook = (event) => event;

beforeEach(() => {
  jest.clearAllMocks();
  // The web reporter hands on what it kept a task after it has started.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe.each(adapters)('%s crash reporter', (_platform, adapter) => {
  it('fills blank options, starts the SDK with them and runs the app once, in its order', async () => {
    const steps: string[] = [];
    adapter.onInit(() => steps.push('sdk'));
    const appRunner = jest.fn(() => steps.push('app'));
    await adapter.create().init((options) => {
      // A failed expectation throws out of `configure`, and `init` rejects with it, so the awaited
      // call fails the test.
      expect(options).toEqual({ dsn: undefined, release: undefined, beforeSend: undefined });
      steps.push('configure');
      options.dsn = 'https://key@ingest.example.com/42';
      options.release = 'com.example+1.0.0+1010@2.0.4';
      options.beforeSend = hook;
    }, appRunner);
    expect(steps).toEqual(adapter.initSteps);
    // The one-element array also proves the SDK was started exactly once, and the hook must be the
    // same function, not a wrapper.
    expect(adapter.initCalls()).toEqual([
      expect.objectContaining({
        dsn: 'https://key@ingest.example.com/42',
        release: 'com.example+1.0.0+1010@2.0.4',
        beforeSend: hook,
      }),
    ]);
  });

  it('leaves uncaught errors to the app-wide handler, keeping the default integrations reports use', async () => {
    await adapter.create().init(() => {}, jest.fn());
    // Calls the filter the way the SDK would. For phones four defaults go in,
    // `ReactNativeErrorHandlers` drops out and `ReactNavigation` is appended, which leaves four.
    const kept = keptIntegrations(
      adapter,
      adapter.defaults.map((name) => ({ name })),
    );
    expect(kept.map(({ name }) => name)).toEqual(adapter.kept);
  });

  it('still runs the app when the SDK fails to start, and rejects with the failure', async () => {
    const failure = new Error('native module missing');
    adapter.onInit(() => {
      throw failure;
    });
    const appRunner = jest.fn();
    // `toBe` asks for the very error that was thrown, not a copy or a wrapper. On phones the app
    // still runs because `appRunner` sits in the `finally` of `init`.
    await expect(adapter.create().init(() => {}, appRunner)).rejects.toBe(failure);
    expect(appRunner).toHaveBeenCalledTimes(1);
  });

  it('hands the scope callback the global scope, so its user and tags reach every later event', async () => {
    const callback = jest.fn();
    (await started(adapter)).configureScope(callback);
    expect(callback).toHaveBeenCalledWith(adapter.globalScope());
  });

  const traced = new Error('boom');
  // `Object.assign` overwrites the trace the constructor made, giving a real Error with no stack
  // of its own.
  const stripped = Object.assign(new Error('no trace'), { stack: undefined });
  // The columns are the label, the error, the stack handed in, and the context the SDK must get.
  // Only a given stack together with an error that has none produces `extra`; a string counts as
  // having none.
  it.each([
    ['an error with its own trace', traced, traced.stack, undefined],
    ['an error with its own trace, given none', traced, undefined, undefined],
    [
      'a rejected string with a trace',
      'rejected',
      'at caller (app.js:1:1)',
      { extra: { stack: 'at caller (app.js:1:1)' } },
    ],
    [
      'an error stripped of its trace',
      stripped,
      'at caller (app.js:1:1)',
      { extra: { stack: 'at caller (app.js:1:1)' } },
    ],
    ['a rejected string without a trace', 'rejected', undefined, undefined],
  ])(
    'captures %s, keeping the given trace only where the error has none',
    async (_label, error, stack, context) => {
      (await started(adapter)).captureException(error, stack);
      expect(adapter.captureCalls()).toEqual([[error, context]]);
    },
  );
});

describe('navigation observer', () => {
  const container: ObservedNavigationContainer = {
    addListener: () => () => {},
    getCurrentRoute: () => ({ key: 'dashboard-1', name: '/dashboard' }),
  };

  it('on phones registers the container with the SDK integration that init adds', async () => {
    const reporter = new SentryNativeReporter();
    // The integration is made by a field initializer, so it exists as soon as the reporter does.
    // The mocks were cleared before the test, so result 0 is this reporter's.
    const integration = jest.mocked(nativeSdk.reactNavigationIntegration).mock.results[0].value;
    await reporter.init(() => {}, jest.fn());
    reporter.navigationObserver.registerNavigationContainer(container);
    expect(integration.registerNavigationContainer).toHaveBeenCalledWith(container);
  });

  it('on the web swaps the SDK global handlers for ones with both hooks off', async () => {
    await webReporter().init(() => {}, jest.fn());
    // `adapters[0]` has to stay the web row. The returned object must be the one the SDK mock
    // made, since the name alone would not tell it from the default.
    const kept = keptIntegrations(adapters[0][1], [{ name: 'GlobalHandlers' }]);
    expect(browserSdk.globalHandlersIntegration).toHaveBeenCalledWith({
      onerror: false,
      onunhandledrejection: false,
    });
    expect(kept).toEqual([jest.mocked(browserSdk.globalHandlersIntegration).mock.results[0].value]);
  });

  it('on the web records the shown route as an SDK breadcrumb', async () => {
    // Registering alone records the crumb, without a state change, and `from` is undefined because
    // no route was shown before.
    (await started(adapters[0][1])).navigationObserver.registerNavigationContainer(container);
    expect(browserSdk.addBreadcrumb).toHaveBeenCalledWith({
      category: 'navigation',
      type: 'navigation',
      message: 'Navigation to /dashboard',
      data: { from: undefined, to: '/dashboard' },
    });
  });
});
