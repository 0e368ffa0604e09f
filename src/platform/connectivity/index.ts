// One implementation for every platform: NetInfo reports the connection type on phones and the web.
import NetInfo from '@react-native-community/netinfo';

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
 * request to it gets any answer; a request that cannot leave the device is a network failure.
 * The answer carries no address bytes, so one placeholder address stands for "resolved".
 */
export const hostResolver: HostResolver = {
  async lookup(host) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), 10_000);
    try {
      await fetch(`https://${host}/`, {
        method: 'HEAD',
        mode: 'no-cors',
        signal: controller.signal,
      });
      return [new Uint8Array([1])];
    } catch (error) {
      throw new NetworkFailure(`Cannot reach ${host}`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  },
};

export { NetworkFailure };
export type { ConnectionType, ConnectivityMonitor, HostResolver, Subscription } from './types';
