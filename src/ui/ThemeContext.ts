import { createContext, useContext } from 'react';

import type { ThemeRecord } from '../app_definition/themes';

const ThemeContext = createContext<ThemeRecord | null>(null);

export const ThemeProvider = ThemeContext.Provider;

/** The theme of the page being drawn: its activity's own, or the app theme. */
export function useThemeRecord(): ThemeRecord {
  const theme = useContext(ThemeContext);
  if (theme === null) {
    throw new Error('useThemeRecord called outside a themed subtree');
  }
  return theme;
}
