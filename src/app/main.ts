import '../platform/gestureHandler';

import { registerRootComponent } from 'expo';

import { startMonetisation } from './startMonetisation';
import { buildAppConfig } from '../app_definition/generated/definition';
import { setDiagnosticSink } from '../lib/diagnostics';
import { afterRootPainted } from '../lib/painted';
import { settleAddress } from '../platform/address';
import { takeOverFirstScreen } from '../platform/firstScreen';
import { installGlobalErrorHandler } from '../platform/globalErrors';
import { guardClicksAfterTouch } from '../platform/touchClicks';
import { prefetchErrorPage } from '../platform/webview';
import { preloadLaterScreens } from './deferredScreens';
import { RootHost, showRoot } from './RootHost';
import type { AppServices } from './services';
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

startApp<AppServices>({
  setDiagnosticSink,
  initUiToolkit: () => registerRootComponent(RootHost),
  buildAppConfig,
  // Everything that lives as long as the app, made once; start-up starts it in the order of its
  // steps (`startSteps`).
  createServices: (config) => createAppServices({ config }),
  installGlobalErrorHandler,
  crashReportOptions,
  configureCrashScope,
  startMonetisation,
  showRoot: (config, services) =>
    showRoot(config, services, services.crashReporter.navigationObserver),
  handOffAnalyticsUserId: (id, services) => handOffAnalyticsUserId(id, services.analyticsChannel),
  preloadLaterScreens,
});

// The website's offline page, fetched while the app's own server is still reachable.
prefetchErrorPage();
