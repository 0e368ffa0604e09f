import { makeConfig } from '../../app_definition/__fixtures__/definitions';
import { RecordingCrashReporter } from '../../platform/crashReporter';
import type { UncaughtErrorHandler } from '../../platform/globalErrors';
import { NavigationGate } from '../NavigationGate';
import type { StartupDeps } from '../startup';
import { startApp } from '../startup';

function harness(overrides: Partial<StartupDeps> = {}) {
  const steps: string[] = [];
  const crashReporter = new RecordingCrashReporter();
  let handler: UncaughtErrorHandler | undefined;
  const config = makeConfig();
  const gate = new NavigationGate();
  const analytics = { beforeNavigation: () => false, afterNavigation: () => {} };
  const deps: StartupDeps = {
    setDiagnosticSink: (sink) => {
      steps.push('silence diagnostics');
      // Calling the sink at once shows that it accepts a message without throwing.
      sink('dropped');
    },
    initUiToolkit: () => steps.push('toolkit'),
    buildAppConfig: () => {
      steps.push('definition');
      return config;
    },
    installGlobalErrorHandler: (h) => {
      steps.push('error handler');
      handler = h;
    },
    crashReporter,
    navigationGate: () => gate,
    analyticsListener: () => {
      steps.push('analytics listener');
      return analytics;
    },
    // Compares by identity, so a second definition or gate built along the way would be recorded
    // under the other name and fail the order test.
    showRoot: (shown, shownGate) =>
      steps.push(shown === config && shownGate === gate ? 'root' : 'root with other objects'),
    ...overrides,
  };
  // The handler is read through a function because it is set only once start-up installs it;
  // calling this earlier would yield undefined.
  return { deps, steps, crashReporter, config, gate, analytics, uncaught: () => handler! };
}

describe('start-up', () => {
  it('runs its steps in order and shows the root with the one definition', async () => {
    const { deps, steps, config, gate, analytics } = harness();
    expect(startApp(deps)).toBe(config);
    // Lets queued microtasks run before the recorded steps are compared.
    await Promise.resolve();
    expect(steps).toEqual([
      'silence diagnostics',
      'toolkit',
      'definition',
      'error handler',
      'analytics listener',
      'root',
    ]);
    expect(gate.registeredListeners).toEqual([analytics]);
  });

  it('a definition that cannot be built stops start-up before the error handler exists', () => {
    const { deps, steps, crashReporter } = harness({
      buildAppConfig: () => {
        throw new Error("No font family by name 'Latoo' was found.");
      },
    });
    expect(() => startApp(deps)).toThrow("No font family by name 'Latoo' was found.");
    expect(steps).toEqual(['silence diagnostics', 'toolkit']);
    // The build error reaches the caller and is not reported, since no handler was installed by
    // then.
    expect(crashReporter.captured).toEqual([]);
  });

  it('hands every uncaught error to the crash reporter with its stack', () => {
    const { deps, crashReporter, uncaught } = harness();
    startApp(deps);
    const error = new Error('boom');
    uncaught()(error, error.stack);
    // A rejection reason need not be an Error, so it is passed on unchanged and without a stack.
    uncaught()('a rejection reason', undefined);
    expect(crashReporter.captured).toEqual([
      { error, stack: error.stack },
      { error: 'a rejection reason', stack: undefined },
    ]);
  });

  it('an error while showing the root becomes a crash report', async () => {
    const failure = new Error('cannot attach');
    const { deps, crashReporter } = harness({
      showRoot: () => {
        throw failure;
      },
    });
    startApp(deps);
    // A timer fires after the pending microtasks, so a report made from a rejected promise has
    // arrived by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(crashReporter.captured).toEqual([{ error: failure, stack: failure.stack }]);
  });
});
