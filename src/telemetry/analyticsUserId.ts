import { diagnostic } from '../lib/diagnostics';
import type { AnalyticsChannel } from '../platform/analyticsChannel';

/**
 * Hands the definition's analytics user id to the analytics SDK, once per process start. The
 * promise is left to the caller: its failure belongs to start-up's error handling. A build
 * without the SDK has nothing to hand the id to, which is no failure: reporting it would send
 * one crash report from every start.
 */
export function handOffAnalyticsUserId(
  id: string | null,
  channel: AnalyticsChannel,
  log: (line: string) => void = diagnostic,
): Promise<void> {
  if (id === null) return Promise.resolve();
  if (!channel.isInstalled()) {
    log('Analytics: the SDK is not part of this build; the user id is not handed off');
    return Promise.resolve();
  }
  return channel.invoke('userId', { userId: id });
}
