/*
 * Tests the definition check by breaking one thing at a time in a valid fixture and looking for
 * the error that names it. An error pairs an element, saying where the fault is, with a rule,
 * saying what is wrong. The second group compares a font table with the list of bundled faces,
 * first with small made-up data and then with the app's own. Asset lookups are passed in as a
 * function, so nothing here reads the disk.
 */
import type { ActivityEntry } from '../activityList';
import type { AppConfig } from '../AppConfig';
import { checkDefinition } from '../checkDefinition';
import type { DefinitionError } from '../checkDefinition';
import type { FontFace } from '../fonts';
import { fontFamilies } from '../fonts';
import { dashboardCard } from '../tiles';
import {
  galleryCardOf,
  ids,
  makeConfig,
  makeDashboard,
  makeEntries,
  makeGallery,
  picture,
  pushAction,
} from '../__fixtures__/definitions';
import { bundledFaceNames } from '../../platform/fonts/bundledFaceNames';

/**
 * Answers yes for any path, so that cases about something else get no errors about missing files.
 */
const everyAsset = { assetExists: () => true };

/**
 * Swaps one entry of a fresh list before the config freezes it: index 0 is the gallery, 1 the
 * dashboard. `change` should return a new entry built from the old one.
 */
function withEntry(index: number, change: (entry: ActivityEntry) => ActivityEntry): AppConfig {
  const entries = makeEntries();
  entries[index] = change(entries[index]);
  return makeConfig({ activities: entries });
}

describe('definition check', () => {
  it('accepts the fixture definition', () => {
    // The baseline for the cases below: as the untouched fixture gives no errors, an error there
    // comes from the change made.
    expect(checkDefinition(makeConfig(), everyAsset)).toEqual([]);
  });

  // Each row holds a name, a broken config, the exact element text and a pattern for the rule. The
  // configs are built while the tests are being collected, so a builder that throws stops the
  // whole file and not just its row.
  it.each<[string, AppConfig, string, RegExp]>([
    [
      'a duplicate route',
      makeConfig({ activities: [...makeEntries(), { tiles: {}, activity: makeGallery() }] }),
      `activity ${ids.gallery}`,
      /duplicate/,
    ],
    [
      'an initial route that names no activity',
      makeConfig({ initialRoute: '/dashboard_1600000000_0000000077' }),
      'app initial route',
      /names no activity/,
    ],
    [
      'a layout link to an unknown owner',
      withEntry(1, (e) => ({
        ...e,
        activity: makeDashboard({
          layout: [{ ownerRoute: '/website_1600000000_0000000011', tileKey: ids.dashboard }],
        }),
      })),
      `activity ${ids.dashboard} layout[0]`,
      /dangling link: no activity/,
    ],
    [
      'a layout link to a missing tile',
      withEntry(1, (e) => ({
        ...e,
        activity: makeDashboard({
          layout: [{ ownerRoute: ids.gallery, tileKey: ids.otherDashboard }],
        }),
      })),
      `activity ${ids.dashboard} layout[0]`,
      /holds no tile/,
    ],
    [
      'an app-bar action to an unknown route',
      withEntry(0, (e) => ({
        ...e,
        activity: makeGallery({ appBarActions: [pushAction('Help', '/help')] }),
      })),
      `activity ${ids.gallery} app-bar action "Help"`,
      /unknown route "\/help"/,
    ],
    [
      'a route not of the id form',
      withEntry(0, (e) => ({ ...e, activity: makeGallery({ route: '/gallery' }) })),
      'activity /gallery',
      /not "\/photogallery_"/,
    ],
    [
      'a route with upper-case hex',
      withEntry(0, (e) => ({
        ...e,
        activity: makeGallery({ route: '/photogallery_1600000002_00000000CC' }),
      })),
      'activity /photogallery_1600000002_00000000CC',
      /10 lowercase hex digits/,
    ],
    [
      'a tile key of the wrong form',
      withEntry(1, (e) => ({ ...e, tiles: { ...e.tiles, card_1: e.tiles[ids.card] } })),
      `activity ${ids.dashboard} tile "card_1"`,
      /neither a dashboard element id/,
    ],
    [
      'a font family missing from the table',
      withEntry(1, (e) => ({
        ...e,
        tiles: {
          ...e.tiles,
          [ids.card]: dashboardCard({
            ...(e.tiles[ids.card] as ReturnType<typeof dashboardCard>),
            titleStyle: {
              inherit: true,
              color: 0,
              size: 1,
              weight: 400,
              slant: 'normal',
              fontFamily: 'Comic',
              fontFace: 'x',
            },
          }),
        },
      })),
      `activity ${ids.dashboard} tile "${ids.card}" title style`,
      /font family "Comic"/,
    ],
    [
      'a picture path not of the asset form',
      withEntry(0, (e) => ({
        ...e,
        tiles: { [ids.dashboard]: { ...galleryCardOf(e.activity), picture: 'assets/x.png' } },
      })),
      `activity ${ids.gallery} tile "${ids.dashboard}"`,
      /not of the form downloaded_assets/,
    ],
    [
      'a gallery picture outside its gallery folder',
      withEntry(0, (e) => ({
        ...e,
        activity: makeGallery({
          content: [
            { image: picture(null, 1600000000009), title: 'T', description: '', fileName: 'T.jpg' },
          ],
        }),
      })),
      `activity ${ids.gallery} picture 0 "T"`,
      /not in its owner's folder/,
    ],
  ])('rejects %s', (_name, config, element, rule) => {
    // One change can break several rules: giving the gallery the route "/gallery" also leaves the
    // dashboard's link to its old route dangling. The case therefore asks for its own error among
    // the others and not for an exact list.
    const errors = checkDefinition(config, everyAsset);
    expect(errors).toContainEqual({ element, rule: expect.stringMatching(rule) });
  });

  it('names each missing picture asset', () => {
    // The path of the fixture gallery's only picture, built with the same call as in
    // `makeGallery`; the two must stay equal or no asset is missing.
    const missing = picture(ids.gallery.slice(1), 1600000000001);
    const errors = checkDefinition(makeConfig(), { assetExists: (p) => p !== missing });
    // The whole list is compared, so the tile, drawer and other pictures must raise nothing.
    expect(errors).toEqual([
      {
        element: `activity ${ids.gallery} picture 0 "One"`,
        rule: `picture asset "${missing}" is missing`,
      },
    ]);
  });
});

