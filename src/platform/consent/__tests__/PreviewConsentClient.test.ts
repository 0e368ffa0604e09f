/*
 * Checks that the preview client's answer follows from the setting it was created with, and that
 * the setting "fail" makes the request reject.
 */
import { createPreviewConsentClient } from '../PreviewConsentClient';
import type { ConsentInfo, PreviewConsentAnswer } from '../types';

describe('the preview consent client', () => {
  // "fail" has no row because it has no consent information to return; it is tested separately
  // below.
  it.each<[PreviewConsentAnswer, ConsentInfo]>([
    [
      'not-required',
      { consentStatus: 'not-required', consentType: 'unknown', isConsentFormAvailable: false },
    ],
    [
      'required',
      { consentStatus: 'required', consentType: 'unknown', isConsentFormAvailable: true },
    ],
    [
      'unknown',
      { consentStatus: 'unknown', consentType: 'unknown', isConsentFormAvailable: false },
    ],
    [
      'obtained-personalised',
      { consentStatus: 'obtained', consentType: 'personalised', isConsentFormAvailable: true },
    ],
    [
      'obtained-non-personalised',
      { consentStatus: 'obtained', consentType: 'non-personalised', isConsentFormAvailable: true },
    ],
  ])('set to "%s" answers %j', async (setting, info) => {
    await expect(createPreviewConsentClient(setting).requestConsentInfo()).resolves.toEqual(info);
  });

  it('set to "fail" rejects the request', async () => {
    // The method is async, so its error arrives as a rejected promise, not as a throw at the call.
    await expect(createPreviewConsentClient('fail').requestConsentInfo()).rejects.toThrow();
  });

  it('answers true for the form', async () => {
    // The form's answer does not depend on the setting; "required" is just one example.
    await expect(createPreviewConsentClient('required').showConsentForm()).resolves.toBe(true);
  });
});
