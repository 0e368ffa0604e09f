import * as Sentry from '@sentry/react';

import { navigationBreadcrumbs } from './navigationBreadcrumbs';
import { stackContext } from './stackContext';
import type { CrashReporter, CrashReporterOptions, CrashScope, NavigationObserver } from './types';
import { blankCrashReporterOptions } from './types';

/** The web build's reporter, on the browser SDK (the one the React Native SDK wraps). */
export class SentryBrowserReporter implements CrashReporter {
  readonly navigationObserver: NavigationObserver = navigationBreadcrumbs((breadcrumb) =>
    Sentry.addBreadcrumb(breadcrumb),
  );

  async init(
    configure: (options: CrashReporterOptions) => void,
    appRunner: () => void,
  ): Promise<void> {
    try {
      const options = blankCrashReporterOptions();
      configure(options);
      // The SDK's own window `error` / `unhandledrejection` capture (GlobalHandlers) and its
      // wrapping of timer and listener callbacks (BrowserApiErrors) would report what the app-wide
      // handler already hands to `captureException`: an Error object would be dropped by the SDK's
      // already-captured mark, but a thrown or rejected string would be sent twice. So the
      // app-wide handler is the one path from an uncaught error to a report. GlobalHandlers stays,
      // with both hooks off, for the 50 frames per trace it sets up (V8 keeps 10);
      // BrowserApiErrors only adds detail for cross-origin scripts, which this app does not load.
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        beforeSend: options.beforeSend,
        integrations: (defaults) =>
          defaults
            .filter((integration) => integration.name !== 'BrowserApiErrors')
            .map((integration) =>
              integration.name === 'GlobalHandlers'
                ? Sentry.globalHandlersIntegration({ onerror: false, onunhandledrejection: false })
                : integration,
            ),
      });
    } finally {
      appRunner();
    }
  }

  configureScope(callback: (scope: CrashScope) => void): void {
    // The global scope, so the user and tags reach every later event whatever scope it runs in.
    callback(Sentry.getGlobalScope());
  }

  captureException(error: unknown, stack: string | undefined): void {
    Sentry.captureException(error, stackContext(error, stack));
  }
}
