import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import { startMonetisation } from './src/app/startMonetisation';
import { buildAppConfig } from './src/app_definition/generated/definition';
import { setDiagnosticSink } from './src/lib/diagnostics';
import { analyticsChannel } from './src/platform/analyticsChannel';
import { createCrashReporter } from './src/platform/crashReporter';
import { deviceInfo } from './src/platform/deviceInfo';
import { installGlobalErrorHandler } from './src/platform/globalErrors';
import { preferencesStore } from './src/platform/preferences';
import { AnalyticsListener, noAnalytics } from './src/navigation/AnalyticsListener';
import { navigationGate } from './src/navigation/NavigationGate';
import { RootHost, showRoot } from './src/app/RootHost';
import { startApp } from './src/app/startup';
import { handOffAnalyticsUserId } from './src/telemetry/analyticsUserId';
import { configureCrashScope, crashReportOptions } from './src/telemetry/crashReports';

const crashReporter = createCrashReporter();

startApp({
  setDiagnosticSink,
  initUiToolkit: () => registerRootComponent(RootHost),
  buildAppConfig,
  installGlobalErrorHandler,
  crashReporter,
  crashReportOptions,
  configureCrashScope,
  startMonetisation: (config, gate) => startMonetisation(config, gate, { deviceInfo }),
  navigationGate,
  analyticsListener: () => new AnalyticsListener(noAnalytics, preferencesStore),
  showRoot: (config, gate) => showRoot(config, gate, crashReporter.navigationObserver),
  handOffAnalyticsUserId: (id) => handOffAnalyticsUserId(id, analyticsChannel),
});
