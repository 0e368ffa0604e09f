import './src/platform/gestureHandler';

import { registerRootComponent } from 'expo';

import { startMonetisation } from './src/app/startMonetisation';
import { buildAppConfig } from './src/app_definition/generated/definition';
import { setDiagnosticSink } from './src/lib/diagnostics';
import { afterRootPainted } from './src/lib/painted';
import { analyticsChannel } from './src/platform/analyticsChannel';
import { createCrashReporter } from './src/platform/crashReporter';
import { deviceInfo } from './src/platform/deviceInfo';
import { takeOverFirstScreen } from './src/platform/firstScreen';
import { installGlobalErrorHandler } from './src/platform/globalErrors';
import { preferencesStore } from './src/platform/preferences';
import { guardClicksAfterTouch } from './src/platform/touchClicks';
import { prefetchErrorPage } from './src/platform/webview';
import { AnalyticsListener, noAnalytics } from './src/navigation/AnalyticsListener';
import { RootHost, showRoot } from './src/app/RootHost';
import { createAppServices } from './src/app/services';
import { startApp } from './src/app/startup';
import { handOffAnalyticsUserId } from './src/telemetry/analyticsUserId';
import { configureCrashScope, crashReportOptions } from './src/telemetry/crashReports';

// A tap that closes or opens a layer must not also press what lies under the finger.
guardClicksAfterTouch();
// The web page shows its first screen before this script runs; the app's own replaces it once
// drawn.
takeOverFirstScreen(afterRootPainted);

const crashReporter = createCrashReporter();
// Everything that lives as long as the app, made once here.
const services = createAppServices();

startApp({
  setDiagnosticSink,
  initUiToolkit: () => registerRootComponent(RootHost),
  buildAppConfig,
  installGlobalErrorHandler,
  crashReporter,
  crashReportOptions,
  configureCrashScope,
  startMonetisation: (config, gate) =>
    startMonetisation(config, gate, {
      deviceInfo,
      interstitialDeps: { adNetwork: services.adNetwork, consentClient: services.consentClient },
      banners: services.bannerManager,
    }),
  navigationGate: () => services.gate,
  analyticsListener: () => new AnalyticsListener(noAnalytics, preferencesStore),
  showRoot: (config) => showRoot(config, services, crashReporter.navigationObserver),
  handOffAnalyticsUserId: (id) => handOffAnalyticsUserId(id, analyticsChannel),
});

// The website's offline page, fetched while the app's own server is still reachable.
prefetchErrorPage();
