/*
 * Checks the order of the start-up steps and where an error in each of them ends up. `harness`
 * builds a full set of start-up dependencies that write their names into `steps`; a test overrides
 * the ones it cares about, calls `startApp` and compares the list. The first steps run before
 * `startApp` returns, the others later, so tests of the later ones wait with `settle` first. The
 * last group swaps in the real user id hand-off.
 */
import { NativeModules } from 'react-native';

import { makeConfig } from '../../app_definition/__fixtures__/definitions';
import { analyticsChannel } from '../../platform/analyticsChannel';
import { handOffAnalyticsUserId } from '../../telemetry/analyticsUserId';
import type { AppConfig } from '../../app_definition/AppConfig';
import { RecordingCrashReporter } from '../../platform/crashReporter';
import type { UncaughtErrorHandler } from '../../platform/globalErrors';
import type { NavigationListener } from '../../navigation/NavigationGate';
import { NavigationGate } from '../../navigation/NavigationGate';
import type { StartedServices, StartupDeps } from '../startup';
import { startApp } from '../startup';

/**
 * Makes a new object on each call, so the analytics and interstitial listeners can be told apart
 * by identity. Returning false holds no navigation up.
 */
const listener = (): NavigationListener => ({
  beforeNavigation: () => false,
  afterNavigation: () => {},
});

function harness(overrides: Partial<StartupDeps> = {}, config: AppConfig = makeConfig()) {
  const steps: string[] = [];
  const crashReporter = new RecordingCrashReporter();
  let handler: UncaughtErrorHandler | undefined;
  const gate = new NavigationGate();
  const analytics = listener();
  const interstitials = listener();
  // The original method is bound before it is replaced, so the listener is still really added.
  // Only the analytics listener is logged as a step; the interstitial one is seen through the
  // gate's own list.
  const addListener = gate.addListener.bind(gate);
  gate.addListener = (added) => {
    if (added === analytics) steps.push('analytics listener');
    addListener(added);
  };
  const services: StartedServices = { crashReporter, gate, analyticsListener: analytics };
  const handOff = jest.fn((id: string) => {
    steps.push(`user id ${id}`);
    return Promise.resolve();
  });
  const deps: StartupDeps = {
    setDiagnosticSink: (sink) => {
      steps.push('silence diagnostics');
      // Used at once, so a sink that throws on a message would break start-up here.
      sink('dropped');
    },
    initUiToolkit: () => steps.push('toolkit'),
    buildAppConfig: () => {
      steps.push('definition');
      return config;
    },
    // Services made for any other definition get a different gate and are a different object,
    // which `showRoot` below then logs as 'root with other objects'.
    createServices: (built) =>
      built === config ? services : { ...services, gate: new NavigationGate() },
    installGlobalErrorHandler: (h) => {
      steps.push('error handler');
      handler = h;
    },
    // The step is logged when the inner function is run on the options, not when it is made, so
    // its place in `steps` is the moment the reporter is set up.
    crashReportOptions: () => (options) => {
      steps.push('crash options');
      options.dsn = 'https://key@collector.example/1';
    },
    configureCrashScope: () => (scope) => {
      steps.push('crash scope');
      scope.setTag('appVersion', config.version);
    },
    startMonetisation: async (_config, started) => {
      steps.push('monetisation');
      // A real timer turn: a start-up that did not wait for this promise would show the root
      // before 'monetisation done'.
      await new Promise((resolve) => setTimeout(resolve, 0));
      started.gate.addListener(interstitials);
      steps.push('monetisation done');
    },
    showRoot: (shown, started) =>
      steps.push(shown === config && started === services ? 'root' : 'root with other objects'),
    handOffAnalyticsUserId: handOff,
    preloadLaterScreens: () => {},
    ...overrides,
  };
  return {
    deps,
    steps,
    crashReporter,
    config,
    gate,
    analytics,
    interstitials,
    handOff,
    // Read only when called, since the handler is set during `startApp`, after the harness has
    // been built.
    uncaught: () => handler!,
  };
}

