/*
 * Checks which activities a query finds and in what order, against small definitions built from
 * keyword lists. The helpers turn each list into a gallery titled by its position, so a case can
 * state its expected order as letters.
 */
import {
  makeConfig,
  makeGallery,
  makeSearchEntries,
} from '../../../app_definition/__fixtures__/definitions';
import type { ActivityEntry } from '../../../app_definition/activityList';
import { searchActivities } from '../searchActivities';

/**
 * One title for each list by index, so a case can hold at most four lists.
 */
const letters = 'ABCD';

/** Galleries A, B, … with the given keyword lists, in that order. */
function configOf(keywordLists: readonly (readonly string[])[]) {
  // The index goes into the route, which keeps activities with identical keywords distinct; one
  // digit keeps the routes equally long.
  const activities: ActivityEntry[] = keywordLists.map((keywords, i) => ({
    tiles: {},
    activity: makeGallery({
      route: `/photogallery_160000000${i}_00000000a${i}`,
      title: letters[i],
      keywords,
    }),
  }));
  return makeConfig({ activities });
}

const titlesFound = (query: string, keywordLists: readonly (readonly string[])[]) =>
  searchActivities(query, configOf(keywordLists)).map((activity) => activity.title);

describe('searchActivities', () => {
  it('finds both galleries for "gallery", in activity-list order', () => {
    const config = makeConfig({ activities: makeSearchEntries() });
    const [morning, night] = config.activities.map((entry) => entry.activity);
    expect(searchActivities('gallery', config)).toEqual([morning, night]);
  });

  // Lower scores come first. In the text 'photo gallery' the query 'gallery' starts at offset 6
  // and scores 0.06, in 'gallery photo' it scores 0, hence B before A.
  it.each<[string, string, string[][], string[]]>([
    [
      'keeps list order for equal scores',
      'gallery',
      [
        ['photo', 'gallery'],
        ['photo', 'gallery', 'x'],
      ],
      ['A', 'B'],
    ],
    [
      'lists the best score first',
      'gallery',
      [
        ['photo', 'gallery'],
        ['gallery', 'photo'],
      ],
      ['B', 'A'],
    ],
    [
      'ignores letter case',
      'NIGHT SKY',
      [
        ['photo', 'night'],
        ['Night', 'Sky'],
      ],
      ['B', 'A'],
    ],
    [
      'lists identical keyword lists together',
      'sun',
      [
        ['sun', 'set'],
        ['photo', 'sun'],
        ['sun', 'set'],
      ],
      ['A', 'C', 'B'],
    ],
    [
      'leaves out what does not match',
      'moon',
      [
        ['photo', 'moon'],
        ['photo', 'stars'],
      ],
      ['A'],
    ],
    ['never finds an activity without keywords', 'photo', [[], ['photo']], ['B']],
    ['finds nothing for an empty query', '', [['photo'], ['']], []],
  ])('%s', (_name, query, keywordLists, titles) => {
    // For the empty query the scorer alone would give 0, a perfect match, so the empty list
    // depends on searchActivities itself.
    expect(titlesFound(query, keywordLists)).toEqual(titles);
  });

  it('lists an activity that the definition holds twice only once', () => {
    const gallery = makeGallery({ keywords: ['photo', 'gallery'] });
    const config = makeConfig({
      activities: [
        { tiles: {}, activity: gallery },
        { tiles: {}, activity: makeGallery({ keywords: ['photo', 'gallery'] }) },
      ],
    });
    // The two entries are separate but equal objects, so the repeat is not recognised by object
    // identity.
    expect(searchActivities('gallery', config)).toEqual([gallery]);
  });
});
