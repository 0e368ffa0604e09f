import { RecordingCrashReporter } from './RecordingCrashReporter';
import { SentryNativeReporter } from './SentryNativeReporter';
import type { CrashReporter } from './types';

export function createCrashReporter(): CrashReporter {
  return new SentryNativeReporter();
}

export { RecordingCrashReporter };
export type { ScopeCall } from './RecordingCrashReporter';
export type { NavigationBreadcrumb } from './navigationBreadcrumbs';
export type * from './types';
