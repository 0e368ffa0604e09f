import type { InstallGlobalErrorHandler, UncaughtErrorHandler } from './types';
import { stackOf } from './stackOf';

let current: UncaughtErrorHandler | undefined;

function onError(event: ErrorEvent): void {
  const error: unknown = event.error ?? new Error(event.message);
  current?.(error, stackOf(error));
}

function onRejection(event: PromiseRejectionEvent): void {
  current?.(event.reason, stackOf(event.reason));
}

export const installGlobalErrorHandler: InstallGlobalErrorHandler = (handler) => {
  if (current === undefined && typeof window !== 'undefined') {
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
  }
  current = handler;
};

export { stackOf };
export type * from './types';
