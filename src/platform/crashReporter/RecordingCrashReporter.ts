import { navigationBreadcrumbs, type NavigationBreadcrumb } from './navigationBreadcrumbs';
import type {
  CapturedException,
  CrashReporter,
  CrashReporterOptions,
  CrashScope,
  CrashUser,
} from './types';
import { blankCrashReporterOptions } from './types';

export type ScopeCall = readonly ['setUser', CrashUser] | readonly ['setTag', string, string];

/** Keeps everything it is given in memory; the stand-in for the reporting service in tests. */
export class RecordingCrashReporter implements CrashReporter {
  readonly captured: CapturedException[] = [];
  /** The options as the configure callback left them; undefined until `init` has run. */
  options: CrashReporterOptions | undefined;
  readonly scopeCalls: ScopeCall[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  readonly navigationObserver = navigationBreadcrumbs((breadcrumb) =>
    this.breadcrumbs.push(breadcrumb),
  );

  async init(
    configure: (options: CrashReporterOptions) => void,
    appRunner: () => void,
  ): Promise<void> {
    const options = blankCrashReporterOptions();
    configure(options);
    this.options = options;
    appRunner();
  }

  configureScope(callback: (scope: CrashScope) => void): void {
    callback({
      setUser: (user) => this.scopeCalls.push(['setUser', { ...user }]),
      setTag: (key, value) => this.scopeCalls.push(['setTag', key, value]),
    });
  }

  captureException(error: unknown, stack: string | undefined): void {
    this.captured.push({ error, stack });
  }
}
