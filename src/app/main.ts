import '../platform/gestureHandler';

import { registerRootComponent } from 'expo';

import { startMonetisation } from './startMonetisation';
import { buildAppConfig } from '../app_definition/generated/definition';
import { setDiagnosticSink } from '../lib/diagnostics';
import { afterRootPainted } from '../lib/painted';
import { settleAddress } from '../platform/address';
import { analyticsChannel } from '../platform/analyticsChannel';
import { createCrashReporter } from '../platform/crashReporter';
import { deviceInfo } from '../platform/deviceInfo';
import { takeOverFirstScreen } from '../platform/firstScreen';
import { installGlobalErrorHandler } from '../platform/globalErrors';
import { preferencesStore } from '../platform/preferences';
import { guardClicksAfterTouch } from '../platform/touchClicks';
import { prefetchErrorPage } from '../platform/webview';
import { AnalyticsListener, noAnalytics } from '../navigation/AnalyticsListener';
import { RootHost, showRoot } from './RootHost';
import { createAppServices } from './services';
import { startApp } from './startup';
import { handOffAnalyticsUserId } from '../telemetry/analyticsUserId';
import { configureCrashScope, crashReportOptions } from '../telemetry/crashReports';

// Before navigation reads the address: one it could not put back would stop the app.
settleAddress();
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
      navigationLock: services.navigationLock,
    }),
  navigationGate: () => services.gate,
  analyticsListener: () => new AnalyticsListener(noAnalytics, preferencesStore),
  showRoot: (config) => showRoot(config, services, crashReporter.navigationObserver),
  handOffAnalyticsUserId: (id) => handOffAnalyticsUserId(id, analyticsChannel),
});

// The website's offline page, fetched while the app's own server is still reachable.
prefetchErrorPage();
