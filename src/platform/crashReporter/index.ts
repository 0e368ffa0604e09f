import { RecordingCrashReporter } from './RecordingCrashReporter';
import type { CrashReporter } from './types';

export function createCrashReporter(): CrashReporter {
  return new RecordingCrashReporter();
}

export { RecordingCrashReporter };
export type { CapturedException, CrashReporter } from './types';
