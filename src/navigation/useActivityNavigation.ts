import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import type { ActivityConfig } from '../app_definition/activities';
import { useDrawerControls } from './DrawerControls';
import { useNavigationServices } from './navigationServices';

export type AppNavigation = StackNavigationProp<Record<string, undefined>>;

export interface ActivityNavigation {
  /** Through the gate, then push: dashboard cards, search results, in-app links. */
  openActivity(activity: ActivityConfig): void;
  /** Through the gate, then close the drawer and push, keeping the page beneath: drawer rows. */
  switchActivity(activity: ActivityConfig): void;
  /** A plain push that bypasses the gate (the About action and row). */
  pushRoute(route: string): void;
}

export function useActivityNavigation(): ActivityNavigation {
  const { gate, navigationLock } = useNavigationServices();
  const navigation = useNavigation<AppNavigation>();
  const drawer = useDrawerControls();
  return useMemo(() => {
    const take = (route: string) => navigationLock?.take(route) ?? true;
    // Not awaited: an error of a listener ends the navigation and reaches the app-wide handler.
    const throughGate = (activity: ActivityConfig, proceed: () => void) => {
      if (!take(activity.route)) return;
      void gate.navigate(activity, proceed).catch((error: unknown) => {
        navigationLock?.release();
        throw error;
      });
    };
    return {
      openActivity: (activity) => throughGate(activity, () => navigation.push(activity.route)),
      switchActivity: (activity) =>
        throughGate(activity, () => {
          drawer.close();
          navigation.push(activity.route);
        }),
      pushRoute: (route) => {
        if (take(route)) navigation.push(route);
      },
    };
  }, [gate, navigationLock, navigation, drawer]);
}
