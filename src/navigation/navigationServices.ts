import { createContext, useContext } from 'react';

import type { NavigationGate } from './NavigationGate';
import type { NavigationLock } from './NavigationLock';

/** What the pages' navigation goes through; the app's root hands in its own, tests theirs. */
export interface NavigationServices {
  readonly gate: NavigationGate;
  /** Taken by every forward navigation a tap starts (see `useActivityNavigation`). */
  readonly navigationLock: NavigationLock;
}

const NavigationServicesContext = createContext<NavigationServices | null>(null);

export const NavigationServicesProvider = NavigationServicesContext.Provider;

export function useNavigationServices(): NavigationServices {
  const services = useContext(NavigationServicesContext);
  if (services === null) throw new Error('useNavigationServices called outside AppRoot');
  return services;
}
