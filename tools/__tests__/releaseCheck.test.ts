/*
 * Tests the release check at two levels: its functions called directly, and the whole command run
 * in a child process with a controlled environment. The command's settings come from the settings
 * file with environment variables over it, so the child's environment decides whether a run sees
 * samples or overrides. The `plausible` table serves twice: its names must appear in the failing
 * run's output, and its values must make the other run pass.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import defaults from '../../src/app_definition/generated/settings.json';
import { placeholderHost, releaseProblems } from '../releaseCheck';

/** What a publisher would set for a store build. */
const plausible = {
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-7315553118440716/2054319876',
  EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-7315553118440716/9341077265',
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-7315553118440716~5514330981',
  EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-7315553118440716~8827196403',
  EXPO_PUBLIC_TELEMETRY_BASE_URL: 'https://ping.sunnyday-apps.net',
  EXPO_PUBLIC_SENTRY_DSN:
    'https://5d1e0c7b9a2f4e3c8b6d0a1f2e3c4b5a@o4508812.ingest.de.sentry.io/4508813',
  EXPO_PUBLIC_WEBSITE_URL: 'https://play.google.com/store/apps/developer?id=Sunny+Day+Studio',
  EXPO_PUBLIC_DEVELOPER_PAGE_URL: 'https://sunnyday-apps.net/',
  EXPO_PUBLIC_TELEMETRY_APP_KEY: '9b1f2c3d-4e5f-4a6b-8c7d-0e1f2a3b4c5d',
  EXPO_PUBLIC_TELEMETRY_SIGNING_KEY: 'd41e77a0',
};

/** Runs the check as a build would, with only the given overrides set. */
function checkRelease(env: Record<string, string>) {
  const root = join(__dirname, '..', '..');
  // A copy, so the deletions below leave the test process's own environment alone.
  const inherited: NodeJS.ProcessEnv = { ...process.env };
  // Without this, a variable set on the developer's machine could replace a sample and change the
  // result.
  for (const name of Object.keys(inherited)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete inherited[name];
  }
  // No `--eas` argument is passed, so the build profile cannot make the command skip the check.
  const result = spawnSync('npx', ['tsx', 'tools/check-release.ts'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...inherited, ...env },
  });
  // Problems go to stderr and the success line to stdout, so both are joined.
  return { status: result.status, output: result.stdout + result.stderr };
}

describe('the release check', () => {
  it('refuses the settings file as it ships, naming every sample setting', () => {
    // Comparing the defaults with themselves leaves every setting at its sample; toEqual also
    // fixes the order.
    expect(releaseProblems(defaults, defaults).map((problem) => problem.setting)).toEqual([
      'interstitialUnitId',
      'bannerUnitId',
      'admobAndroidAppId',
      'admobIosAppId',
      'telemetryBaseUrl',
      'sentryDsn',
      'websiteUrl',
      'developerPageUrl',
      'telemetryAppKey',
      'telemetrySigningKey',
    ]);
  });

  // Null means no objection: counterexample.com merely ends in the letters of example.com, while
  // apps.EXAMPLE.org matches as a subdomain in any case.
  it.each([
    ['example.com', 'an example host'],
    ['apps.EXAMPLE.org', 'an example host'],
    ['telemetry.e2e.test', 'a test host'],
    ['localhost', 'this machine'],
    ['127.0.0.1', 'a loopback address'],
    ['[::1]', 'a loopback address'],
    ['sentry.io', null],
    ['counterexample.com', null],
  ])('the host %s is %s', (host, reason) => {
    expect(placeholderHost(host)).toBe(reason);
  });

  it('as a build runs it: fails on the samples and names them, passes with real-looking overrides', () => {
    const samples = checkRelease({});
    expect(samples.status).toBe(1);
    for (const variable of Object.keys(plausible)) expect(samples.output).toContain(variable);
    // Keys are named, never printed.
    expect(samples.output).not.toContain(defaults.telemetrySigningKey);

    const real = checkRelease(plausible);
    expect(real).toEqual({ status: 0, output: expect.stringContaining('every setting') });
  });
});
