/** Receives every error that nothing else caught, with the stack trace it carried. */
export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

/**
 * Routes every uncaught error of the process, thrown synchronously or rejected without a handler,
 * to one handler. Installing again replaces the handler.
 */
export type InstallGlobalErrorHandler = (handler: UncaughtErrorHandler) => void;
