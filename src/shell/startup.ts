import type { AppConfig } from '../app_definition/AppConfig';
import type { DiagnosticSink } from '../lib/diagnostics';
import { discardDiagnostics } from '../lib/diagnostics';
import type { CrashReporter } from '../platform/crashReporter';
import type { InstallGlobalErrorHandler, UncaughtErrorHandler } from '../platform/globalErrors';
import type { NavigationGate, NavigationListener } from './NavigationGate';

export interface StartupDeps {
  readonly setDiagnosticSink: (sink: DiagnosticSink) => void;
  /** Prepares the UI toolkit so the root view can be attached later. */
  readonly initUiToolkit: () => void;
  readonly buildAppConfig: () => AppConfig;
  readonly installGlobalErrorHandler: InstallGlobalErrorHandler;
  readonly crashReporter: CrashReporter;
  readonly navigationGate: () => NavigationGate;
  readonly analyticsListener: () => NavigationListener;
  readonly showRoot: (config: AppConfig, gate: NavigationGate) => void;
}

/**
 * Starts the app. The definition is built before the error handler exists, so a broken definition
 * stops start-up with its own message instead of becoming a crash report.
 */
export function startApp(deps: StartupDeps): AppConfig {
  deps.setDiagnosticSink(discardDiagnostics);
  deps.initUiToolkit();
  const config = deps.buildAppConfig();

  const onUncaught: UncaughtErrorHandler = (error, stack) => {
    deps.crashReporter.captureException(error, stack);
  };
  deps.installGlobalErrorHandler(onUncaught);

  runApp(config, deps).catch((error: unknown) =>
    onUncaught(error, error instanceof Error ? error.stack : undefined),
  );
  return config;
}

/** Everything after the error handler is in place. */
async function runApp(config: AppConfig, deps: StartupDeps): Promise<void> {
  const gate = deps.navigationGate();
  // Registered after the ad listeners, so they are consulted first.
  gate.addListener(deps.analyticsListener());
  deps.showRoot(config, gate);
}
