// One implementation for every platform: NetInfo reports the connection type on phones and the web.
import NetInfo from '@react-native-community/netinfo';

import { probeAddress } from './probeAddress';
import type { ConnectionType, ConnectivityMonitor, HostResolver } from './types';
import { NetworkFailure } from './types';

function connectionTypeOf(type: string): ConnectionType {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

export const connectivityMonitor: ConnectivityMonitor = {
  onChange(listener) {
    const unsubscribe = NetInfo.addEventListener((state) => listener(connectionTypeOf(state.type)));
    return { cancel: unsubscribe };
  },
};

/**
 * JavaScript has no resolver of its own on these platforms, so a host counts as resolved when a
 * request to it gets any answer; a request that cannot leave the device, or that has no answer
 * within 10 s, is a network failure.
 * The answer carries no address bytes, so one placeholder address stands for "resolved".
 */
export const hostResolver: HostResolver = {
  async lookup(host) {
    const outcome = await probeAddress(`https://${host}/`, { timeoutMs: 10_000 });
    if (outcome.kind !== 'answered') {
      throw new NetworkFailure(`Cannot reach ${host}`, { cause: outcome.error });
    }
    return [new Uint8Array([1])];
  },
};

export { NetworkFailure };
export { probeAddress } from './probeAddress';
export type { ProbeOptions, ProbeOutcome } from './probeAddress';
export type { ConnectionType, ConnectivityMonitor, HostResolver, Subscription } from './types';
