/**
 * The message channel to the analytics service's native SDK. The call's result means nothing to
 * the app; a call on a channel that is installed and fails rejects, so the failure reaches
 * whoever reports it.
 */
export interface AnalyticsChannel {
  /** Whether the SDK's side of the channel is part of this build (a build may leave it out). */
  isInstalled(): boolean;
  invoke(method: string, argument: Readonly<Record<string, string>>): Promise<void>;
}
