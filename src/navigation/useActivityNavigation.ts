import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import type { ActivityConfig } from '../app_definition/activities';
import { useDrawerControls } from './DrawerControls';
import type { NavigationKind } from './NavigationLock';
import { useNavigationServices } from './navigationServices';

export type AppNavigation = StackNavigationProp<Record<string, undefined>>;

export interface ActivityNavigation {
  /** Through the gate, then push: dashboard cards; a second tap meanwhile is dropped. */
  openActivity(activity: ActivityConfig): void;
  /**
   * As `openActivity`, for what is not a card's tap: an in-app link followed in the website's
   * frame, a search result. Dropped only while another of its own kind is under way; else it
   * runs once the navigation under way has ended.
   */
  followLink(activity: ActivityConfig, kind: 'link' | 'search'): void;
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
    const take = (route: string, kind: NavigationKind = 'tap') =>
      navigationLock?.take(route, kind) ?? true;
    // Not awaited: an error of a listener ends the navigation and reaches the app-wide handler.
    const throughGate = (
      activity: ActivityConfig,
      proceed: () => void,
      kind: NavigationKind = 'tap',
    ) => {
      if (!take(activity.route, kind)) return;
      void gate.navigate(activity, proceed).catch((error: unknown) => {
        navigationLock?.release();
        throw error;
      });
    };
    return {
      openActivity: (activity) => throughGate(activity, () => navigation.push(activity.route)),
      followLink: (activity, kind) => {
        const open = () => throughGate(activity, () => navigation.push(activity.route), kind);
        if (navigationLock === undefined) open();
        else navigationLock.whenFree(kind, open);
      },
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
