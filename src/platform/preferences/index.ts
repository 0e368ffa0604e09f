// One implementation for every platform: the package keeps its values in localStorage on the web.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { excerpt } from '../../lib/excerpt';
import type { PreferencesStore } from './types';

export const preferencesStore: PreferencesStore = {
  async getBoolean(key) {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return null;
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    throw new TypeError(
      `The preference "${key}" holds ${excerpt(JSON.stringify(raw))}, not a boolean.`,
    );
  },
};

export type * from './types';
