// React Native's Linking opens a new tab on the web, so the app stays where it is; expo-linking's
// openURL would replace the app's page instead.
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export const urlLauncher: UrlLauncher = {
  // A browser opens any address it is given, or shows its own message for it.
  canOpen: async () => true,
  open: async (address) => {
    await Linking.openURL(address);
  },
};

export type * from './types';
