/*
 * Checks the title worked out for each kind of route. `documentTitleOf` takes the definition once
 * and gives back a function of the current route. A viewer route finds its picture through the
 * session stored here, or through the definition when its params carry no session.
 */
import { ids, makeConfig } from '../../app_definition/__fixtures__/definitions';
import { storeViewerSession } from '../../gallery/viewer/viewerSessions';
import { viewerRoute } from '../../gallery/viewer/viewerRoute';
import { documentTitleOf } from '../documentTitle';

const config = makeConfig();
const title = documentTitleOf(config);
const picture = (name: string) => ({ image: name, title: name, description: '', fileName: '' });
/**
 * Index 1 picks Dusk from this list, while the reloaded viewer's index '0' gives One from the
 * definition, so the expected name tells which source was used.
 */
const session = storeViewerSession({
  galleryRoute: ids.gallery,
  pictures: [picture('Dawn'), picture('Dusk')],
  wallpaperEnabled: true,
  initialIndex: 0,
});

describe('documentTitleOf', () => {
  it.each([
    ['the start page: the app alone', { name: ids.dashboard }, '"Fixture App"'],
    ['a gallery', { name: ids.gallery }, 'Gallery – "Fixture App"'],
    ['About', { name: '/about' }, 'About – "Fixture App"'],
    [
      'the viewer: the picture on screen',
      { name: viewerRoute, params: { gallery: ids.gallery, index: 1, session } },
      'Dusk – "Fixture App"',
    ],
    [
      'a reloaded viewer: the picture by the definition',
      { name: viewerRoute, params: { gallery: ids.gallery, index: '0' } },
      'One – "Fixture App"',
    ],
    ['a route of no page', { name: '/nowhere' }, '"Fixture App"'],
    ['before any route', undefined, '"Fixture App"'],
  ])('%s', (_, route, expected) => {
    expect(title(undefined, route)).toBe(expected);
  });
});
