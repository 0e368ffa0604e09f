import * as Sentry from '@sentry/react-native';

import { stackContext } from './stackContext';
import type { CrashReporter, CrashReporterOptions, CrashScope, NavigationObserver } from './types';
import { blankCrashReporterOptions } from './types';

/**
 * The SDK's ErrorUtils handler and Hermes rejection tracker (ReactNativeErrorHandlers) would report
 * what the app-wide handler already hands to `captureException`, and the tracker would replace the
 * app's own. With it off the app-wide handler is the one path from an uncaught JS error to a
 * report; native crashes stay with the native SDK.
 */
const replacedByAppHandler = new Set(['ReactNativeErrorHandlers']);

/** The phones' reporter. */
export class SentryNativeReporter implements CrashReporter {
  private readonly navigation = Sentry.reactNavigationIntegration();

  readonly navigationObserver: NavigationObserver = {
    registerNavigationContainer: (container) =>
      this.navigation.registerNavigationContainer(container),
  };

  async init(
    configure: (options: CrashReporterOptions) => void,
    appRunner: () => void,
  ): Promise<void> {
    try {
      const options = blankCrashReporterOptions();
      configure(options);
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        beforeSend: options.beforeSend,
        integrations: (defaults) => [
          ...defaults.filter((integration) => !replacedByAppHandler.has(integration.name)),
          this.navigation,
        ],
      });
    } finally {
      appRunner();
    }
  }

  configureScope(callback: (scope: CrashScope) => void): void {
    // The global scope, which the SDK also mirrors to the native crash reports.
    callback(Sentry.getGlobalScope());
  }

  captureException(error: unknown, stack: string | undefined): void {
    Sentry.captureException(error, stackContext(error, stack));
  }
}
