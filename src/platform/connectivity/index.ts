// One implementation for every platform: NetInfo reports the connection type on phones and the web.
import { probeAddress } from './probeAddress';
import type { ConnectionType, ConnectivityMonitor, HostResolver } from './types';
import { NetworkFailure } from './NetworkFailure';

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

/**
 * NetInfo is loaded when first asked for (a gallery watches the connection once it is open): in
 * the web build it is then a chunk of its own instead of a part of the first script. It tells
 * the current connection as soon as it is listened to, so nothing is missed meanwhile.
 */
export const connectivityMonitor: ConnectivityMonitor = {
  onChange(listener) {
    let cancelled = false;
    let unsubscribe: (() => void) | undefined;
    import('./netInfo').then(
      ({ NetInfo }) => {
        if (cancelled) return;
        unsubscribe = NetInfo.addEventListener((state) =>
          // A browser offline names no type ("unknown"); only its connected flag says so.
          listener(state.isConnected === false ? 'none' : connectionTypeOf(state.type)),
        );
      },
      // Its code could not be fetched (offline before the worker has cached it): no changes
      // are told, and the gallery's own requests still say when the network is gone.
      () => {},
    );
    return {
      cancel: () => {
        cancelled = true;
        unsubscribe?.();
      },
    };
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
export type * from './types';
