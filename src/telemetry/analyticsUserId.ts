import type { AnalyticsChannel } from '../platform/analyticsChannel';

/**
 * Hands the definition's analytics user id to the analytics SDK, once per process start. The
 * promise is left to the caller: its failure belongs to start-up's error handling.
 */
export function handOffAnalyticsUserId(
  id: string | null,
  channel: AnalyticsChannel,
): Promise<void> {
  if (id === null) return Promise.resolve();
  return channel.invoke('userId', { userId: id });
}
