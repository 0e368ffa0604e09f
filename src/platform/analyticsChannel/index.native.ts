import { NativeModules } from 'react-native';

import type { AnalyticsChannel } from './types';

/** The name under which the analytics SDK's bridge registers its native module. */
const channelName = 'flurry';

type ChannelModule = Partial<
  Record<string, (argument: Readonly<Record<string, string>>) => unknown>
>;

// Looked up per use: the module is registered by the native side, which a build may lack.
function channelModule(): ChannelModule | null | undefined {
  return (NativeModules as Partial<Record<string, ChannelModule | null>>)[channelName];
}

export const analyticsChannel: AnalyticsChannel = {
  isInstalled: () => channelModule() != null,
  async invoke(method, argument) {
    const module = channelModule();
    if (module === undefined || module === null) {
      throw new Error(`The native module "${channelName}" is not installed in this build`);
    }
    const call = module[method];
    if (typeof call !== 'function') {
      throw new Error(`The native module "${channelName}" has no method "${method}"`);
    }
    // Called on the module itself: a TurboModule's methods may rely on it.
    await call.call(module, argument);
  },
};

export type * from './types';
