import { createContext, useContext } from 'react';

import type { BannerManager } from '../ads/BannerManager';
import type { NavigationGate } from '../navigation/NavigationGate';
import type { NavigationLock } from '../navigation/NavigationLock';

/** Process-wide objects the views reach; start-up hands in the real ones, tests their own. */
export interface AppServices {
  readonly gate: NavigationGate;
  /** Taken by every forward navigation a tap starts; missing where no navigator runs. */
  readonly navigationLock?: NavigationLock;
  /** Tests hand in their own; without one the slots use the process-wide manager. */
  readonly bannerManager?: BannerManager;
}

const ServicesContext = createContext<AppServices | null>(null);

export const ServicesProvider = ServicesContext.Provider;

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('useServices called outside AppRoot');
  return services;
}
