import type { ActivityConfig } from '../app_definition/activities';
import type { NavigationListener } from '../shell/NavigationGate';

function checkedInterval(milliseconds: number): number {
  if (!Number.isInteger(milliseconds)) {
    throw new TypeError(
      `The minimum interval between interstitials must be an integer number of milliseconds, not ${milliseconds}`,
    );
  }
  return milliseconds;
}

/**
 * Decides, on each change of activity, whether an interstitial is shown first. For now it only
 * carries the minimum interval between two interstitials and lets every navigation through.
 */
export class InterstitialManager implements NavigationListener {
  private interval: number;

  constructor(minInterval: number) {
    this.interval = checkedInterval(minInterval);
  }

  /** Milliseconds that must pass between two interstitials; 0 means no minimum. */
  get minInterval(): number {
    return this.interval;
  }

  /** The telemetry server may change the interval at any time; a fraction is refused. */
  setMinInterval(milliseconds: number): void {
    this.interval = checkedInterval(milliseconds);
  }

  beforeNavigation(_target: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  afterNavigation(_target: ActivityConfig): void {}
}
