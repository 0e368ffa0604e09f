import type { PlatformOSType } from 'react-native';

import { diagnostic } from '../lib/diagnostics';
import type { ConsentClient, ConsentInfo } from '../platform/consent/types';
import { noConsentInfo, personalisedConsentType } from '../platform/consent/types';

/**
 * Whether ad requests may ask for personalised ads. Only two answers allow it: consent is not
 * needed where the user is, or the user gave it and chose personalised ads. "Required" and
 * "unknown" mean nobody has agreed yet, and a consent that chose non-personalised ads must be
 * respected, so all of those, and a failed request, answer false. Never rejects.
 */
export async function personalisedAdsAllowed(client: ConsentClient): Promise<boolean> {
  let info: ConsentInfo;
  try {
    info = (await client.requestConsentInfo()) ?? noConsentInfo;
  } catch {
    diagnostic("Couldn't request consent information.");
    return false;
  }
  const { codes } = client;
  return (
    info.consentStatus === codes.notRequired ||
    (info.consentStatus === codes.obtained && info.consentType === personalisedConsentType)
  );
}

/**
 * The consent SDKs number "consent required" differently: 2 on Android, 1 on iOS (and on any other
 * platform, whose preview client follows the iOS numbering).
 */
function requiredStatusOn(os: PlatformOSType): number {
  return os === 'android' ? 2 : 1;
}

/**
 * Shows the consent form when the client says consent is required and it has a form to show; the
 * form's answer is not used, a choice made there reaches ad requests from the next start on.
 * Failures are only written to the diagnostic sink: this runs unattended after the first frame.
 */
export async function showConsentFormIfRequired(
  client: ConsentClient,
  os: PlatformOSType,
): Promise<void> {
  const requiredStatus = requiredStatusOn(os);
  try {
    const info = (await client.requestConsentInfo()) ?? noConsentInfo;
    if (info.isConsentFormAvailable && info.consentStatus === requiredStatus) {
      await client.showConsentForm();
    }
  } catch (error) {
    diagnostic(String(error));
  }
}
