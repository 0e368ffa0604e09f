import { diagnostic } from '../lib/diagnostics';
import type { ConsentClient, ConsentInfo } from '../platform/consent';

/** What an absent answer counts as. */
const noConsentInfo: ConsentInfo = {
  consentStatus: 'unknown',
  consentType: 'unknown',
  isConsentFormAvailable: false,
};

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
  return (
    info.consentStatus === 'not-required' ||
    (info.consentStatus === 'obtained' && info.consentType === 'personalised')
  );
}

/**
 * Shows the consent form when the client says consent is required and it has a form to show; the
 * form's answer is not used, a choice made there reaches ad requests from the next start on.
 * Failures are only written to the diagnostic sink: this runs unattended after the first frame.
 */
export async function showConsentFormIfRequired(client: ConsentClient): Promise<void> {
  try {
    const info = (await client.requestConsentInfo()) ?? noConsentInfo;
    if (info.isConsentFormAvailable && info.consentStatus === 'required') {
      await client.showConsentForm();
    }
  } catch (error) {
    diagnostic(String(error));
  }
}

/** What a manager asks of consent for each unit it sets up; tests hand in their own. */
export interface ConsentSetUp {
  readonly consentClient: ConsentClient;
  /** Runs `task` once, after the next frame in which the app is painted. */
  readonly afterNextFrame: (task: () => void) => void;
  readonly personalisedAdsAllowed: (client: ConsentClient) => Promise<boolean>;
  readonly showConsentFormIfRequired: (client: ConsentClient) => Promise<void>;
}

/**
 * Asks for consent on behalf of one unit: the form check waits for the first frame, so the form
 * never covers a blank screen, and the answer lands in the unit whenever it comes.
 */
export function askConsentFor(unit: { personalised: boolean }, setUp: ConsentSetUp): void {
  const client = setUp.consentClient;
  setUp.afterNextFrame(() => void setUp.showConsentFormIfRequired(client));
  void setUp.personalisedAdsAllowed(client).then((allowed) => {
    unit.personalised = allowed;
  });
}
