import type { ReactNode } from 'react';

import { BannerManager } from '../ads/BannerManager';
import { BannerManagerProvider } from '../ads/BannerManagerContext';
import { settings } from '../app_definition/generated/settings';
import { NavigationGate } from '../navigation/NavigationGate';
import { NavigationLock } from '../navigation/NavigationLock';
import { NavigationServicesProvider } from '../navigation/navigationServices';
import type { AdNetwork } from '../platform/ads';
import { createAdNetwork } from '../platform/ads';
import type { ConsentClient } from '../platform/consent';
import { createConsentClient } from '../platform/consent';

/**
 * The objects that live as long as the app: created once here, at start-up, and handed to the
 * views through `ServicesProvider`. Tests create their own set, replacing what they watch.
 */
export interface AppServices {
  readonly gate: NavigationGate;
  /** Taken by every forward navigation a tap starts. */
  readonly navigationLock: NavigationLock;
  readonly adNetwork: AdNetwork;
  readonly consentClient: ConsentClient;
  readonly bannerManager: BannerManager;
}

export function createAppServices(replacements: Partial<AppServices> = {}): AppServices {
  const adNetwork = replacements.adNetwork ?? createAdNetwork({ previewFill: settings.previewAds });
  const consentClient =
    replacements.consentClient ?? createConsentClient({ previewAnswer: settings.previewConsent });
  return {
    gate: replacements.gate ?? new NavigationGate(),
    navigationLock: replacements.navigationLock ?? new NavigationLock(),
    adNetwork,
    consentClient,
    bannerManager: replacements.bannerManager ?? new BannerManager({ adNetwork, consentClient }),
  };
}

/** Hands each part of the app the services it reaches from its views. */
export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return (
    <NavigationServicesProvider value={services}>
      <BannerManagerProvider value={services.bannerManager}>{children}</BannerManagerProvider>
    </NavigationServicesProvider>
  );
}
