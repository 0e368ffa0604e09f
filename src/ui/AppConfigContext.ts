import { createContext, useContext } from 'react';

import type { AppConfig } from '../app_definition/AppConfig';

const AppConfigContext = createContext<AppConfig | null>(null);

export const AppConfigProvider = AppConfigContext.Provider;

/** The one definition of the app, as the root view provides it. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (config === null) {
    throw new Error('useAppConfig called outside AppRoot');
  }
  return config;
}
