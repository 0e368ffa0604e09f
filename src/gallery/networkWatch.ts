import { settings } from '../app_definition/generated/settings';
import { connectivityMonitor, hostResolver } from '../platform/connectivity';
import type { NetworkWatch } from './GalleryCubit';

/** The device's own connectivity and name resolution, probing the configured host. */
export const deviceNetworkWatch: NetworkWatch = {
  connectivity: connectivityMonitor,
  resolver: hostResolver,
  probeHost: settings.connectivityProbeHost,
};