describe('font table against the bundled faces', () => {
  // Two families with three faces, one of them bold italic, so that weight and slant both show up
  // in the messages.
  const fontTable: Record<string, readonly FontFace[]> = {
    Lato: [{ weight: 400, slant: 'normal', face: 'Lato_400Regular' }],
    Roboto: [
      { weight: 400, slant: 'normal', face: 'Roboto_400Regular' },
      { weight: 700, slant: 'italic', face: 'Roboto_700Bold_Italic' },
    ],
  };
  // The faces named in the table above; the rows below add to this list or leave names out.
  const tableFaces = ['Lato_400Regular', 'Roboto_400Regular', 'Roboto_700Bold_Italic'];
  // `variant` is the weight and slant as the message prints them, such as "700 italic".
  const notBundled = (family: string, variant: string, face: string): DefinitionError => ({
    element: `font family "${family}" ${variant}`,
    rule: `names the face "${face}", which the app does not bundle`,
  });
  const unused = (face: string): DefinitionError => ({
    element: `bundled face "${face}"`,
    rule: 'is in no family of the font table, so its file is unused',
  });

  // Names are compared exactly, letter case included. "lato_400regular" in place of
  // "Lato_400Regular" therefore gives two errors: the table's name is not bundled, and the bundled
  // name is in no family. Their order counts too, table errors before bundle errors.
  it.each<[string, readonly string[], DefinitionError[]]>([
    ['the same faces', tableFaces, []],
    [
      'a face missing from the bundle',
      ['Lato_400Regular', 'Roboto_400Regular'],
      [notBundled('Roboto', '700 italic', 'Roboto_700Bold_Italic')],
    ],
    ['a bundled face no family names', [...tableFaces, 'Lato_900Black'], [unused('Lato_900Black')]],
    [
      'a face named in another letter case',
      ['lato_400regular', 'Roboto_400Regular', 'Roboto_700Bold_Italic'],
      [notBundled('Lato', '400 normal', 'Lato_400Regular'), unused('lato_400regular')],
    ],
  ])('with %s reports %j', (_name, bundledFaces, expected) => {
    const errors = checkDefinition(makeConfig(), { ...everyAsset, fontTable, bundledFaces });
    expect(errors).toEqual(expected);
  });

  it("holds for the app's own table and bundle", () => {
    // Compares the real table with the real bundle in both directions, so adding or removing a
    // face in just one of them fails here.
    const errors = checkDefinition(makeConfig(), {
      ...everyAsset,
      fontTable: fontFamilies,
      bundledFaces: bundledFaceNames,
    });
    expect(errors).toEqual([]);
  });
});
