import type { ReactElement } from 'react';

import type { AppConfig } from '../app_definition/AppConfig';
import { Store, useStore } from '../lib/Signal';
import type { NavigationObserver } from '../platform/crashReporter';
import { AppRoot } from './AppRoot';
import type { AppServices } from './services';

/**
 * The component registered with the platform at start. It draws nothing until start-up decides to
 * show the root view, which happens only once the app's services are set up.
 */
const root = new Store<ReactElement | null>(null);

export function showRoot(
  config: AppConfig,
  services: AppServices,
  navigationObserver?: NavigationObserver,
): void {
  root.set(<AppRoot config={config} services={services} navigationObserver={navigationObserver} />);
}

export function RootHost() {
  return useStore(root);
}
