/*
 * Checks which stack of pages an address opens on, so that going back from a linked page leads
 * through its parents to the start page. `stackOf` reduces the state made from a path to its route
 * names and the top page's params.
 */
import { ids, makeConfig } from '../../app_definition/__fixtures__/definitions';
import { stateFromPath } from '../linking';

const config = makeConfig();
const routes = [ids.gallery, ids.dashboard, '/about'];
/**
 * Loses its first character because the paths below put a slash of their own in front.
 */
const galleryPath = ids.gallery.slice(1);

/** The stack an address opens on, as route names, and the params of its top page. */
function stackOf(path: string) {
  const state = stateFromPath(config, routes, path);
  if (state === undefined) return undefined;
  // A state built from a path may leave out its index; the last route is then the one on top.
  const top = state.routes[state.index ?? state.routes.length - 1];
  return { names: state.routes.map((route) => route.name), top: top.params };
}

describe('the stack an address opens on', () => {
  it.each([
    ['the start page alone', `/${ids.dashboard.slice(1)}`, [ids.dashboard]],
    ['a gallery above the start page', `/${galleryPath}`, [ids.dashboard, ids.gallery]],
    ['About above the start page', '/about', [ids.dashboard, '/about']],
    [
      'a viewer above its gallery and the start page',
      `/photoviewer?gallery=${encodeURIComponent(ids.gallery)}&index=2`,
      [ids.dashboard, ids.gallery, '/photoviewer'],
    ],
    [
      'a viewer naming no gallery, above the start page only',
      '/photoviewer?gallery=%2Fabout&index=2',
      [ids.dashboard, '/photoviewer'],
    ],
  ])('%s', (_, path, names) => {
    // In the last case /about is a known route but no gallery, so nothing is put between the start
    // page and the viewer.
    expect(stackOf(path)?.names).toEqual(names);
  });

  it('keeps the viewer params from the address', () => {
    const path = `/photoviewer?gallery=${encodeURIComponent(ids.gallery)}&index=2`;
    // Query values arrive as text: the index is '2', not 2.
    expect(stackOf(path)?.top).toEqual({ gallery: ids.gallery, index: '2' });
  });

  it('opens no stack of its own for an address outside the app, so the start page shows', () => {
    expect(stateFromPath(config, routes, '/nowhere')).toBeUndefined();
  });
});
