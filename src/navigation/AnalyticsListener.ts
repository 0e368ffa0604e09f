import type { ActivityConfig } from '../app_definition/activities';
import type { PreferencesStore } from '../platform/preferences';
import type { NavigationListener } from './NavigationGate';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Where screen views would be recorded; the app ships without an analytics back end. */
export interface AnalyticsBackend {
  recordScreen(route: string): void;
}

export const noAnalytics: AnalyticsBackend = { recordScreen: () => {} };

/**
 * Records navigations while analytics is enabled. Enabled until the preferences store answers;
 * a stored false turns it off. It never takes a navigation over.
 */
export class AnalyticsListener implements NavigationListener {
  private enabled = true;
  /** Settles when the stored flag has been read; rejects (unhandled) when the read fails. */
  readonly ready: Promise<void>;

  constructor(
    private readonly backend: AnalyticsBackend,
    preferences: PreferencesStore,
  ) {
    this.ready = preferences.getBoolean(analyticsEnabledKey).then((stored) => {
      this.enabled = stored ?? true;
    });
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  beforeNavigation(): boolean {
    return false;
  }

  afterNavigation(target: ActivityConfig): void {
    if (this.enabled) this.backend.recordScreen(target.route);
  }
}
