/*
 * Builds ping and ad-event addresses from varied base addresses and checks what both share: https,
 * the bare lower-case host, the path handed in, and the version and app key at the head of the
 * query. Base addresses without a host are tried on hostOf directly, since both builders reach it
 * through telemetryUrl.
 */
import { adEventUrl } from '../adEventUrl';
import { defaultEventPath, defaultPingPath, hostOf, pingUrl } from '../telemetryUrls';

const appKey = '0b7e4c1a-93d2-4f6e-8a15-c2d9e7f30b64';
const host = 'telemetry.example.test';
const settingsOn = (serverBaseAddress: string) => ({
  serverBaseAddress,
  appKey,
  signingKey: '5e3a9c1f',
});
const noFlags = { launch: false, returnedFromBackground: false };

describe('request addresses', () => {
  it.each([
    ['a plain base address', `https://${host}`, host],
    ['http, a port, a path and a query', `http://${host}:8080/api/v2?x=1`, host],
    ['credentials and upper case', `https://me:pw@Telemetry.Example.TEST:443/`, host],
    ['an IPv6 literal', 'https://[::1]:8443/x', '[::1]'],
    ['no scheme and surrounding blanks', `  ${host}/  `, host],
  ])('go to https on the host alone, given %s', (_, serverBaseAddress, expectedHost) => {
    const settings = settingsOn(serverBaseAddress);
    const urls = [
      pingUrl(settings, defaultPingPath, noFlags, 0),
      adEventUrl(settings, defaultEventPath, 0),
    ];
    // Only the shared head is compared; the flags, time and signature that follow differ between
    // the two requests.
    const prefixes = [
      `https://${expectedHost}/v3/ping/?_v=3&a=${appKey}&`,
      `https://${expectedHost}/v3/event/?_v=3&a=${appKey}&`,
    ];
    expect(urls.map((url, i) => url.slice(0, prefixes[i].length))).toEqual(prefixes);
  });

  it.each(['https:///v3', '', '   ', 'https://me@:80/', 'https://[]/x', '?x=1'])(
    'cannot be made from %j, which names no host',
    (serverBaseAddress) => {
      expect(() => hostOf(serverBaseAddress)).toThrow(/names no host/);
    },
  );

  it.each([
    ['a ping', (now: number) => pingUrl(settingsOn(host), defaultPingPath, noFlags, now), '_cb'],
    ['a report', (now: number) => adEventUrl(settingsOn(host), defaultEventPath, now), 't'],
  ])('carry the time of %s in whole milliseconds', (_, urlAt, key) => {
    // The fraction .9 is cut off, not rounded up, so the query carries ...123.
    const query = new URL(urlAt(1_700_000_000_123.9)).searchParams;
    expect(query.get(key)).toBe('1700000000123');
  });

  it('put the path handed in between the host and the query', () => {
    // The path goes in verbatim, with no slash added before the '?'; both flags are false and so
    // read 0.
    expect(pingUrl(settingsOn(host), '/next/ping', noFlags, 5)).toBe(
      `https://${host}/next/ping?_v=3&a=${appKey}&l=0&f=0&_cb=5`,
    );
  });
});
