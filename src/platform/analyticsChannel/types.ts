/**
 * The message channel to the analytics service's native SDK. The call's result means nothing to
 * the app; a platform without the SDK's module rejects, so the failure reaches whoever reports it.
 */
export interface AnalyticsChannel {
  invoke(method: string, argument: Readonly<Record<string, string>>): Promise<void>;
}
