import type { InstallGlobalErrorHandler, UncaughtErrorHandler } from './types';
import { stackOf } from './stackOf';

interface HermesRuntime {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }) => void;
}

interface ErrorUtilsShape {
  setGlobalHandler: (handler: (error: unknown, isFatal?: boolean) => void) => void;
}

let current: UncaughtErrorHandler | undefined;

export const installGlobalErrorHandler: InstallGlobalErrorHandler = (handler) => {
  if (current === undefined) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    errorUtils?.setGlobalHandler((error) => current?.(error, stackOf(error)));
    // Hermes reports unawaited rejections only to a tracker; without one they vanish silently.
    const hermes = (globalThis as { HermesInternal?: HermesRuntime }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => current?.(rejection, stackOf(rejection)),
    });
  }
  current = handler;
};

export { stackOf };
export type * from './types';
