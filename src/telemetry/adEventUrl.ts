// Apart from the other addresses: the signature's hashing is needed only once an interstitial
// has opened, so the client loads this when it first reports one.
import type { TelemetrySettings } from '../app_definition/AppConfig';
import { adEventSignature } from './adEventSignature';
import { telemetryUrl, timestamp } from './telemetryUrls';

/** The only ad network and the only event (an interstitial opened) the app reports. */
const adNetwork = 'admob';
const interstitialOpened = 'i';

/** A report of one interstitial opened, signed over the app, the time and the event. */
export function adEventUrl(
  settings: Pick<TelemetrySettings, 'serverBaseAddress' | 'appKey' | 'signingKey'>,
  path: string,
  now: number,
): string {
  const { appKey, signingKey } = settings;
  const t = timestamp(now);
  const signed = `${appKey}:${t}:${adNetwork}:${interstitialOpened}`;
  return telemetryUrl(settings.serverBaseAddress, path, appKey, [
    ['n', adNetwork],
    ['e', interstitialOpened],
    ['t', t],
    ['_s', adEventSignature(signingKey, signed)],
  ]);
}
