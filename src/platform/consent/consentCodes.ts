import type { ConsentStatusCodes } from './types';

/** The user-messaging SDK's status numbering on Android. */
export const androidConsentCodes: ConsentStatusCodes = Object.freeze({
  unknown: 0,
  notRequired: 1,
  required: 2,
  obtained: 3,
});

/**
 * The numbering on iOS. The web preview uses it too: callers take "required" to be 1 on every
 * platform but Android, and this is the table in which it is.
 */
export const iosConsentCodes: ConsentStatusCodes = Object.freeze({
  unknown: 0,
  required: 1,
  notRequired: 2,
  obtained: 3,
});

/** Consent types: none known, non-personalised ads chosen, personalised ads chosen. */
export const consentTypes = Object.freeze({
  unknown: 0,
  nonPersonalised: 1,
  personalised: 2,
});

export type ConsentStatusName = keyof ConsentStatusCodes;
