import { useCallback } from 'react';
import ReanimatedDrawerLayout, {
  DrawerPosition,
  DrawerState,
  DrawerType,
} from 'react-native-gesture-handler/ReanimatedDrawerLayout';

import type { DrawerLayoutProps } from './types';

/** Phones: gesture-handler's drawer, whose gestures and springs run on the UI thread. */
export function DrawerLayout({
  ref,
  drawerWidth,
  edgeWidth,
  overlayColor,
  onOpenChange,
  renderNavigationView,
  children,
}: DrawerLayoutProps) {
  const onDrawerStateChanged = useCallback(
    (state: DrawerState, willShow: boolean) => {
      if (state !== DrawerState.DRAGGING) onOpenChange(willShow);
    },
    [onOpenChange],
  );
  return (
    <ReanimatedDrawerLayout
      ref={ref}
      drawerWidth={drawerWidth}
      drawerPosition={DrawerPosition.LEFT}
      drawerType={DrawerType.FRONT}
      edgeWidth={edgeWidth}
      overlayColor={overlayColor}
      onDrawerStateChanged={onDrawerStateChanged}
      renderNavigationView={renderNavigationView}
    >
      {children}
    </ReanimatedDrawerLayout>
  );
}

export type * from './types';
