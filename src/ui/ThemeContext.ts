import type { ThemeRecord } from '../app_definition/themes';
import { createRequiredContext } from '../lib/createRequiredContext';

/** The theme of the page being drawn, `useThemeRecord()`: its activity's own, or the app theme. */
export const [ThemeProvider, useThemeRecord] = createRequiredContext<ThemeRecord>(
  'Theme',
  'a themed subtree',
);
