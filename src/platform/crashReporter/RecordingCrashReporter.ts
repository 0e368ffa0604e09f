import type { CapturedException, CrashReporter } from './types';

/** Keeps every captured exception in memory; used where no crash-reporting service is set up. */
export class RecordingCrashReporter implements CrashReporter {
  readonly captured: CapturedException[] = [];

  captureException(error: unknown, stack: string | undefined): void {
    this.captured.push({ error, stack });
  }
}
