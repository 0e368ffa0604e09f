import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { getStateFromPath } from '@react-navigation/native';

import type { AppConfig } from '../app_definition/AppConfig';
import { activityByRoute } from '../app_definition/activityList';
import { viewerPath, viewerRoute } from '../gallery/viewer/viewerRoute';

export type Routes = Record<string, object | undefined>;

type StackState = PartialState<NavigationState>;

/** Browser paths of the routes: the route without its leading slash. */
export function linkingScreensOf(routes: Iterable<string>): Record<string, string> {
  const screens: Record<string, string> = {};
  for (const route of routes) screens[route] = route.replace(/^\//, '');
  return screens;
}

/**
 * The stack an address opens on. A page opened by its address (a shared link, a reload) gets the
 * start page beneath it, so that back leads to the dashboard as it would after in-app taps; a
 * viewer address gets its gallery beneath too, so that closing the viewer shows the grid.
 */
export function stateFromPath(
  config: AppConfig,
  routes: Iterable<string>,
  path: string,
): StackState | undefined {
  const screens = { ...linkingScreensOf(routes), [viewerRoute]: viewerPath };
  const state = getStateFromPath(path, { initialRouteName: config.initialRoute, screens });
  if (state === undefined) return undefined;
  const stack = state.routes.filter((route) => route.name !== viewerRoute);
  const viewer = state.routes.find((route) => route.name === viewerRoute);
  if (viewer !== undefined) {
    const params = (viewer.params ?? {}) as { gallery?: unknown };
    const gallery =
      typeof params.gallery === 'string' ? activityByRoute(config, params.gallery) : undefined;
    if (gallery?.kind === 'PhotoGalleryActivity' && gallery.route !== config.initialRoute) {
      stack.push({ name: gallery.route });
    }
    stack.push(viewer);
  }
  return { ...state, routes: stack, index: stack.length - 1 } as StackState;
}

export function linkingOf(config: AppConfig, routes: readonly string[]): LinkingOptions<Routes> {
  return {
    prefixes: [],
    config: {
      initialRouteName: config.initialRoute,
      screens: { ...linkingScreensOf(routes), [viewerRoute]: viewerPath },
    },
    getStateFromPath: (path) => stateFromPath(config, routes, path),
  };
}
