import type { DeviceInfo } from './types';

/** A browser is no Android device. */
export const deviceInfo: DeviceInfo = {
  androidSdkLevel: () => Promise.resolve(null),
};

export type * from './types';
