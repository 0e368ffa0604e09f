/*
 * Hands drawer controls down through a React context; without a provider above, readers get
 * hasDrawer false and open and close calls that do nothing.
 */
import { createContext, useContext } from 'react';

export interface DrawerControls {
  readonly hasDrawer: boolean;
  open(): void;
  close(): void;
}

const none: DrawerControls = { hasDrawer: false, open: () => {}, close: () => {} };

const DrawerControlsContext = createContext<DrawerControls>(none);

export const DrawerControlsProvider = DrawerControlsContext.Provider;

export function useDrawerControls(): DrawerControls {
  return useContext(DrawerControlsContext);
}
