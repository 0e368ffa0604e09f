import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import type { ActivityConfig } from '../app_definition/activities';
import { useDrawerControls } from './DrawerControls';
import { useServices } from './services';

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
  const { gate } = useServices();
  const navigation = useNavigation<AppNavigation>();
  const drawer = useDrawerControls();
  return useMemo(
    () => ({
      // Not awaited: an error of a listener ends the navigation and reaches the app-wide handler.
      openActivity: (activity) => {
        void gate.navigate(activity, () => navigation.push(activity.route));
      },
      switchActivity: (activity) => {
        void gate.navigate(activity, () => {
          drawer.close();
          navigation.push(activity.route);
        });
      },
      pushRoute: (route) => navigation.push(route),
    }),
    [gate, navigation, drawer],
  );
}
