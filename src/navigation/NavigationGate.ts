import type { ActivityConfig } from '../app_definition/activities';

export interface NavigationListener {
  /**
   * Called before every activity change. Returning true takes the navigation over: the listener
   * then calls `proceed` itself, later (an interstitial does so when it is closed).
   */
  beforeNavigation(target: ActivityConfig, proceed: () => void): boolean;
  /** Called once per navigation, right before the page changes. */
  afterNavigation(target: ActivityConfig): void;
}

/**
 * Every change of activity a tap, a link or a search result starts passes through here (see
 * `useActivityNavigation`), so that ads and analytics can act on it without the pages knowing
 * about them. The About screen and the viewer are pushed past it on purpose: neither counts
 * towards the interstitials' pacing, shows one or is recorded as a screen. Listeners are appended
 * at start-up and never removed.
 */
export class NavigationGate {
  private readonly listeners: NavigationListener[] = [];

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  get registeredListeners(): readonly NavigationListener[] {
    return this.listeners;
  }

  /**
   * Consults every listener, then navigates unless one took over. Resolves once the listeners have
   * been asked, not when the page changes. Nothing is caught: an error of a listener ends this
   * navigation and rejects, which reaches the app-wide handler when the caller does not await it.
   */
  async navigate(target: ActivityConfig, proceed: () => void): Promise<void> {
    await Promise.resolve();
    const listeners = [...this.listeners];
    const continuation = () => {
      for (const listener of listeners) listener.afterNavigation(target);
      proceed();
    };
    let takenOver = false;
    for (const listener of listeners) {
      if (listener.beforeNavigation(target, continuation)) takenOver = true;
    }
    if (!takenOver) continuation();
  }
}
