import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import { buildAppConfig } from './src/app_definition/generated/definition';
import { setDiagnosticSink } from './src/lib/diagnostics';
import { createCrashReporter } from './src/platform/crashReporter';
import { installGlobalErrorHandler } from './src/platform/globalErrors';
import { preferencesStore } from './src/platform/preferences';
import { AnalyticsListener, noAnalytics } from './src/shell/AnalyticsListener';
import { navigationGate } from './src/shell/NavigationGate';
import { RootHost, showRoot } from './src/shell/RootHost';
import { startApp } from './src/shell/startup';

startApp({
  setDiagnosticSink,
  initUiToolkit: () => registerRootComponent(RootHost),
  buildAppConfig,
  installGlobalErrorHandler,
  crashReporter: createCrashReporter(),
  navigationGate,
  analyticsListener: () => new AnalyticsListener(noAnalytics, preferencesStore),
  showRoot,
});
