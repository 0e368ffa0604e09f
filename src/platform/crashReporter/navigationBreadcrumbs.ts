import type { NavigationObserver, ObservedNavigationContainer } from './types';

/** The breadcrumb shape the React Native SDK's navigation integration records. */
export interface NavigationBreadcrumb {
  readonly category: 'navigation';
  readonly type: 'navigation';
  readonly message: string;
  readonly data: { readonly from: string | undefined; readonly to: string };
}

/**
 * Records one breadcrumb per change of the focused route (push, pop, replace), starting with the
 * route shown when the container is registered. Used where the SDK has no React Navigation
 * integration of its own.
 */
export function navigationBreadcrumbs(
  addBreadcrumb: (breadcrumb: NavigationBreadcrumb) => void,
): NavigationObserver {
  let unsubscribe: (() => void) | undefined;
  return {
    registerNavigationContainer(container: ObservedNavigationContainer) {
      unsubscribe?.();
      let previous: { readonly key: string; readonly name: string } | undefined;
      const record = () => {
        const route = container.getCurrentRoute();
        if (route === undefined || route.key === previous?.key) {
          return;
        }
        addBreadcrumb({
          category: 'navigation',
          type: 'navigation',
          message: `Navigation to ${route.name}`,
          data: { from: previous?.name, to: route.name },
        });
        previous = route;
      };
      record();
      unsubscribe = container.addListener('state', record);
    },
  };
}
