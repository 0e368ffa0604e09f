import type { ReactElement } from 'react';
import { useSyncExternalStore } from 'react';

import type { AppConfig } from '../app_definition/AppConfig';
import type { NavigationObserver } from '../platform/crashReporter';
import { AppRoot } from './AppRoot';
import type { AppServices } from './services';

/**
 * The component registered with the platform at start. It draws nothing until start-up decides to
 * show the root view, which happens only once the app's services are set up.
 */
let root: ReactElement | null = null;
const listeners = new Set<() => void>();

export function showRoot(
  config: AppConfig,
  services: AppServices,
  navigationObserver?: NavigationObserver,
): void {
  root = <AppRoot config={config} services={services} navigationObserver={navigationObserver} />;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function RootHost() {
  return useSyncExternalStore(subscribe, () => root);
}
