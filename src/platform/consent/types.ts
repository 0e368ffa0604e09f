/**
 * Where the user stands with consent, as the consent client sees it: consent is needed and not
 * yet given ("required"), needed nowhere the user is ("not-required"), given ("obtained"), or not
 * known.
 */
export type ConsentStatus = 'unknown' | 'required' | 'not-required' | 'obtained';

/** What a given consent chose; "unknown" unless the status is "obtained". */
export type ConsentType = 'unknown' | 'non-personalised' | 'personalised';

/** The consent client's answer. */
export interface ConsentInfo {
  readonly consentStatus: ConsentStatus;
  readonly consentType: ConsentType;
  readonly isConsentFormAvailable: boolean;
}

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
  /** Asked with "tagForUnderAgeOfConsent" false and no test devices. */
  requestConsentInfo(): Promise<ConsentInfo | null>;
  /** Shows the consent form; resolves with the client's answer (false when none). */
  showConsentForm(): Promise<boolean>;
}
