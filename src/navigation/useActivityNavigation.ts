import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import type { ActivityConfig } from '../app_definition/activities';
import { aboutRoute } from '../app_definition/activities';
import { useDrawerControls } from './DrawerControls';
import type { NavigationKind } from './NavigationLock';
import { useNavigationServices } from './navigationServices';

export type AppNavigation = StackNavigationProp<Record<string, object | undefined>>;

/**
 * Every navigation a tap, a link or a search result starts goes through here: each takes the
 * navigation lock (a second tap meanwhile is dropped) and releases it when it fails. A change
 * of activity also passes the navigation gate, whose listeners (the interstitial, analytics) may
 * act on it. The About screen and the viewer are pushed past the gate: neither is a change of
 * activity the ads are paced by or analytics records, and neither ever shows an interstitial.
 */
export interface ActivityNavigation {
  /** Through the gate, then push: dashboard cards. */
  openActivity(activity: ActivityConfig): void;
  /**
   * As `openActivity`, for what is not a card's tap: an in-app link followed in the website's
   * frame, a search result. Dropped only while another of its own kind is under way; else it
   * runs once the navigation under way has ended.
   */
  followLink(activity: ActivityConfig, kind: 'link' | 'search'): void;
  /** Through the gate, then close the drawer and push, keeping the page beneath: drawer rows. */
  switchActivity(activity: ActivityConfig): void;
  /** The drawer's About row: closes the drawer, then pushes About past the gate. */
  openAbout(): void;
  /**
   * Pushes a page that is no change of activity, past the gate: an app bar's push action, the
   * viewer. `params` are made only once the lock is taken, so a dropped tap makes none.
   */
  pushRoute(route: string, params?: () => object): void;
}

export function useActivityNavigation(): ActivityNavigation {
  const { gate, navigationLock } = useNavigationServices();
  const navigation = useNavigation<AppNavigation>();
  const drawer = useDrawerControls();
  return useMemo(() => {
    // Not awaited: an error of a listener ends the navigation and reaches the app-wide handler.
    const throughGate = (
      activity: ActivityConfig,
      proceed: () => void,
      kind: NavigationKind = 'tap',
    ) => {
      if (!navigationLock.take(activity.route, kind)) return;
      void gate.navigate(activity, proceed).catch((error: unknown) => {
        navigationLock.release();
        throw error;
      });
    };
    const pastGate = (route: string, push: () => void) => {
      if (!navigationLock.take(route)) return;
      try {
        push();
      } catch (error) {
        navigationLock.release();
        throw error;
      }
    };
    return {
      openActivity: (activity) => throughGate(activity, () => navigation.push(activity.route)),
      followLink: (activity, kind) =>
        navigationLock.whenFree(kind, () =>
          throughGate(activity, () => navigation.push(activity.route), kind),
        ),
      switchActivity: (activity) =>
        throughGate(activity, () => {
          drawer.close();
          navigation.push(activity.route);
        }),
      openAbout: () => {
        // Closed whether or not a navigation under way drops the push, as a drawer row's tap is.
        drawer.close();
        pastGate(aboutRoute, () => navigation.push(aboutRoute));
      },
      pushRoute: (route, params) => pastGate(route, () => navigation.push(route, params?.())),
    };
  }, [gate, navigationLock, navigation, drawer]);
}
