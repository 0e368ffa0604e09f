/** What the app asks of the crash reporter. */
export interface CrashReporter {
  /**
   * Hands `configure` a blank options object to fill in, then calls `appRunner` once, without
   * waiting for the reporting service, which it starts with those options (everything else at the
   * service's defaults). Resolves when the service is ready; a reporter whose service starts later
   * keeps what it is given until then (a bounded number of reports, telling of any it dropped)
   * and hands each on once; one whose code comes over the network tries again after a failed
   * fetch, so the promise stays pending until the code is here. The app runner is called even when
   * the service fails to start, so a broken reporter never keeps the app from showing; the failure
   * still rejects the promise.
   */
  init(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void>;
  /** The user and tags set on the scope are attached to every later report. */
  configureScope(callback: (scope: CrashScope) => void): void;
  /**
   * Sends one report in the background; the caller never waits for it. `stack` is the trace the
   * error's catcher saw; it is kept with the report when the error carries none of its own.
   */
  captureException(error: unknown, stack: string | undefined): void;
  /** Records each push and pop of the navigator it is shown. */
  readonly navigationObserver: NavigationObserver;
}

export interface CrashReporterOptions {
  /** The service project's address; empty or absent leaves the reporter disabled. */
  dsn: string | undefined;
  /** Carried by every report as its release. */
  release: string | undefined;
  /** Sees every error event before it is sent; the event it returns is what is sent. */
  beforeSend: BeforeSendHook | undefined;
}

export function blankCrashReporterOptions(): CrashReporterOptions {
  return { dsn: undefined, release: undefined, beforeSend: undefined };
}

/** The part of a report the app's hook reads and writes. */
export interface CrashEvent {
  tags?: { [key: string]: unknown };
}

/**
 * Called with each event and the hint its capture was given. Generic so the service's own event
 * type passes through unchanged in type as well; it never drops an event.
 */
export type BeforeSendHook = <Event extends CrashEvent>(event: Event, hint: unknown) => Event;

export interface CrashUser {
  readonly id: string;
}

export interface CrashScope {
  setUser(user: CrashUser): void;
  setTag(key: string, value: string): void;
}

/** The few members of a React Navigation container (or its ref) the observer uses. */
export interface ObservedNavigationContainer {
  addListener(event: 'state', listener: () => void): () => void;
  getCurrentRoute(): { readonly key: string; readonly name: string } | undefined;
}

export interface NavigationObserver {
  /** Call once the container is ready (its `onReady`); registering again replaces the container. */
  registerNavigationContainer(container: ObservedNavigationContainer): void;
}

export interface CapturedException {
  readonly error: unknown;
  readonly stack: string | undefined;
}
