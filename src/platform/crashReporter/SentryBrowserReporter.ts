import { diagnostic } from '../../lib/diagnostics';
import { whenFirstScreenIdle, whenIdle } from '../../lib/painted';
import type { KeptDelivery, KeptKind } from './keptReports';
import { KeptReports } from './keptReports';
import { navigationBreadcrumbs } from './navigationBreadcrumbs';
import type * as BrowserSdkModule from './sentryBrowserSdk';
import { stackContext } from './stackContext';
import type { CrashReporter, CrashReporterOptions, CrashScope, NavigationObserver } from './types';
import { blankCrashReporterOptions } from './types';

/** The calls of the browser SDK (the one the React Native SDK wraps) that the reporter makes. */
export type BrowserSdk = typeof BrowserSdkModule;

/** How the reporter gets the SDK's code, which is not part of the app's first script. */
export interface SdkLoading {
  readonly load: () => Promise<BrowserSdk>;
  /** Calls `start` once the first screen no longer needs the network. */
  readonly whenIdle: (start: () => void) => void;
}

const deferredSdk: SdkLoading = {
  // Evaluating the SDK and starting it are each a sizeable piece of work: a moment for each.
  load: () =>
    import('./sentryBrowserSdk').then(
      (sdk) => new Promise<BrowserSdk>((resolve) => whenIdle(() => resolve(sdk))),
    ),
  whenIdle: whenFirstScreenIdle,
};

/**
 * The default integrations that this app's reports use. Left out: the SDK's own capture of
 * uncaught errors (see `init`), FunctionToString (it restores the names of functions the SDK wraps,
 * and with BrowserApiErrors gone it wraps none) and ConversationId (AI conversations).
 */
const usedDefaults = new Set([
  'InboundFilters',
  'Breadcrumbs',
  'GlobalHandlers',
  'LinkedErrors',
  'Dedupe',
  'HttpContext',
  'BrowserSession',
]);

/** After a failed fetch of the SDK's code, the wait before the next try: doubled each time. */
const firstRetryMs = 1000;
const longestRetryMs = 30_000;

/**
 * How many of each the reporter keeps while the SDK is not there. More reports than this before
 * the SDK is up means one fault reported in a loop, whose latest copies say what the dropped ones
 * did. Breadcrumbs as many as the SDK itself keeps (its default `maxBreadcrumbs`).
 */
export const keptLimits = { report: 20, breadcrumb: 100 } as const;

type Delivery = (sdk: BrowserSdk) => void;

/** The capture context that tells of the reports dropped before this one. */
function withDropped(
  context: ReturnType<typeof stackContext>,
  droppedBefore: number,
): { extra: { [key: string]: unknown } } | undefined {
  if (droppedBefore === 0) return context;
  return { extra: { ...context?.extra, droppedReports: droppedBefore } };
}

/**
 * The web build's reporter. The SDK's code is fetched once the first screen is up (or at the first
 * report, should that come earlier), so the app starts without it; whatever the reporter is handed
 * meanwhile (reports with their traces, breadcrumbs, the scope) is kept and handed on once the SDK
 * has started, each once and in order. A fetch that fails (the network dropped, a flaky proxy) is
 * tried again, with a longer wait each time, for as long as the page is open: one lost request
 * must not cost the session its reports. Meanwhile the reports kept are bounded (see
 * `KeptReports`), and the first one handed on says how many were dropped before it.
 */
export class SentryBrowserReporter implements CrashReporter {
  private sdk: BrowserSdk | undefined;
  /** Reports and breadcrumbs not yet handed on; undefined once they have been, or never will be. */
  private kept: KeptReports<BrowserSdk> | undefined = new KeptReports(keptLimits);
  private keptScope: Delivery[] = [];
  /** False once the SDK has failed to start: nothing is kept any more. */
  private starting = true;
  private readonly fetchRequested: Promise<void>;
  private readonly requestFetch: () => void;

