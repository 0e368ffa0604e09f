import type { PlatformOSType } from 'react-native';

import { setDiagnosticSink } from '../../lib/diagnostics';
import type { ConsentClient, ConsentInfo, ConsentStatusCodes } from '../../platform/consent/types';
import { personalisedAdsAllowed, showConsentFormIfRequired } from '../consent';

// The numbering of the platforms' consent SDKs.
const codesOn: Record<'android' | 'ios', ConsentStatusCodes> = {
  android: { unknown: 0, required: 2, notRequired: 1, obtained: 3 },
  ios: { unknown: 0, required: 1, notRequired: 2, obtained: 3 },
};

type Status = keyof ConsentStatusCodes;

function fakeConsent(codes: ConsentStatusCodes, answer: () => Promise<ConsentInfo | null>) {
  const forms: string[] = [];
  const client: ConsentClient = {
    codes,
    requestConsentInfo: answer,
    showConsentForm: () => {
      forms.push('form');
      return Promise.resolve(true);
    },
  };
  return { client, forms };
}

const info = (consentStatus: number, consentType = 0, isConsentFormAvailable = false) => ({
  consentStatus,
  consentType,
  isConsentFormAvailable,
});

let lines: string[];
beforeEach(() => {
  lines = [];
  setDiagnosticSink((line) => lines.push(line));
});

describe('personalisedAdsAllowed', () => {
  const cases: [Status, number, boolean][] = [
    ['notRequired', 0, true],
    ['obtained', 2, true],
    ['obtained', 1, false],
    ['obtained', 0, false],
    ['required', 0, false],
    ['required', 2, false],
    ['unknown', 0, false],
    ['unknown', 2, false],
  ];
  describe.each(['android', 'ios'] as const)('on %s', (os) => {
    it.each(cases)('status %s with type %p answers %p', async (status, type, allowed) => {
      const { client } = fakeConsent(codesOn[os], () =>
        Promise.resolve(info(codesOn[os][status], type)),
      );
      await expect(personalisedAdsAllowed(client)).resolves.toBe(allowed);
      expect(lines).toEqual([]);
    });
  });

  it('counts no answer as no consent information', async () => {
    const { client } = fakeConsent(codesOn.android, () => Promise.resolve(null));
    await expect(personalisedAdsAllowed(client)).resolves.toBe(false);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('no bridge');
      },
    ],
  ])('answers false and says why when the request %s', async (_how, answer) => {
    const { client } = fakeConsent(codesOn.android, answer);
    await expect(personalisedAdsAllowed(client)).resolves.toBe(false);
    expect(lines).toEqual(["Couldn't request consent information."]);
  });
});

describe('showConsentFormIfRequired', () => {
  it.each<[PlatformOSType, ConsentInfo | null, boolean]>([
    ['android', info(2, 0, true), true],
    ['android', info(2, 0, false), false],
    ['android', info(1, 0, true), false],
    ['android', info(3, 2, true), false],
    ['ios', info(1, 0, true), true],
    ['ios', info(1, 0, false), false],
    ['ios', info(2, 0, true), false],
    ['web', info(1, 0, true), true],
    ['android', null, false],
  ])('on %s with %j shows the form: %p', async (os, answer, shown) => {
    const codes = os === 'android' ? codesOn.android : codesOn.ios;
    const { client, forms } = fakeConsent(codes, () => Promise.resolve(answer));
    await showConsentFormIfRequired(client);
    expect(forms).toEqual(shown ? ['form'] : []);
  });

  it('writes a failed request down and resolves', async () => {
    const { client, forms } = fakeConsent(codesOn.android, () =>
      Promise.reject(new Error('offline')),
    );
    await expect(showConsentFormIfRequired(client)).resolves.toBeUndefined();
    expect(forms).toEqual([]);
    expect(lines).toEqual(['Error: offline']);
  });

  it('writes a failed form down and resolves', async () => {
    const client: ConsentClient = {
      codes: codesOn.ios,
      requestConsentInfo: () => Promise.resolve(info(1, 0, true)),
      showConsentForm: () => Promise.reject(new Error('dismissed by the system')),
    };
    await expect(showConsentFormIfRequired(client)).resolves.toBeUndefined();
    expect(lines).toEqual(['Error: dismissed by the system']);
  });
});
