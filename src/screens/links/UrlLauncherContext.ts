import { createContext, useContext } from 'react';

import type { UrlLauncher } from '../../platform/urlLauncher';
import { urlLauncher } from '../../platform/urlLauncher';

const UrlLauncherContext = createContext<UrlLauncher>(urlLauncher);

/** Tests hand in their own launcher; the app uses the platform's. */
export const UrlLauncherProvider = UrlLauncherContext.Provider;

export function useUrlLauncher(): UrlLauncher {
  return useContext(UrlLauncherContext);
}
