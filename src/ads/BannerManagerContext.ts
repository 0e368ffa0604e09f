import { createRequiredContext } from '../lib/createRequiredContext';
import type { BannerManager } from './BannerManager';

/** Hands the banner slots the app's banner manager; the app's root provides it, tests their own. */
export const [BannerManagerProvider, useBannerManager] = createRequiredContext<BannerManager>(
  'BannerManager',
  'AppRoot',
);
