import type { AppConfig } from '../app_definition/AppConfig';
import { createRequiredContext } from '../lib/createRequiredContext';

/** The one definition of the app, as the root view provides it: `useAppConfig()`. */
export const [AppConfigProvider, useAppConfig] = createRequiredContext<AppConfig>(
  'AppConfig',
  'AppRoot',
);
