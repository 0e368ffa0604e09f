import type { AppConfig } from '../app_definition/AppConfig';
import type { AppServices } from './services';

/** Ads need an Android SDK level of at least this; below it nothing is set up and nothing sent. */
export const minimumAndroidSdkLevel = 20;

/** The services the ads and telemetry start with. */
export type MonetisationServices = Pick<
  AppServices,
  'gate' | 'deviceInfo' | 'interstitials' | 'telemetry' | 'bannerManager' | 'navigationLock'
>;

/**
 * Starts ads and telemetry: the interstitial manager at the definition's interval, the telemetry
 * client that may retune it, the interstitial units with the manager first on the gate, then the
 * banner units with their manager next. Each unit's set-up asks for consent; with no units nothing
 * asks. The lock of tapped navigations tells the interstitial manager of a tap it refused while an
 * ad was said to be open: the ad is gone.
 */
export async function startMonetisation(
  config: AppConfig,
  services: MonetisationServices,
): Promise<void> {
  const level = await services.deviceInfo.androidSdkLevel();
  if (level !== null && level < minimumAndroidSdkLevel) return;

  const { gate, interstitials, telemetry, bannerManager: banners } = services;
  interstitials.setMinInterval(config.interstitialInterval);
  telemetry.start();
  if (config.interstitialUnits.length > 0) {
    for (const unit of config.interstitialUnits) interstitials.addUnit(unit);
    gate.addListener(interstitials);
    services.navigationLock.onRefused(() => interstitials.pageTouchedDuringShow());
    interstitials.setMinInterval(config.interstitialInterval);
    interstitials.thresholdGateEnabled = false;
    interstitials.setUpUnits();
  }
  if (config.bannerUnits.length > 0) {
    for (const unit of config.bannerUnits) banners.addUnit(unit);
    gate.addListener(banners);
    banners.setUpUnits();
  }
}
