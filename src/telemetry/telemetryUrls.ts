import type { TelemetrySettings } from '../app_definition/AppConfig';

/** Where the builder's server takes usage pings; start-up may point the client elsewhere. */
export const defaultPingPath = '/v3/ping/';

/** Where the builder's server takes ad-event reports. */
export const defaultEventPath = '/v3/event/';

export type QueryField = [name: string, value: string];

/**
 * The host of the server base address. Only the host counts: requests always go out over https,
 * and a port, credentials or path in the setting are dropped. Parsed by hand because React
 * Native's URL class knows only http and https and does not normalise the host.
 */
export function hostOf(baseAddress: string): string {
  const afterScheme = baseAddress.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const authority = afterScheme.split(/[/?#]/, 1)[0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.split(':', 1)[0];
  if (host === '' || host === '[]') {
    throw new Error(`The telemetry server address "${baseAddress}" names no host`);
  }
  return host.toLowerCase();
}

/** Every request names the protocol version and the app first, then its own fields in order. */
export function telemetryUrl(
  baseAddress: string,
  path: string,
  appKey: string,
  fields: readonly QueryField[],
): string {
  const host = hostOf(baseAddress);
  const query = new URLSearchParams([['_v', '3'], ['a', appKey], ...fields]);
  return `https://${host}${path}?${query}`;
}

/** The server counts whole milliseconds. */
export function timestamp(now: number): string {
  return String(Math.trunc(now));
}

export interface PingFlags {
  /** The first ping since the process started. */
  readonly launch: boolean;
  /** The first ping since the app came back from the background. */
  readonly returnedFromBackground: boolean;
}

/** A usage ping; the time stamp doubles as a cache buster. */
export function pingUrl(
  settings: Pick<TelemetrySettings, 'serverBaseAddress' | 'appKey'>,
  path: string,
  flags: PingFlags,
  now: number,
): string {
  return telemetryUrl(settings.serverBaseAddress, path, settings.appKey, [
    ['l', flags.launch ? '1' : '0'],
    ['f', flags.returnedFromBackground ? '1' : '0'],
    ['_cb', timestamp(now)],
  ]);
}
