// What makes a build unfit for the stores: a setting still holding a sample or example value. The
// samples are right for development and the web preview (test ads, hosts that answer nothing), but
// a store build made with them earns nothing and reports nothing.
import type { AppSettings } from '../src/app_definition/generated/settings';

/** Google's public sample publisher: its ad units serve test ads only. */
export const samplePublisher = 'ca-app-pub-3940256099942544';

/** The variable a build sets to override each checked setting. */
export const overrideVariables = {
  interstitialUnitId: 'EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID',
  bannerUnitId: 'EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID',
  admobAndroidAppId: 'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
  admobIosAppId: 'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
  telemetryBaseUrl: 'EXPO_PUBLIC_TELEMETRY_BASE_URL',
  sentryDsn: 'EXPO_PUBLIC_SENTRY_DSN',
  websiteUrl: 'EXPO_PUBLIC_WEBSITE_URL',
  developerPageUrl: 'EXPO_PUBLIC_DEVELOPER_PAGE_URL',
  telemetryAppKey: 'EXPO_PUBLIC_TELEMETRY_APP_KEY',
  telemetrySigningKey: 'EXPO_PUBLIC_TELEMETRY_SIGNING_KEY',
} as const satisfies Partial<Record<keyof AppSettings, string>>;

type Checked = keyof typeof overrideVariables;

export interface ReleaseProblem {
  readonly setting: Checked;
  readonly variable: string;
  /** Shown as it stands, except for keys, which are never printed. */
  readonly shown: string;
  readonly reason: string;
}

const adIds = ['interstitialUnitId', 'bannerUnitId', 'admobAndroidAppId', 'admobIosAppId'] as const;
const addresses = ['telemetryBaseUrl', 'sentryDsn', 'websiteUrl', 'developerPageUrl'] as const;
const keys = ['telemetryAppKey', 'telemetrySigningKey'] as const;

/** Why a host is no real one, or null when it may be. */
export function placeholderHost(host: string): string | null {
  const name = host
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
  if (/(^|\.)example(\.(com|org|net))?$/.test(name)) return 'an example host';
  if (name === 'test' || name.endsWith('.test')) return 'a test host';
  if (name === 'localhost' || name.endsWith('.localhost')) return 'this machine';
  if (/^127\.\d+\.\d+\.\d+$/.test(name) || name === '::1' || name === '0.0.0.0')
    return 'a loopback address';
  return null;
}

function addressProblem(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'not an address';
  }
  return placeholderHost(url.hostname);
}

/**
 * Every setting that would ship a sample or example value. `defaults` are the settings file's
 * own values: its telemetry keys are samples too, however real they look.
 */
export function releaseProblems(
  settings: Pick<AppSettings, Checked>,
  defaults: Pick<AppSettings, Checked>,
): ReleaseProblem[] {
  const problems: ReleaseProblem[] = [];
  const add = (setting: Checked, reason: string, shown: string = settings[setting]) =>
    problems.push({ setting, variable: overrideVariables[setting], shown, reason });

  for (const setting of adIds) {
    if (settings[setting].startsWith(samplePublisher)) add(setting, "Google's sample publisher id");
  }
  for (const setting of addresses) {
    const reason = addressProblem(settings[setting]);
    if (reason !== null) add(setting, reason);
  }
  for (const setting of keys) {
    if (settings[setting] === defaults[setting]) {
      add(setting, "the settings file's sample key", '(the sample value)');
    }
  }
  return problems;
}

export function formatReleaseProblem(problem: ReleaseProblem): string {
  return `${problem.setting} (${problem.variable}) is ${problem.reason}: ${problem.shown}`;
}
