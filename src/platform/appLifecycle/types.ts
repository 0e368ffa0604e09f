/**
 * What the app's lifecycle means to its observers: paused when it went to the background,
 * resumed when it is in the foreground again, other for every passing state in between.
 */
export type AppLifecycleState = 'paused' | 'resumed' | 'other';

export interface LifecycleSubscription {
  remove(): void;
}

/** Tells when the app moves between the foreground and the background. */
export interface AppLifecycle {
  observe(observer: (state: AppLifecycleState) => void): LifecycleSubscription;
}
