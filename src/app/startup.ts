import type { AppConfig } from '../app_definition/AppConfig';
import type { DiagnosticSink } from '../lib/diagnostics';
import { discardDiagnostics } from '../lib/diagnostics';
import type { CrashReporter, CrashReporterOptions, CrashScope } from '../platform/crashReporter';
import type { YieldToHost } from '../platform/firstRender';
import { yieldToHost as platformYield } from '../platform/firstRender';
import type { InstallGlobalErrorHandler, UncaughtErrorHandler } from '../platform/globalErrors';
import type { NavigationGate, NavigationListener } from '../navigation/NavigationGate';

export interface StartupDeps {
  readonly setDiagnosticSink: (sink: DiagnosticSink) => void;
  /** Prepares the UI toolkit so the root view can be attached later. */
  readonly initUiToolkit: () => void;
  readonly buildAppConfig: () => AppConfig;
  readonly installGlobalErrorHandler: InstallGlobalErrorHandler;
  readonly crashReporter: CrashReporter;
  /** The reporter's options for this app (service, release, before-send hook). */
  readonly crashReportOptions: (config: AppConfig) => (options: CrashReporterOptions) => void;
  /** The user and tags every report carries. */
  readonly configureCrashScope: (config: AppConfig) => (scope: CrashScope) => void;
  /** Ads and telemetry; resolves when they are set up (not when ads have loaded). */
  readonly startMonetisation: (config: AppConfig, gate: NavigationGate) => Promise<void>;
  readonly navigationGate: () => NavigationGate;
  readonly analyticsListener: () => NavigationListener;
  readonly showRoot: (config: AppConfig, gate: NavigationGate) => void;
  /** Hands the analytics user id to the analytics service; not awaited. */
  readonly handOffAnalyticsUserId: (id: string) => Promise<void>;
  /** Between steps, lets the host draw and answer input; the platform's way unless given. */
  readonly yieldToHost?: YieldToHost;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * Starts the app. The definition is built before the error handler exists, so a broken definition
 * stops start-up with its own message instead of becoming a crash report. Everything after that
 * runs under the handler, which hands each uncaught error to the crash reporter.
 */
export function startApp(deps: StartupDeps): AppConfig {
  deps.setDiagnosticSink(discardDiagnostics);
  deps.initUiToolkit();
  const config = deps.buildAppConfig();

  const onUncaught: UncaughtErrorHandler = (error, stack) => {
    deps.crashReporter.captureException(error, stack);
  };
  deps.installGlobalErrorHandler(onUncaught);
  const report = (error: unknown) => onUncaught(error, stackOf(error));
  const pause = deps.yieldToHost === undefined ? platformYield : deps.yieldToHost;

  const guarded = async () => {
    // The crash reporter, the ads and the root view each get a task of their own, with the
    // browser's drawing and input in between: one long task would hold back the first screen.
    if (pause) await pause();
    // The reporter runs the app as soon as it is configured, without waiting for the rest of
    // its own set-up; the scope follows once it is ready.
    await deps.crashReporter.init(deps.crashReportOptions(config), () => {
      runApp(config, deps, report, pause).catch(report);
    });
    deps.crashReporter.configureScope(deps.configureCrashScope(config));
  };
  guarded().catch(report);
  return config;
}

/** The app runner: ads and telemetry first, then analytics, the root view and the user id. */
async function runApp(
  config: AppConfig,
  deps: StartupDeps,
  report: (error: unknown) => void,
  pause: YieldToHost,
): Promise<void> {
  const gate = deps.navigationGate();
  if (pause) await pause();
  try {
    await deps.startMonetisation(config, gate);
  } catch (error) {
    // The app is shown all the same, without whatever did not start.
    report(error);
  }
  if (pause) await pause();
  // Registered after the ad listeners, so they are consulted first.
  gate.addListener(deps.analyticsListener());
  deps.showRoot(config, gate);
  if (config.analyticsUserId !== null) {
    deps.handOffAnalyticsUserId(config.analyticsUserId).catch(report);
  }
}
