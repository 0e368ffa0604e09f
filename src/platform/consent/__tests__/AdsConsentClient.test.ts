// Jest runs as a phone, so this is the AdsConsent adapter over the package's mock (jest.setup.ts).
import type {
  AdsConsentInfo,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentUserChoices,
} from 'react-native-google-mobile-ads';
import { AdsConsent, AdsConsentStatus } from 'react-native-google-mobile-ads';

import { createAdsConsentClient } from '../index.native';
import type { ConsentStatus, ConsentType } from '../types';

/**
 * Queues the answer for one `requestInfoUpdate` call only. The adapter reads just the status and
 * the form's availability; the other fields complete the package's type.
 */
function answer(status: AdsConsentStatus, isConsentFormAvailable = false): void {
  const info: AdsConsentInfo = {
    status,
    isConsentFormAvailable,
    canRequestAds: status !== AdsConsentStatus.REQUIRED,
    privacyOptionsRequirementStatus: 'UNKNOWN' as AdsConsentPrivacyOptionsRequirementStatus,
  };
  jest.mocked(AdsConsent.requestInfoUpdate).mockResolvedValueOnce(info);
}

/** Stays until the next choice: the adapter reads choices only for an obtained consent. */
function choose(selectPersonalisedAds: boolean): void {
  jest
    .mocked(AdsConsent.getUserChoices)
    .mockResolvedValue({ selectPersonalisedAds } as AdsConsentUserChoices);
}

// Clears the recorded calls, which the test of the request options needs to find exactly one.
// Implementations survive it, so a choice set by `choose` carries over into later tests.
beforeEach(() => jest.clearAllMocks());

describe('the AdsConsent client', () => {
  it.each<[AdsConsentStatus, ConsentStatus]>([
    [AdsConsentStatus.UNKNOWN, 'unknown'],
    [AdsConsentStatus.NOT_REQUIRED, 'not-required'],
    [AdsConsentStatus.REQUIRED, 'required'],
    [AdsConsentStatus.OBTAINED, 'obtained'],
  ])('passes %s on as the status "%s"', async (status, named) => {
    answer(status);
    const info = await createAdsConsentClient().requestConsentInfo();
    expect(info?.consentStatus).toBe(named);
  });

  // The last three rows offer personalised ads as the choice and still expect "unknown": for any
  // status but OBTAINED the adapter returns before it reads the choices.
  it.each<[AdsConsentStatus, boolean, ConsentType]>([
    [AdsConsentStatus.OBTAINED, true, 'personalised'],
    [AdsConsentStatus.OBTAINED, false, 'non-personalised'],
    [AdsConsentStatus.NOT_REQUIRED, true, 'unknown'],
    [AdsConsentStatus.REQUIRED, true, 'unknown'],
    [AdsConsentStatus.UNKNOWN, true, 'unknown'],
  ])(
    'derives from %s with personalised ads chosen %s the consent type "%s"',
    async (status, personalised, type) => {
      answer(status);
      choose(personalised);
      const info = await createAdsConsentClient().requestConsentInfo();
      expect(info?.consentType).toBe(type);
    },
  );

  // The adapter catches this rejection itself, so the request still resolves and keeps its
  // "obtained" status; only the type falls back.
  it('counts unreadable choices of an obtained consent as an unknown type', async () => {
    answer(AdsConsentStatus.OBTAINED);
    // Rejects once, ahead of the standing choice from earlier rows, and is used up here because an
    // obtained status makes the adapter read the choices.
    jest.mocked(AdsConsent.getUserChoices).mockRejectedValueOnce(new Error('No TC string'));
    const info = await createAdsConsentClient().requestConsentInfo();
    expect(info).toEqual({
      consentStatus: 'obtained',
      consentType: 'unknown',
      isConsentFormAvailable: false,
    });
  });

  it.each([true, false])(
    'asks untagged, without test devices, and passes form availability %s',
    async (available) => {
      answer(AdsConsentStatus.REQUIRED, available);
      const info = await createAdsConsentClient().requestConsentInfo();
      expect(info?.isConsentFormAvailable).toBe(available);
      // Comparing the whole call list also proves that the adapter asks just once per request.
      expect(jest.mocked(AdsConsent.requestInfoUpdate).mock.calls).toEqual([
        [{ tagForUnderAgeOfConsent: false, testDeviceIdentifiers: [] }],
      ]);
    },
  );

  // Unlike unreadable choices, a failed information update is not caught by the adapter, so the
  // caller sees the original error.
  it('lets a failed request reject', async () => {
    jest.mocked(AdsConsent.requestInfoUpdate).mockRejectedValueOnce(new Error('offline'));
    await expect(createAdsConsentClient().requestConsentInfo()).rejects.toThrow('offline');
  });

  it('shows the form and answers true once it is done, or rejects with its failure', async () => {
    const client = createAdsConsentClient();
    await expect(client.showConsentForm()).resolves.toBe(true);
    expect(AdsConsent.showForm).toHaveBeenCalled();
    // Queued only after the first showing has succeeded; set any earlier, the rejection would be
    // taken by that first call.
    jest.mocked(AdsConsent.showForm).mockRejectedValueOnce(new Error('form unavailable'));
    await expect(client.showConsentForm()).rejects.toThrow('form unavailable');
  });
});
