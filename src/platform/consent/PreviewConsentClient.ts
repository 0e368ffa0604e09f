import { developerLog } from '../../lib/diagnostics';
import { consentTypes, iosConsentCodes } from './consentCodes';
import type { ConsentClient, ConsentInfo, PreviewConsentAnswer } from './types';

const codes = iosConsentCodes;

const answers: Readonly<Record<Exclude<PreviewConsentAnswer, 'fail'>, ConsentInfo>> = {
  'not-required': {
    consentStatus: codes.notRequired,
    consentType: consentTypes.unknown,
    isConsentFormAvailable: false,
  },
  required: {
    consentStatus: codes.required,
    consentType: consentTypes.unknown,
    isConsentFormAvailable: true,
  },
  unknown: {
    consentStatus: codes.unknown,
    consentType: consentTypes.unknown,
    isConsentFormAvailable: false,
  },
  'obtained-personalised': {
    consentStatus: codes.obtained,
    consentType: consentTypes.personalised,
    isConsentFormAvailable: true,
  },
  'obtained-non-personalised': {
    consentStatus: codes.obtained,
    consentType: consentTypes.nonPersonalised,
    isConsentFormAvailable: true,
  },
};

/**
 * The web build's consent client: no consent SDK runs in a browser, so a build setting decides
 * the answer. It numbers statuses as iOS does, which puts "required" at 1 as callers expect off
 * Android. The form is only announced in the developer log; the answer stays as set, as the real
 * one would until the next start.
 */
export function createPreviewConsentClient(answer: PreviewConsentAnswer): ConsentClient {
  return {
    codes,
    async requestConsentInfo(): Promise<ConsentInfo> {
      if (answer === 'fail') throw new Error('The preview consent client is set to fail.');
      return answers[answer];
    },
    async showConsentForm(): Promise<boolean> {
      developerLog('Preview consent form: shown and accepted.');
      return true;
    },
  };
}
