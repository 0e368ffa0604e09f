import type { AppConfig } from '../app_definition/AppConfig';
import type { DeviceInfo } from '../platform/deviceInfo';
import type { NavigationGate } from '../navigation/NavigationGate';
import type { NavigationLock } from '../navigation/NavigationLock';
import type { TelemetryDeps } from '../telemetry/TelemetryClient';
import { TelemetryClient } from '../telemetry/TelemetryClient';
import type { BannerManager } from '../ads/BannerManager';
import type { InterstitialManagerDeps } from '../ads/InterstitialManager';
import { InterstitialManager } from '../ads/InterstitialManager';

/** Ads need an Android SDK level of at least this; below it nothing is set up and nothing sent. */
export const minimumAndroidSdkLevel = 20;

export interface MonetisationDeps {
  readonly deviceInfo: DeviceInfo;
  readonly telemetry?: Partial<TelemetryDeps>;
  /** The interstitial manager's facilities: the app's ad network and consent client at least. */
  readonly interstitialDeps: Pick<InterstitialManagerDeps, 'adNetwork' | 'consentClient'> &
    Partial<InterstitialManagerDeps>;
  /** The app's banner manager, which the banner slots also use. */
  readonly banners: BannerManager;
  /** The lock of tapped navigations: a tap it refuses while an ad is open shows the ad is gone. */
  readonly navigationLock?: Pick<NavigationLock, 'onRefused'>;
}

/**
 * Sets up ads and telemetry: the interstitial manager, the telemetry client that may retune it,
 * the interstitial units with the manager first on the gate, then the banner units with their
 * manager next. Each unit's set-up asks for consent; with no units nothing asks.
 */
export async function startMonetisation(
  config: AppConfig,
  gate: NavigationGate,
  deps: MonetisationDeps,
): Promise<void> {
  const level = await deps.deviceInfo.androidSdkLevel();
  if (level !== null && level < minimumAndroidSdkLevel) return;

  const interstitials = new InterstitialManager(config.interstitialInterval, {
    // Looked up on every use: the client is created next, and it retunes the manager.
    telemetry: () => TelemetryClient.instance(),
    ...deps.interstitialDeps,
  });
  TelemetryClient.create(interstitials, config.telemetry, deps.telemetry);
  if (config.interstitialUnits.length > 0) {
    for (const unit of config.interstitialUnits) interstitials.addUnit(unit);
    gate.addListener(interstitials);
    deps.navigationLock?.onRefused(() => interstitials.pageTouchedDuringShow());
    interstitials.setMinInterval(config.interstitialInterval);
    interstitials.thresholdGateEnabled = false;
    interstitials.setUpUnits();
  }
  if (config.bannerUnits.length > 0) {
    const { banners } = deps;
    for (const unit of config.bannerUnits) banners.addUnit(unit);
    gate.addListener(banners);
    banners.setUpUnits();
  }
}
