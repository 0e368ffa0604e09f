import type { AppConfig } from '../app_definition/AppConfig';
import type { DiagnosticSink } from '../lib/diagnostics';
import { discardDiagnostics } from '../lib/diagnostics';
import type { CrashReporter, CrashReporterOptions, CrashScope } from '../platform/crashReporter';
import type { YieldToHost } from '../platform/firstRender';
import { yieldToHost as platformYield } from '../platform/firstRender';
import type { InstallGlobalErrorHandler, UncaughtErrorHandler } from '../platform/globalErrors';
import type { NavigationGate, NavigationListener } from '../navigation/NavigationGate';

/** What start-up itself uses of the app's services; `createAppServices` makes them all. */
export interface StartedServices {
  readonly crashReporter: CrashReporter;
  readonly gate: NavigationGate;
  readonly analyticsListener: NavigationListener;
}

export interface StartupDeps<S extends StartedServices = StartedServices> {
  readonly setDiagnosticSink: (sink: DiagnosticSink) => void;
  /** Prepares the UI toolkit so the root view can be attached later. */
  readonly initUiToolkit: () => void;
  readonly buildAppConfig: () => AppConfig;
  /** Makes every long-lived object of the app, once the definition is built; starts none. */
  readonly createServices: (config: AppConfig) => S;
  readonly installGlobalErrorHandler: InstallGlobalErrorHandler;
  /** The reporter's options for this app (service, release, before-send hook). */
  readonly crashReportOptions: (config: AppConfig) => (options: CrashReporterOptions) => void;
  /** The user and tags every report carries. */
  readonly configureCrashScope: (config: AppConfig) => (scope: CrashScope) => void;
  /** Ads and telemetry; resolves when they are set up (not when ads have loaded). */
  readonly startMonetisation: (config: AppConfig, services: S) => Promise<void>;
  readonly showRoot: (config: AppConfig, services: S) => void;
  /** Hands the analytics user id to the analytics service; not awaited. */
  readonly handOffAnalyticsUserId: (id: string, services: S) => Promise<void>;
  /** Has the code of the screens the first one does not need fetched once it is up. */
  readonly preloadLaterScreens: () => void;
  /** Between steps, lets the host draw and answer input; the platform's way unless given. */
  readonly yieldToHost?: YieldToHost;
}

/**
 * One step of the app's start, run by the crash reporter once it is configured. A step runs in
 * the task of the one before unless it has `ownTask`. A step that throws stops start-up there, as
 * one crash report; a promise it returns is not waited for, its rejection reported. An `awaited`
 * step is waited for instead, and when it fails it is reported and the steps after it run all
 * the same: the app is shown without what did not start.
 */
export interface StartStep {
  readonly name: string;
  readonly run: () => void | Promise<void>;
  /** The host draws and answers input before it: one long task would hold the first screen. */
  readonly ownTask?: boolean;
  readonly awaited?: boolean;
}

/** The app's start, in order, as the crash reporter's app runner runs it. */
export function startSteps<S extends StartedServices>(
  config: AppConfig,
  services: S,
  deps: StartupDeps<S>,
): readonly StartStep[] {
  const { analyticsUserId } = config;
  return [
    {
      name: 'ads and telemetry',
      run: () => deps.startMonetisation(config, services),
      ownTask: true,
      awaited: true,
    },
    {
      name: 'analytics',
      // After the ad listeners, so they are consulted first.
      run: () => services.gate.addListener(services.analyticsListener),
      ownTask: true,
    },
    { name: 'root view', run: () => deps.showRoot(config, services) },
    {
      name: 'analytics user id',
      run: () =>
        analyticsUserId === null
          ? undefined
          : deps.handOffAnalyticsUserId(analyticsUserId, services),
    },
    { name: 'later screens', run: deps.preloadLaterScreens },
  ];
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * Starts the app. The definition is built before the error handler exists, so a broken definition
 * stops start-up with its own message instead of becoming a crash report. Everything after that
 * runs under the handler, which hands each uncaught error to the crash reporter.
 */
export function startApp<S extends StartedServices>(deps: StartupDeps<S>): AppConfig {
  deps.setDiagnosticSink(discardDiagnostics);
  deps.initUiToolkit();
  const config = deps.buildAppConfig();
  const services = deps.createServices(config);
  const { crashReporter } = services;

  const onUncaught: UncaughtErrorHandler = (error, stack) => {
    crashReporter.captureException(error, stack);
  };
  deps.installGlobalErrorHandler(onUncaught);
  const report = (error: unknown) => onUncaught(error, stackOf(error));
  const pause = deps.yieldToHost === undefined ? platformYield : deps.yieldToHost;

  const guarded = async () => {
    // The crash reporter gets a task of its own too.
    if (pause) await pause();
    // The reporter runs the app as soon as it is configured, without waiting for the rest of
    // its own set-up; the scope follows once it is ready.
    await crashReporter.init(deps.crashReportOptions(config), () => {
      runSteps(startSteps(config, services, deps), report, pause).catch(report);
    });
    crashReporter.configureScope(deps.configureCrashScope(config));
  };
  guarded().catch(report);
  return config;
}

async function runSteps(
  steps: readonly StartStep[],
  report: (error: unknown) => void,
  pause: YieldToHost,
): Promise<void> {
  for (const step of steps) {
    if (step.ownTask && pause) await pause();
    if (step.awaited) {
      try {
        await step.run();
      } catch (error) {
        report(error);
      }
    } else {
      Promise.resolve(step.run()).catch(report);
    }
  }
}
