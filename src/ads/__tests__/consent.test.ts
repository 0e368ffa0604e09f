/*
 * Checks how consent answers decide personalised ads and whether the consent form appears. Each
 * test passes a hand-made client to one of the two functions and looks at the returned promise,
 * the recorded forms or the diagnostic lines. The sink is replaced before each test with one that
 * fills a fresh array, so lines from one test can't satisfy another.
 */
import { setDiagnosticSink } from '../../lib/diagnostics';
import type {
  ConsentClient,
  ConsentInfo,
  ConsentStatus,
  ConsentType,
} from '../../platform/consent';
import { personalisedAdsAllowed, showConsentFormIfRequired } from '../consent';

/**
 * Takes a function rather than a ready answer, so a test can also make the request reject or
 * throw. Each call to show the form leaves one entry in `forms`.
 */
function fakeConsent(answer: () => Promise<ConsentInfo | null>) {
  const forms: string[] = [];
  const client: ConsentClient = {
    requestConsentInfo: answer,
    showConsentForm: () => {
      forms.push('form');
      return Promise.resolve(true);
    },
  };
  return { client, forms };
}

const info = (
  consentStatus: ConsentStatus,
  consentType: ConsentType = 'unknown',
  isConsentFormAvailable = false,
): ConsentInfo => ({ consentStatus, consentType, isConsentFormAvailable });

let lines: string[];
beforeEach(() => {
  lines = [];
  setDiagnosticSink((line) => lines.push(line));
});

describe('personalisedAdsAllowed', () => {
  // The type counts only once consent is obtained: "required" with "personalised" still gives
  // false, while "not-required" with "unknown" gives true.
  it.each<[ConsentStatus, ConsentType, boolean]>([
    ['not-required', 'unknown', true],
    ['obtained', 'personalised', true],
    ['obtained', 'non-personalised', false],
    ['obtained', 'unknown', false],
    ['required', 'unknown', false],
    ['required', 'personalised', false],
    ['unknown', 'unknown', false],
    ['unknown', 'personalised', false],
  ])('status %s with type %s answers %p', async (status, type, allowed) => {
    const { client } = fakeConsent(() => Promise.resolve(info(status, type)));
    await expect(personalisedAdsAllowed(client)).resolves.toBe(allowed);
    // A refusal is an ordinary answer, so even the false rows must write no diagnostic.
    expect(lines).toEqual([]);
  });

  it('counts no answer as no consent information', async () => {
    const { client } = fakeConsent(() => Promise.resolve(null));
    await expect(personalisedAdsAllowed(client)).resolves.toBe(false);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists; it is still caught because the call itself sits inside
        // the function's try block.
        throw new Error('no bridge');
      },
    ],
  ])('answers false and says why when the request %s', async (_how, answer) => {
    const { client } = fakeConsent(answer);
    await expect(personalisedAdsAllowed(client)).resolves.toBe(false);
    expect(lines).toEqual(["Couldn't request consent information."]);
  });
});

describe('showConsentFormIfRequired', () => {
  // The form needs both "required" and an available form; each false row breaks at least one of
  // these. Comparing the whole list also catches a form shown twice.
  it.each<[ConsentInfo | null, boolean]>([
    [info('required', 'unknown', true), true],
    [info('required', 'unknown', false), false],
    [info('not-required', 'unknown', true), false],
    [info('obtained', 'personalised', true), false],
    [info('unknown', 'unknown', true), false],
    [null, false],
  ])('with %j shows the form: %p', async (answer, shown) => {
    const { client, forms } = fakeConsent(() => Promise.resolve(answer));
    await showConsentFormIfRequired(client);
    expect(forms).toEqual(shown ? ['form'] : []);
  });

  it('writes a failed request down and resolves', async () => {
    const { client, forms } = fakeConsent(() => Promise.reject(new Error('offline')));
    await expect(showConsentFormIfRequired(client)).resolves.toBeUndefined();
    expect(forms).toEqual([]);
    // The error's own text is expected here, unlike the fixed sentence that
    // `personalisedAdsAllowed` writes.
    expect(lines).toEqual(['Error: offline']);
  });

  it('writes a failed form down and resolves', async () => {
    const client: ConsentClient = {
      requestConsentInfo: () => Promise.resolve(info('required', 'unknown', true)),
      showConsentForm: () => Promise.reject(new Error('dismissed by the system')),
    };
    await expect(showConsentFormIfRequired(client)).resolves.toBeUndefined();
    expect(lines).toEqual(['Error: dismissed by the system']);
  });
});
