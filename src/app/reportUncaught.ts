interface ErrorHost {
  /** Browsers: dispatches the error as the window's "error" event, as an uncaught one is. */
  reportError?: (error: unknown) => void;
  /** React Native: hands the error to the global handler, not as a fatal one. */
  ErrorUtils?: { reportError?: (error: unknown) => void };
}

/**
 * Hands an error that was caught only so that the app stays drawn to the handler of every
 * uncaught error (the one start-up installs, which reports it), as if nothing had caught it.
 */
export function reportUncaught(error: unknown): void {
  const host = globalThis as ErrorHost;
  if (typeof host.reportError === 'function') {
    host.reportError(error);
  } else if (typeof host.ErrorUtils?.reportError === 'function') {
    host.ErrorUtils.reportError(error);
  } else {
    setTimeout(() => {
      throw error;
    });
  }
}
