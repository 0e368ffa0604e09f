/*
 * Checks which navigation changes become breadcrumbs, using a container whose route the test sets.
 * `show` changes the route and tells the listeners, and the observer passes each crumb it records
 * to `recorder`, where `path` renders them as short from→to strings with `·` for no earlier route.
 */
import type { NavigationBreadcrumb } from '../navigationBreadcrumbs';
import { navigationBreadcrumbs } from '../navigationBreadcrumbs';
import type { ObservedNavigationContainer } from '../types';

type Route = { key: string; name: string } | undefined;

/** A container whose focused route the test sets, emitting 'state' on each change. */
function fakeContainer(initial: Route) {
  let route = initial;
  const listeners = new Set<() => void>();
  const container: ObservedNavigationContainer = {
    addListener: (_event, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getCurrentRoute: () => route,
  };
  const show = (next: Route) => {
    // Set before the listeners run, since they read the route through `getCurrentRoute`.
    route = next;
    listeners.forEach((listener) => listener());
  };
  return { container, show, listeners };
}

function recorder() {
  const crumbs: NavigationBreadcrumb[] = [];
  const observer = navigationBreadcrumbs((crumb) => crumbs.push(crumb));
  const path = () => crumbs.map(({ data }) => `${data.from ?? '·'}→${data.to}`);
  return { crumbs, observer, path };
}

const dashboard = { key: 'dashboard-1', name: '/dashboard' };
const gallery = { key: 'gallery-1', name: '/photogallery_1' };
/**
 * Same name as `gallery` but another key: the key, not the name, tells a push of the same screen
 * from no change.
 */
const galleryAgain = { key: 'gallery-2', name: '/photogallery_1' };

it('records the shown route, then each push and pop, in the SDK breadcrumb shape', () => {
  const { crumbs, observer, path } = recorder();
  const { container, show } = fakeContainer(dashboard);
  observer.registerNavigationContainer(container);
  show(gallery);
  show(galleryAgain);
  show(gallery);
  show(dashboard);
  expect(path()).toEqual([
    '·→/dashboard',
    '/dashboard→/photogallery_1',
    '/photogallery_1→/photogallery_1',
    '/photogallery_1→/photogallery_1',
    '/photogallery_1→/dashboard',
  ]);
  expect(crumbs[1]).toEqual({
    category: 'navigation',
    type: 'navigation',
    message: 'Navigation to /photogallery_1',
    data: { from: '/dashboard', to: '/photogallery_1' },
  });
});

it('ignores state changes that keep the focused route, and a container with no route yet', () => {
  const { observer, path } = recorder();
  const { container, show } = fakeContainer(undefined);
  observer.registerNavigationContainer(container);
  show(dashboard);
  // A copy with the same key adds nothing, and the passing `undefined` does not make the observer
  // forget `/dashboard`, so these four changes leave one crumb.
  show({ ...dashboard });
  show(undefined);
  show(dashboard);
  expect(path()).toEqual(['·→/dashboard']);
});

it('registering a new container stops listening to the old one', () => {
  const { observer, path } = recorder();
  const first = fakeContainer(dashboard);
  const second = fakeContainer(gallery);
  observer.registerNavigationContainer(first.container);
  observer.registerNavigationContainer(second.container);
  first.show(galleryAgain);
  expect(first.listeners.size).toBe(0);
  // The second crumb starts from `·`, so the last route of the old container is not carried over
  // to the new one.
  expect(path()).toEqual(['·→/dashboard', '·→/photogallery_1']);
});
