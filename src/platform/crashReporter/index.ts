import { RecordingCrashReporter } from './RecordingCrashReporter';
import { SentryBrowserReporter } from './SentryBrowserReporter';
import type { CrashReporter } from './types';

export function createCrashReporter(): CrashReporter {
  return new SentryBrowserReporter();
}

export { RecordingCrashReporter };
export type { ScopeCall } from './RecordingCrashReporter';
export type { NavigationBreadcrumb } from './navigationBreadcrumbs';
export type * from './types';
