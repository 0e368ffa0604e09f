import { AdsConsent, AdsConsentStatus } from 'react-native-google-mobile-ads';

import type {
  ConsentClient,
  ConsentClientOptions,
  ConsentInfo,
  ConsentStatus,
  ConsentType,
} from './types';

/*
 * The platforms' own SDKs number the statuses, and differently on Android and iOS (Android puts
 * "not required" at 1 and "required" at 2, iOS the other way round); the package names them, so
 * the numbering never reaches this side.
 */
const statuses: Readonly<Record<AdsConsentStatus, ConsentStatus>> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'not-required',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

/**
 * The package hands out no consent type, only the TCF choices behind it. A choices string that
 * cannot be read counts as "unknown", which never allows personalised ads.
 */
async function consentTypeOf(status: AdsConsentStatus): Promise<ConsentType> {
  if (status !== AdsConsentStatus.OBTAINED) return 'unknown';
  try {
    const choices = await AdsConsent.getUserChoices();
    return choices.selectPersonalisedAds ? 'personalised' : 'non-personalised';
  } catch {
    return 'unknown';
  }
}

/** AdsConsent of react-native-google-mobile-ads. */
export function createAdsConsentClient(): ConsentClient {
  return {
    async requestConsentInfo(): Promise<ConsentInfo> {
      const info = await AdsConsent.requestInfoUpdate({
        tagForUnderAgeOfConsent: false,
        testDeviceIdentifiers: [],
      });
      return {
        consentStatus: statuses[info.status] ?? 'unknown',
        consentType: await consentTypeOf(info.status),
        isConsentFormAvailable: info.isConsentFormAvailable,
      };
    },
    async showConsentForm(): Promise<boolean> {
      // The form resolves with the updated consent information, which nobody reads: the choice
      // reaches ad requests from the next start on.
      await AdsConsent.showForm();
      return true;
    },
  };
}

/** The platform's own consent SDK; the options are the web preview's. */
export function createConsentClient(_options: ConsentClientOptions): ConsentClient {
  return createAdsConsentClient();
}

export type * from './types';