  readonly navigationObserver: NavigationObserver = navigationBreadcrumbs((breadcrumb) =>
    this.deliver('breadcrumb', (sdk) => sdk.addBreadcrumb(breadcrumb)),
  );

  constructor(private readonly loading: SdkLoading = deferredSdk) {
    let request = () => {};
    this.fetchRequested = new Promise<void>((resolve) => {
      request = resolve;
    });
    this.requestFetch = request;
  }

  async init(
    configure: (options: CrashReporterOptions) => void,
    appRunner: () => void,
  ): Promise<void> {
    const options = blankCrashReporterOptions();
    try {
      configure(options);
    } catch (error) {
      this.stopKeeping();
      throw error;
    } finally {
      appRunner();
    }
    this.loading.whenIdle(this.requestFetch);
    await this.fetchRequested;
    const sdk = await this.loadSdk();
    try {
      // The SDK's own window `error` / `unhandledrejection` capture (GlobalHandlers) and its
      // wrapping of timer and listener callbacks (BrowserApiErrors) would report what the app-wide
      // handler already hands to `captureException`: an Error object would be dropped by the SDK's
      // already-captured mark, but a thrown or rejected string would be sent twice. So the
      // app-wide handler is the one path from an uncaught error to a report. GlobalHandlers stays,
      // with both hooks off, for the 50 frames per trace it sets up (V8 keeps 10);
      // BrowserApiErrors only adds detail for cross-origin scripts, which this app does not load.
      sdk.init({
        dsn: options.dsn,
        release: options.release,
        beforeSend: options.beforeSend,
        integrations: (defaults) =>
          defaults
            .filter((integration) => usedDefaults.has(integration.name))
            .map((integration) =>
              integration.name === 'GlobalHandlers'
                ? sdk.globalHandlersIntegration({ onerror: false, onunhandledrejection: false })
                : integration,
            ),
      });
    } catch (error) {
      this.stopKeeping();
      throw error;
    }
    this.sdk = sdk;
    for (const change of this.keptScope.splice(0)) change(sdk);
    // The caller sets the scope (user, tags) once told that the reporter is ready; the kept
    // reports go a task later, so that they carry it as every later report does.
    setTimeout(() => this.handOnKept(sdk), 0);
  }

  configureScope(callback: (scope: CrashScope) => void): void {
    const change: Delivery = (sdk) => callback(sdk.getGlobalScope());
    // The global scope, so the user and tags reach every later event whatever scope it runs in.
    if (this.sdk !== undefined) change(this.sdk);
    else if (this.starting) this.keptScope.push(change);
  }

  captureException(error: unknown, stack: string | undefined): void {
    // An error before the first screen is up may be one that keeps it from showing at all.
    this.requestFetch();
    const context = stackContext(error, stack);
    this.deliver('report', (sdk, droppedBefore) =>
      sdk.captureException(error, withDropped(context, droppedBefore)),
    );
  }

  /** Fetches the SDK's code, trying again after each failure; resolves once it is here. */
  private async loadSdk(): Promise<BrowserSdk> {
    for (let waitMs = firstRetryMs; ; waitMs = Math.min(waitMs * 2, longestRetryMs)) {
      try {
        return await this.loading.load();
      } catch (error) {
        diagnostic(`Crash reporter SDK not fetched, next try in ${waitMs} ms: ${String(error)}`);
        await new Promise<void>((resolve) => setTimeout(resolve, waitMs));
      }
    }
  }

  private deliver(kind: KeptKind, delivery: KeptDelivery<BrowserSdk>): void {
    if (this.kept !== undefined) this.kept.keep(kind, delivery);
    else if (this.sdk !== undefined) delivery(this.sdk, 0);
  }

  private handOnKept(sdk: BrowserSdk): void {
    const kept = this.kept;
    this.kept = undefined;
    kept?.handOn(sdk);
  }

  private stopKeeping(): void {
    this.starting = false;
    this.kept = undefined;
    this.keptScope = [];
  }
}
