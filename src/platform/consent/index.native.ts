import { Platform } from 'react-native';
import type { PlatformOSType } from 'react-native';
import { AdsConsent, AdsConsentStatus } from 'react-native-google-mobile-ads';

import { androidConsentCodes, consentTypes, iosConsentCodes } from './consentCodes';
import type { ConsentStatusName } from './consentCodes';
import type { ConsentClient, ConsentClientOptions, ConsentInfo, ConsentStatusCodes } from './types';

const statusNames: Readonly<Record<AdsConsentStatus, ConsentStatusName>> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

/**
 * The package hands out no consent type, only the TCF choices behind it. A choices string that
 * cannot be read counts as "unknown", which never allows personalised ads.
 */
async function consentTypeOf(status: AdsConsentStatus): Promise<number> {
  if (status !== AdsConsentStatus.OBTAINED) return consentTypes.unknown;
  try {
    const choices = await AdsConsent.getUserChoices();
    return choices.selectPersonalisedAds ? consentTypes.personalised : consentTypes.nonPersonalised;
  } catch {
    return consentTypes.unknown;
  }
}

/**
 * AdsConsent of react-native-google-mobile-ads. The package names the statuses; the codes the
 * callers compare are those of the platform's own SDK, which number them differently on Android
 * and iOS.
 */
export function createAdsConsentClient(os: PlatformOSType): ConsentClient {
  const codes: ConsentStatusCodes = os === 'android' ? androidConsentCodes : iosConsentCodes;
  return {
    codes,
    async requestConsentInfo(): Promise<ConsentInfo> {
      const info = await AdsConsent.requestInfoUpdate({
        tagForUnderAgeOfConsent: false,
        testDeviceIdentifiers: [],
      });
      return {
        consentStatus: codes[statusNames[info.status] ?? 'unknown'],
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
  return createAdsConsentClient(Platform.OS);
}

export type {
  ConsentClient,
  ConsentClientOptions,
  ConsentInfo,
  ConsentStatusCodes,
  PreviewConsentAnswer,
} from './types';
