import defaults from './settings.json';

/**
 * Values that identify this app or its accounts. They live in settings.json; a build may override
 * each through its EXPO_PUBLIC_ variable. Each variable is read by its full static name because
 * the bundler inlines only such reads.
 */
export interface AppSettings {
  readonly appName: string;
  readonly packageId: string;
  readonly telemetryBaseUrl: string;
  readonly telemetryAppKey: string;
  readonly telemetrySigningKey: string;
  readonly sentryDsn: string;
  readonly interstitialUnitId: string;
  readonly bannerUnitId: string;
  readonly websiteUrl: string;
  readonly developerPageUrl: string;
  readonly previewAds: 'fill' | 'nofill';
  /** What the web build's preview consent client answers. */
  readonly previewConsent: PreviewConsent;
  /** The AdMob app ids the native builds are configured with (read by app.config.ts). */
  readonly admobAndroidAppId: string;
  readonly admobIosAppId: string;
  /** A stable public host whose resolution tells the galleries that the network is back. */
  readonly connectivityProbeHost: string;
}

export const previewConsentAnswers = [
  'not-required',
  'required',
  'unknown',
  'obtained-personalised',
  'obtained-non-personalised',
  'fail',
] as const;

export type PreviewConsent = (typeof previewConsentAnswers)[number];

function isPreviewConsent(value: string): value is PreviewConsent {
  return (previewConsentAnswers as readonly string[]).includes(value);
}

function pick(override: string | undefined, fallback: string): string {
  return override !== undefined && override !== '' ? override : fallback;
}

const previewAds = pick(process.env.EXPO_PUBLIC_PREVIEW_ADS, defaults.previewAds);
const previewConsent = pick(process.env.EXPO_PUBLIC_PREVIEW_CONSENT, defaults.previewConsent);

export const settings: AppSettings = Object.freeze({
  appName: defaults.appName,
  packageId: pick(process.env.EXPO_PUBLIC_PACKAGE_ID, defaults.packageId),
  telemetryBaseUrl: pick(process.env.EXPO_PUBLIC_TELEMETRY_BASE_URL, defaults.telemetryBaseUrl),
  telemetryAppKey: pick(process.env.EXPO_PUBLIC_TELEMETRY_APP_KEY, defaults.telemetryAppKey),
  telemetrySigningKey: pick(
    process.env.EXPO_PUBLIC_TELEMETRY_SIGNING_KEY,
    defaults.telemetrySigningKey,
  ),
  sentryDsn: pick(process.env.EXPO_PUBLIC_SENTRY_DSN, defaults.sentryDsn),
  interstitialUnitId: pick(
    process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID,
    defaults.interstitialUnitId,
  ),
  bannerUnitId: pick(process.env.EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID, defaults.bannerUnitId),
  websiteUrl: pick(process.env.EXPO_PUBLIC_WEBSITE_URL, defaults.websiteUrl),
  developerPageUrl: pick(process.env.EXPO_PUBLIC_DEVELOPER_PAGE_URL, defaults.developerPageUrl),
  previewAds: previewAds === 'nofill' ? 'nofill' : 'fill',
  previewConsent: isPreviewConsent(previewConsent) ? previewConsent : 'not-required',
  admobAndroidAppId: pick(process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID, defaults.admobAndroidAppId),
  admobIosAppId: pick(process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID, defaults.admobIosAppId),
  connectivityProbeHost: defaults.connectivityProbeHost,
});
