import { createPreviewConsentClient } from '../PreviewConsentClient';
import type { ConsentInfo, PreviewConsentAnswer } from '../types';

describe('the preview consent client', () => {
  it('numbers statuses as iOS does, so "required" is 1 as everywhere but Android', () => {
    expect(createPreviewConsentClient('required').codes).toEqual({
      unknown: 0,
      required: 1,
      notRequired: 2,
      obtained: 3,
    });
  });

  it.each<[PreviewConsentAnswer, ConsentInfo]>([
    ['not-required', { consentStatus: 2, consentType: 0, isConsentFormAvailable: false }],
    ['required', { consentStatus: 1, consentType: 0, isConsentFormAvailable: true }],
    ['unknown', { consentStatus: 0, consentType: 0, isConsentFormAvailable: false }],
    ['obtained-personalised', { consentStatus: 3, consentType: 2, isConsentFormAvailable: true }],
    [
      'obtained-non-personalised',
      { consentStatus: 3, consentType: 1, isConsentFormAvailable: true },
    ],
  ])('set to "%s" answers %j', async (setting, info) => {
    await expect(createPreviewConsentClient(setting).requestConsentInfo()).resolves.toEqual(info);
  });

  it('set to "fail" rejects the request', async () => {
    await expect(createPreviewConsentClient('fail').requestConsentInfo()).rejects.toThrow();
  });

  it('answers true for the form', async () => {
    await expect(createPreviewConsentClient('required').showConsentForm()).resolves.toBe(true);
  });
});
