import { createRequiredContext } from '../../lib/createRequiredContext';
import type { UrlLauncher } from '../../platform/urlLauncher';

/** The launcher the links hand their addresses to: the app's services' own, or a test's. */
export const [UrlLauncherProvider, useUrlLauncher] =
  createRequiredContext<UrlLauncher>('UrlLauncher');
