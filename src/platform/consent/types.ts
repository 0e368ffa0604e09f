/** The consent client's answer, its codes passed through as the platform gives them. */
export interface ConsentInfo {
  readonly consentStatus: number;
  readonly consentType: number;
  readonly isConsentFormAvailable: boolean;
}

/** What an absent answer counts as. */
export const noConsentInfo: ConsentInfo = {
  consentStatus: 0,
  consentType: 0,
  isConsentFormAvailable: false,
};

/**
 * Status codes of the platform's consent client. They differ between Android and iOS, so they are
 * part of the client rather than constants of the callers.
 */
export interface ConsentStatusCodes {
  readonly unknown: number;
  readonly required: number;
  readonly notRequired: number;
  readonly obtained: number;
}

/** The consent type the adapter derives: 2 when the user chose personalised ads. */
export const personalisedConsentType = 2;

/** The answers the web build's preview consent client can be set to give. */
export type PreviewConsentAnswer =
  | 'not-required'
  | 'required'
  | 'unknown'
  | 'obtained-personalised'
  | 'obtained-non-personalised'
  | 'fail';

/** What the app's settings tell the client; only the web build's preview client reads it. */
export interface ConsentClientOptions {
  readonly previewAnswer: PreviewConsentAnswer;
}

export interface ConsentClient {
  readonly codes: ConsentStatusCodes;
  /** Asked with "tagForUnderAgeOfConsent" false and no test devices. */
  requestConsentInfo(): Promise<ConsentInfo | null>;
  /** Shows the consent form; resolves with the client's answer (false when none). */
  showConsentForm(): Promise<boolean>;
}
