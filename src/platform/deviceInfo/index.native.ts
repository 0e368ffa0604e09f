import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  androidSdkLevel: () =>
    Promise.resolve(Platform.OS === 'android' ? (Device.platformApiLevel ?? null) : null),
};

export type * from './types';
