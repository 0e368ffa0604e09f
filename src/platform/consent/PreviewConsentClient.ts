import { developerLog } from '../../lib/diagnostics';
import type { ConsentClient, ConsentInfo, PreviewConsentAnswer } from './types';

const answers: Readonly<Record<Exclude<PreviewConsentAnswer, 'fail'>, ConsentInfo>> = {
  'not-required': {
    consentStatus: 'not-required',
    consentType: 'unknown',
    isConsentFormAvailable: false,
  },
  required: { consentStatus: 'required', consentType: 'unknown', isConsentFormAvailable: true },
  unknown: { consentStatus: 'unknown', consentType: 'unknown', isConsentFormAvailable: false },
  'obtained-personalised': {
    consentStatus: 'obtained',
    consentType: 'personalised',
    isConsentFormAvailable: true,
  },
  'obtained-non-personalised': {
    consentStatus: 'obtained',
    consentType: 'non-personalised',
    isConsentFormAvailable: true,
  },
};

/**
 * The web build's consent client: no consent SDK runs in a browser, so a build setting decides
 * the answer. The form is only announced in the developer log; the answer stays as set, as the
 * real one would until the next start.
 */
export function createPreviewConsentClient(answer: PreviewConsentAnswer): ConsentClient {
  return {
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
