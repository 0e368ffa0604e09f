// One implementation for every platform: react-native-web maps the page's visibility to the same
// "background" and "active" states that the phones report.
import type { AppStateStatus } from 'react-native';
import { AppState } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './types';

function lifecycleStateOf(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'background':
      return 'paused';
    case 'active':
      return 'resumed';
    default:
      // iOS passes through "inactive" on its way to and from the background.
      return 'other';
  }
}

export const appLifecycle: AppLifecycle = {
  observe(observer) {
    const subscription = AppState.addEventListener('change', (status) =>
      observer(lifecycleStateOf(status)),
    );
    return { remove: () => subscription.remove() };
  },
};

export type * from './types';
