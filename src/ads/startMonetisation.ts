import type { AppConfig } from '../app_definition/AppConfig';
import type { DeviceInfo } from '../platform/deviceInfo';
import type { NavigationGate } from '../shell/NavigationGate';
import type { TelemetryDeps } from '../telemetry/TelemetryClient';
import { TelemetryClient } from '../telemetry/TelemetryClient';
import { InterstitialManager } from './InterstitialManager';

/** Ads need an Android SDK level of at least this; below it nothing is set up and nothing sent. */
export const minimumAndroidSdkLevel = 20;

export interface MonetisationDeps {
  readonly deviceInfo: DeviceInfo;
  readonly telemetry?: Partial<TelemetryDeps>;
}

/**
 * Sets up ads and telemetry: the interstitial manager, the telemetry client that may retune it,
 * then the interstitial manager on the gate ahead of every other listener.
 */
export async function startMonetisation(
  config: AppConfig,
  gate: NavigationGate,
  deps: MonetisationDeps,
): Promise<void> {
  const level = await deps.deviceInfo.androidSdkLevel();
  if (level !== null && level < minimumAndroidSdkLevel) return;

  const interstitials = new InterstitialManager(config.interstitialInterval);
  TelemetryClient.create(interstitials, config.telemetry, {
    pingPath: '/v3/ping/',
    eventPath: '/v3/event/',
    ...deps.telemetry,
  });
  if (config.interstitialUnits.length > 0) gate.addListener(interstitials);
}
