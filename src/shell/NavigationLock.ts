/**
 * One navigation started by a tap at a time. A second tap while the first one's navigation is
 * under way (the gate asking its listeners, an interstitial on screen, the page sliding in) is
 * ignored, so a double tap never pushes a page twice and a tap that lands on the page still
 * sliding in does not start another navigation from it. The navigator releases the lock when a
 * page's transition ends; a navigation that fails releases it too.
 */
export class NavigationLock {
  private held = false;

  /** Takes the lock for a navigation; false when one is already under way. */
  take(): boolean {
    if (this.held) return false;
    this.held = true;
    return true;
  }

  release(): void {
    this.held = false;
  }
}
