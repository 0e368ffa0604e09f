/*
 * Checks what crash reports are labelled with: the release text, the activity tag added just
 * before sending, and the user and tags of the scope. The release and hook are tested directly
 * first, then through the options and scope calls that a recording reporter stores instead of
 * sending.
 */
import { makeConfig } from '../../app_definition/__fixtures__/definitions';
import { buildAppConfig } from '../../app_definition/generated/definition';
import { settings } from '../../app_definition/generated/settings';
import { RecordingCrashReporter } from '../../platform/crashReporter';
import { configureCrashScope, crashReportOptions, releaseOf, tagActivity } from '../crashReports';

describe('release text', () => {
  it('names this app as package id +1.0.0+1010@2.0.4', () => {
    // The package id is read from the settings, so this pins the versions and the separators of
    // the generated definition.
    expect(releaseOf(buildAppConfig())).toBe(`${settings.packageId}+1.0.0+1010@2.0.4`);
  });

  it.each([
    ['com.example.fixture', '10.2.0-beta', 0, '1.0.0', 'com.example.fixture+10.2.0-beta+0@1.0.0'],
    ['a.b', '2', 2147483647, '3.1', 'a.b+2+2147483647@3.1'],
  ])('%s %s %d %s → %s', (packageId, version, versionCode, builderVersion, release) => {
    expect(releaseOf({ packageId, version, versionCode, builderVersion })).toBe(release);
  });
});

describe('before-send hook', () => {
  // None of these hints is a string, and only a string is shown below to set the tag.
  it.each([
    ['no hint', undefined],
    ['the SDK hint object', { originalException: new Error('boom'), event_id: 'abc' }],
    ['a number', 7],
    ['null', null],
  ])('passes the event unchanged with %s', (_label, hint) => {
    const event = { event_id: '1', tags: { screen: 'home' } };
    // The very same object comes back, with its tags untouched.
    expect(tagActivity(event, hint)).toBe(event);
    expect(event).toEqual({ event_id: '1', tags: { screen: 'home' } });
  });

  it('gives an event without tags a copy tagged with the activity alone', () => {
    const event: { event_id: string; message: string; tags?: Record<string, string> } = {
      event_id: '1',
      message: 'failed',
    };
    const sent = tagActivity(event, '/about');
    expect(sent).toEqual({ event_id: '1', message: 'failed', tags: { activity: '/about' } });
    // The tag went onto the copy; the event passed in still has no tags.
    expect(event).toEqual({ event_id: '1', message: 'failed' });
  });

  it.each([
    ['adds', { screen: 'home' }, { screen: 'home', activity: '/about' }],
    [
      'replaces',
      { activity: '/dashboard', screen: 'home' },
      { activity: '/about', screen: 'home' },
    ],
    ['fills empty', {}, { activity: '/about' }],
  ])('%s the activity tag of an event that has tags', (_label, tags, expected) => {
    const event = { event_id: '1', tags };
    // Unlike an event without tags, this one is changed in place and returned itself, so a caller
    // holding it sees the new tag.
    expect(tagActivity(event, '/about')).toBe(event);
    expect(event.tags).toEqual(expected);
  });
});

describe('reporter configuration', () => {
  const config = makeConfig({
    packageId: 'com.example.fixture',
    version: '1.0.0',
    versionCode: 1010,
    builderVersion: '2.0.4',
    crashReports: { userId: '4821', dsn: 'https://key@ingest.example.com/42' },
  });

  it('sets the DSN, the release and the hook, and runs the app', async () => {
    const reporter = new RecordingCrashReporter();
    const appRunner = jest.fn();
    await reporter.init(crashReportOptions(config), appRunner);
    // Functions are compared by reference here, so beforeSend has to be tagActivity itself rather
    // than a function wrapped around it.
    expect(reporter.options).toEqual({
      dsn: 'https://key@ingest.example.com/42',
      release: 'com.example.fixture+1.0.0+1010@2.0.4',
      beforeSend: tagActivity,
    });
    expect(appRunner).toHaveBeenCalledTimes(1);
  });

  it('sets the user, then the four tags in order, the version code as decimal text', () => {
    const reporter = new RecordingCrashReporter();
    reporter.configureScope(configureCrashScope(config));
    // The array comparison fixes the order of the calls as well as their values, and the number
    // 1010 has to arrive as the text "1010".
    expect(reporter.scopeCalls).toEqual([
      ['setUser', { id: '4821' }],
      ['setTag', 'builderVersion', '2.0.4'],
      ['setTag', 'appId', 'com.example.fixture'],
      ['setTag', 'appVersion', '1.0.0'],
      ['setTag', 'versionCode', '1010'],
    ]);
  });
});