/**
 * Long enough for the 0 ms timer in the harness and the promise steps after it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('start-up', () => {
  it('runs its steps in order: root only after ads and telemetry, analytics after the ad listeners', async () => {
    const { deps, steps, config, gate, analytics, interstitials, crashReporter } = harness(
      {},
      makeConfig({ analyticsUserId: '123' }),
    );
    expect(startApp(deps)).toBe(config);
    await settle();
    // 'crash scope' comes between the two monetisation steps: the reporter's set-up goes on while
    // the ads are starting, and is not waited for first.
    expect(steps).toEqual([
      'silence diagnostics',
      'toolkit',
      'definition',
      'error handler',
      'crash options',
      'monetisation',
      'crash scope',
      'monetisation done',
      'analytics listener',
      'root',
      'user id 123',
    ]);
    // The ad listener is added inside the monetisation step, so analytics can come second only if
    // that step was awaited.
    expect(gate.registeredListeners).toEqual([interstitials, analytics]);
    expect(crashReporter.options?.dsn).toBe('https://key@collector.example/1');
    expect(crashReporter.scopeCalls).toEqual([['setTag', 'appVersion', config.version]]);
  });

  it('where the host is yielded to, it gets a turn before the crash reporter, before the ads and between the ads and the root, the steps in their order', async () => {
    const yields: string[][] = [];
    // Awaited instead of a fixed time: each yield is a timer of its own, and a loaded machine
    // may run a later timer before them.
    let handedOff!: () => void;
    const lastStep = new Promise<void>((resolve) => (handedOff = resolve));
    const { deps, steps, config } = harness(
      {
        yieldToHost: () => {
          // The copy is taken before 'yield' is added, so its last entry names the step that ran
          // just before the yield.
          yields.push([...steps]);
          steps.push('yield');
          return new Promise((resolve) => setTimeout(resolve, 0));
        },
        handOffAnalyticsUserId: (id) => {
          steps.push(`user id ${id}`);
          // Resolves `lastStep`; the definition needs a user id, or this would not be called and
          // the test would wait until it times out.
          handedOff();
          return Promise.resolve();
        },
      },
      makeConfig({ analyticsUserId: '123' }),
    );
    expect(startApp(deps)).toBe(config);
    // The definition's steps stay synchronous: a broken one still stops start-up at once.
    expect(steps).toEqual([
      'silence diagnostics',
      'toolkit',
      'definition',
      'error handler',
      'yield',
    ]);
    await lastStep;
    // 'crash scope' is left out because its place among the later steps is not fixed here; the
    // last expectation only asks that it follow 'crash options'.
    expect(steps.filter((step) => step !== 'yield' && step !== 'crash scope')).toEqual([
      'silence diagnostics',
      'toolkit',
      'definition',
      'error handler',
      'crash options',
      'monetisation',
      'monetisation done',
      'analytics listener',
      'root',
      'user id 123',
    ]);
    // Three yields: after the error handler, after the crash options, and after monetisation, when
    // the analytics listener and the root are still to come.
    expect(yields.map((before) => before.at(-1))).toEqual([
      'error handler',
      'crash options',
      'monetisation done',
    ]);
    expect(steps.indexOf('crash scope')).toBeGreaterThan(steps.indexOf('crash options'));
  });

  it('has the later screens fetched as its last step, not before the root is shown', async () => {
    const { deps, steps } = harness({}, makeConfig({ analyticsUserId: '123' }));
    startApp({ ...deps, preloadLaterScreens: () => steps.push('later screens') });
    // Checked right after `startApp` returns; the second check, after settling, shows where the
    // step really falls.
    expect(steps).not.toContain('later screens');
    await settle();
    expect(steps.slice(-3)).toEqual(['root', 'user id 123', 'later screens']);
  });

  it('hands no user id over when the definition has none', async () => {
    const { deps, handOff } = harness({}, makeConfig({ analyticsUserId: null }));
    startApp(deps);
    await settle();
    expect(handOff).not.toHaveBeenCalled();
  });

  it('a definition that cannot be built stops start-up before the error handler exists', () => {
    const { deps, steps, crashReporter } = harness({
      buildAppConfig: () => {
        throw new Error("No font family by name 'Latoo' was found.");
      },
    });
    expect(() => startApp(deps)).toThrow("No font family by name 'Latoo' was found.");
    // 'definition' is missing because the override throws without logging it, and no later step
    // follows.
    expect(steps).toEqual(['silence diagnostics', 'toolkit']);
    // The error goes to the caller of `startApp` instead: nothing has been connected to the
    // reporter yet.
    expect(crashReporter.captured).toEqual([]);
  });

  it('hands every uncaught error to the crash reporter with its stack', () => {
    const { deps, crashReporter, uncaught } = harness();
    startApp(deps);
    const error = new Error('boom');
    uncaught()(error, error.stack);
    // A rejection may carry any value and no stack; both are passed on as they are, without being
    // wrapped in an Error.
    uncaught()('a rejection reason', undefined);
    expect(crashReporter.captured).toEqual([
      { error, stack: error.stack },
      { error: 'a rejection reason', stack: undefined },
    ]);
  });

  it('reports a failed ads and telemetry start and shows the root all the same', async () => {
    const failure = new Error('no ads today');
    const { deps, steps, crashReporter, gate, analytics } = harness({
      startMonetisation: () => Promise.reject(failure),
    });
    startApp(deps);
    await settle();
    // A rejected start brings no separate stack, so the report carries the error's own.
    expect(crashReporter.captured).toEqual([{ error: failure, stack: failure.stack }]);
    expect(steps).toContain('root');
    // The ad listener was to be added by the step replaced here, so analytics stands alone on the
    // gate.
    expect(gate.registeredListeners).toEqual([analytics]);
  });

  it.each([
    [
      'showing the root',
      {
        showRoot: () => {
          // Thrown synchronously, unlike the rejected promise in the next case; both must end in
          // the same single report.
          throw new Error('cannot attach');
        },
      },
    ],
    [
      'the user id hand-off',
      { handOffAnalyticsUserId: () => Promise.reject(new Error('no channel')) },
    ],
    [
      'the crash reporter set-up',
      {
        configureCrashScope: () => () => {
          // Fails when the scope is being configured, a step not awaited before the ads, so its
          // error has to be caught on its own path.
          throw new Error('no scope');
        },
      },
    ],
  ] satisfies [string, Partial<StartupDeps>][])(
    'an error in %s becomes one crash report',
    async (_step, overrides) => {
      // The user id is set for each case because the hand-off is skipped without one, and its case
      // would then report nothing.
      const { deps, crashReporter } = harness(overrides, makeConfig({ analyticsUserId: '123' }));
      startApp(deps);
      await settle();
      expect(crashReporter.captured).toHaveLength(1);
    },
  );
});

// Jest runs as a phone: the channel is the analytics SDK's native module, which a build may lack.
describe('the analytics user id at start-up', () => {
  const modules = NativeModules as Record<string, unknown>;
  afterEach(() => {
    // The fake module must go after each test, or a later one meant to run without the SDK would
    // find it.
    delete modules.flurry;
  });

  function startWithRealChannel() {
    const lines: string[] = [];
    const { deps, crashReporter } = harness(
      {
        // The real hand-off and channel take the place of the harness's mock; the third argument
        // collects diagnostic lines in `lines`.
        handOffAnalyticsUserId: (id) =>
          handOffAnalyticsUserId(id, analyticsChannel, (line) => lines.push(line)),
      },
      makeConfig({ analyticsUserId: '4821' }),
    );
    startApp(deps);
    return { lines, crashReporter };
  }

  it('without the SDK in the build: one diagnostic line and no crash report', async () => {
    const { lines, crashReporter } = startWithRealChannel();
    await settle();
    // A missing module is an expected state of the build, so it is told in a line and does not
    // reject.
    expect(lines).toHaveLength(1);
    expect(crashReporter.captured).toEqual([]);
  });

  it('with the SDK: called once with the id; its failure becomes one crash report', async () => {
    // Records the call before rejecting, so one test can check both the argument and the failure.
    const flurry = { userId: jest.fn(() => Promise.reject(new Error('refused'))) };
    modules.flurry = flurry;
    const { lines, crashReporter } = startWithRealChannel();
    await settle();
    expect(flurry.userId.mock.calls).toEqual([[{ userId: '4821' }]]);
    // The diagnostic line is for the missing module; a module that is there but refuses goes to
    // the crash reporter instead.
    expect(lines).toEqual([]);
    expect(crashReporter.captured).toHaveLength(1);
  });
});
