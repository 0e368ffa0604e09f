/*
 * Tests how activities and tiles are found in a definition: by search, by route, by page entry and
 * by layout link. Expected values are fixture records, and several checks compare identity, which
 * works because building a config freezes the entries without copying them. Misses are tested
 * beside hits, since a lookup answers undefined or falls back instead of throwing.
 */
import { searchActivities } from '../../screens/search/searchActivities';
import { appBarActionsOf } from '../activities';
import { activityByRoute, pageEntryOf, resolveLink } from '../activityList';
import { ids, makeAbout, makeConfig, makeGallery, pushAction } from '../__fixtures__/definitions';

describe('activity records', () => {
  // A definition may hold one activity twice (a card and a drawer entry each carry a copy): the
  // search lists it once, and tells apart different activities of one route.
  it.each([
    ['an equal copy is the same activity', {}, ['Gallery']],
    ['another title makes another one', { title: 'Other' }, ['Gallery', 'Other']],
    ['other pictures make another one', { content: [] }, ['Gallery', 'Gallery']],
  ])('held twice on one route, %s', (_, changes, found) => {
    // The fixture gallery has no keywords, so both copies get one for the query to match.
    // `changes` then makes the only difference between them. The copies are separate objects, so
    // the first case holds only if they are compared by content, and the third only if more than
    // route and title is compared.
    const keywords = ['photo'];
    const config = makeConfig({
      activities: [
        { tiles: {}, activity: makeGallery({ keywords }) },
        { tiles: {}, activity: makeGallery({ keywords, ...changes }) },
      ],
    });
    expect(searchActivities('photo', config).map((a) => a.title)).toEqual(found);
  });

  it('About answers its own empty actions, the others their member', () => {
    // The fixture gives About one entry in `appBarActions`, so an empty result shows that its own
    // list was read.
    expect(appBarActionsOf(makeAbout())).toEqual([]);
    expect(appBarActionsOf(makeGallery())).toEqual([pushAction('About')]);
  });
});

describe('lookups', () => {
  // One config can serve the whole group because it is frozen and no test can alter it for the
  // next.
  const config = makeConfig();

  it('finds activities by route, "/about" included', () => {
    expect(activityByRoute(config, ids.gallery)?.kind).toBe('PhotoGalleryActivity');
    expect(activityByRoute(config, '/about')?.kind).toBe('AboutActivity');
    expect(activityByRoute(config, '/nowhere')).toBeUndefined();
  });

  it('takes the first entry of a repeated route', () => {
    const first = { tiles: {}, activity: makeGallery({ title: 'First' }) };
    const second = { tiles: {}, activity: makeGallery({ title: 'Second' }) };
    const twice = makeConfig({ activities: [first, second] });
    expect(activityByRoute(twice, ids.gallery)?.title).toBe('First');
    // Asking with the second entry gives the first, as the route decides and not the object passed
    // in.
    expect(pageEntryOf(twice, second)).toBe(twice.activities[0]);
  });

  it('a page entry without a match in the list falls back to itself', () => {
    const stray = {
      tiles: {},
      activity: makeGallery({ route: '/photogallery_1600000009_0000000099' }),
    };
    // The same object comes back, not an equal one.
    expect(pageEntryOf(config, stray)).toBe(stray);
  });

  it('resolves links through the owner entry', () => {
    // The gallery's card sits in the gallery's entry, keyed by the dashboard's route, so the owner
    // is not the page that shows it.
    expect(resolveLink(config, { ownerRoute: ids.gallery, tileKey: ids.dashboard })?.kind).toBe(
      'ActivityCard',
    );
    expect(resolveLink(config, { ownerRoute: ids.dashboard, tileKey: ids.heading })?.kind).toBe(
      'TitleListGroup',
    );
    // The two ways to miss: a known owner without that tile, then an owner that is not in the
    // list.
    expect(resolveLink(config, { ownerRoute: ids.gallery, tileKey: 'nope' })).toBeUndefined();
    expect(resolveLink(config, { ownerRoute: '/nope', tileKey: ids.dashboard })).toBeUndefined();
  });

  it('the built definition is frozen throughout', () => {
    // Looks at the top, at an activity inside an array and at a style deep in the theme, so
    // freezing only the outer object would fail.
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.activities[0].activity)).toBe(true);
    expect(Object.isFrozen(config.theme.textTheme!.caption)).toBe(true);
  });
});
