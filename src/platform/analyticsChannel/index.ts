import type { AnalyticsChannel } from './types';

/** The web build has no analytics SDK behind the channel; every call is taken and dropped. */
export const analyticsChannel: AnalyticsChannel = {
  isInstalled: () => true,
  invoke: () => Promise.resolve(),
};

export type * from './types';
