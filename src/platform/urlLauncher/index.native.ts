import { openBrowserAsync } from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { UrlLauncher } from './types';

export const urlLauncher: UrlLauncher = {
  canOpen: (address) => Linking.canOpenURL(address),
  async open(address, { inAppBrowser }) {
    // Safari's view inside the app; its promise settles when the person closes it, which no
    // caller waits for.
    if (inAppBrowser && Platform.OS === 'ios') {
      await openBrowserAsync(address);
      return;
    }
    await Linking.openURL(address);
  },
};

export type * from './types';
