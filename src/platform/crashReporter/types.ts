/** What the app asks of the crash reporter. */
export interface CrashReporter {
  /** Sends one report in the background; the caller never waits for it. */
  captureException(error: unknown, stack: string | undefined): void;
}

export interface CapturedException {
  readonly error: unknown;
  readonly stack: string | undefined;
}
