import { Signal } from '../lib/Signal';

/**
 * One navigation started by a tap at a time. A second tap while the first one's navigation is
 * under way (the gate asking its listeners, an interstitial on screen, the page sliding in) is
 * ignored, so a double tap never pushes a page twice and a tap that lands on the page still
 * sliding in does not start another navigation from it. The lock is released by the arrival of
 * the page its navigation goes to (that page's transition ending), never by another page's: a
 * page still sliding out, or one that had arrived before, must not let a second tap in while the
 * first is held at the gate. A navigation that fails or is given up releases it too. While it is
 * held the app is marked busy for assistive technology.
 *
 * Only a repeated navigation of the same kind is dropped. One of another kind (an in-app link
 * followed in the website's frame, a search result, while a card's navigation is under way) is
 * not: it waits for the lock and then runs.
 */
export type NavigationKind = 'tap' | 'link' | 'search';

export class NavigationLock {
  private takenAt: number | null = null;
  /** The route of the page whose arrival ends the navigation under way. */
  private destination: string | null = null;
  private kind: NavigationKind | null = null;
  private expiry: ReturnType<typeof setTimeout> | undefined;
  private readonly changed = new Signal();
  private readonly refused = new Signal();
  /** The navigation waiting for the lock: only the latest one, the one the user asked for last. */
  private waiting: (() => void) | null = null;

  /**
   * @param now milliseconds, for the lock's expiry
   * @param expiresAfterMs however a navigation ends, taps work again after this long: a lock
   *   that nothing released would leave the app deaf to every tap (an interstitial shown
   *   meanwhile covers the page, so taps cannot reach it anyway)
   */
  constructor(
    private readonly now: () => number = Date.now,
    private readonly expiresAfterMs = 10_000,
  ) {}

  get isHeld(): boolean {
    return this.takenAt !== null && this.now() - this.takenAt < this.expiresAfterMs;
  }

  /** Takes the lock for a navigation to `destination`; false when one is already under way. */
  take(destination: string, kind: NavigationKind = 'tap'): boolean {
    if (this.isHeld) {
      this.refused.emit();
      return false;
    }
    this.takenAt = this.now();
    this.destination = destination;
    this.kind = kind;
    clearTimeout(this.expiry);
    this.expiry = setTimeout(() => this.release(), this.expiresAfterMs);
    this.changed.emit();
    return true;
  }

  /**
   * Runs `navigate` (a navigation of `kind`, which takes the lock) now when no navigation is under
   * way; drops it when the one under way is of the same kind (a repeated tap); else runs it once
   * that one has ended, however it ends, expiry included. A later call replaces one still waiting.
   */
  whenFree(kind: NavigationKind, navigate: () => void): void {
    if (!this.isHeld) {
      this.waiting = null;
      navigate();
    } else if (this.kind !== kind) {
      this.waiting = navigate;
    }
  }

  /**
   * A page of `route` has finished its transition, coming in or (`closing`) going out: the
   * navigation under way has arrived when it is the page it went to, coming in.
   */
  arrived(route: string, closing: boolean): void {
    if (!closing && this.takenAt !== null && route === this.destination) this.release();
  }

  /**
   * A page of `route` is being taken off the stack (its Back): a navigation still under way to it
   * has been given up, so the next tap works at once instead of after the expiry. A page of another
   * route leaving, or one leaving before the navigation began, changes nothing.
   */
  removed(route: string): void {
    if (this.takenAt !== null && route === this.destination) this.release();
  }

  /** Ends the navigation under way however it went: failed, given up. */
  release(): void {
    if (this.takenAt === null) return;
    this.takenAt = null;
    this.destination = null;
    this.kind = null;
    clearTimeout(this.expiry);
    this.changed.emit();
    const waiting = this.waiting;
    this.waiting = null;
    waiting?.();
  }

  /**
   * `listener` hears of every navigation refused because one is under way: a tap that reached
   * the page meanwhile, which tells whoever holds that navigation (an ad said to be on screen)
   * that the page is in the user's hands.
   */
  onRefused(listener: () => void): () => void {
    return this.refused.subscribe(listener);
  }

  /** Hears the lock taken and released (whether `isHeld` may have changed). */
  subscribe = this.changed.subscribe;
}
