// Jest runs as a phone, so this is the AdsConsent adapter over the package's mock (jest.setup.ts).
import type { PlatformOSType } from 'react-native';
import type {
  AdsConsentInfo,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentUserChoices,
} from 'react-native-google-mobile-ads';
import { AdsConsent, AdsConsentStatus } from 'react-native-google-mobile-ads';

import { createAdsConsentClient } from '../index.native';
import type { ConsentStatusCodes } from '../types';

const codeNames: Readonly<Record<AdsConsentStatus, keyof ConsentStatusCodes>> = {
  UNKNOWN: 'unknown',
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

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

beforeEach(() => jest.clearAllMocks());

describe('the AdsConsent client', () => {
  it.each<[PlatformOSType, AdsConsentStatus, number]>([
    ['android', AdsConsentStatus.UNKNOWN, 0],
    ['android', AdsConsentStatus.NOT_REQUIRED, 1],
    ['android', AdsConsentStatus.REQUIRED, 2],
    ['android', AdsConsentStatus.OBTAINED, 3],
    ['ios', AdsConsentStatus.UNKNOWN, 0],
    ['ios', AdsConsentStatus.REQUIRED, 1],
    ['ios', AdsConsentStatus.NOT_REQUIRED, 2],
    ['ios', AdsConsentStatus.OBTAINED, 3],
  ])('on %s passes %s on as the SDK code %d', async (os, status, code) => {
    const client = createAdsConsentClient(os);
    answer(status);
    const info = await client.requestConsentInfo();
    expect(info?.consentStatus).toBe(code);
    // Callers compare against the client's table, so it must hold the same code.
    expect(client.codes[codeNames[status]]).toBe(code);
  });

  it.each<[AdsConsentStatus, boolean, number]>([
    [AdsConsentStatus.OBTAINED, true, 2],
    [AdsConsentStatus.OBTAINED, false, 1],
    [AdsConsentStatus.NOT_REQUIRED, true, 0],
    [AdsConsentStatus.REQUIRED, true, 0],
    [AdsConsentStatus.UNKNOWN, true, 0],
  ])(
    'derives from %s with personalised ads chosen %s the consent type %d',
    async (status, personalised, type) => {
      answer(status);
      choose(personalised);
      const info = await createAdsConsentClient('android').requestConsentInfo();
      expect(info?.consentType).toBe(type);
    },
  );

  it('counts unreadable choices of an obtained consent as type 0', async () => {
    answer(AdsConsentStatus.OBTAINED);
    jest.mocked(AdsConsent.getUserChoices).mockRejectedValueOnce(new Error('No TC string'));
    const info = await createAdsConsentClient('ios').requestConsentInfo();
    expect(info).toEqual({ consentStatus: 3, consentType: 0, isConsentFormAvailable: false });
  });

  it.each([true, false])(
    'asks untagged, without test devices, and passes form availability %s',
    async (available) => {
      answer(AdsConsentStatus.REQUIRED, available);
      const info = await createAdsConsentClient('android').requestConsentInfo();
      expect(info?.isConsentFormAvailable).toBe(available);
      expect(jest.mocked(AdsConsent.requestInfoUpdate).mock.calls).toEqual([
        [{ tagForUnderAgeOfConsent: false, testDeviceIdentifiers: [] }],
      ]);
    },
  );

  it('lets a failed request reject', async () => {
    jest.mocked(AdsConsent.requestInfoUpdate).mockRejectedValueOnce(new Error('offline'));
    await expect(createAdsConsentClient('android').requestConsentInfo()).rejects.toThrow('offline');
  });

  it('shows the form and answers true once it is done, or rejects with its failure', async () => {
    const client = createAdsConsentClient('android');
    await expect(client.showConsentForm()).resolves.toBe(true);
    expect(AdsConsent.showForm).toHaveBeenCalled();
    jest.mocked(AdsConsent.showForm).mockRejectedValueOnce(new Error('form unavailable'));
    await expect(client.showConsentForm()).rejects.toThrow('form unavailable');
  });
});
