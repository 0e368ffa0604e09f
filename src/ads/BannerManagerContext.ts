import { createContext, useContext } from 'react';

import type { BannerManager } from './BannerManager';

const BannerManagerContext = createContext<BannerManager | null>(null);

/** Hands the banner slots the app's banner manager; the app's root provides it, tests their own. */
export const BannerManagerProvider = BannerManagerContext.Provider;

export function useBannerManager(): BannerManager {
  const manager = useContext(BannerManagerContext);
  if (manager === null) throw new Error('useBannerManager called outside AppRoot');
  return manager;
}
