/*
 * Checks the waiting logic of `faceLoading` against a fake font set, and the list in
 * `firstPaintFaces.json` against the built app definition. The timing tests run on fake timers, so
 * the 3000 ms limit passes by hand, and `hasSettled` looks at a promise without blocking on it.
 * The last test works out the faces from the bars and the dashboard's tiles, so a changed style,
 * icon font or layout fails there until the JSON list agrees.
 */
import type { ActivityConfig } from '../../../app_definition/activities';
import { resolveLink } from '../../../app_definition/activities';
import { buildAppConfig } from '../../../app_definition/generated/definition';
import type { TextStyleSpec } from '../../../app_definition/styles';
import { alphaOf } from '../../../app_definition/styles';
import { bundledFaceNames, iconFontNames } from '../bundledFaceNames';
import type { FontLoader } from '../faceLoading';
import { facePlan, whenFacesLoaded } from '../faceLoading';
import firstPaintFaces from '../firstPaintFaces.json';

/** A page's font set whose loads settle when the test says so. */
function fakeFontSet() {
  // Keyed by the whole font shorthand, so a test settles a face with the exact string that
  // `fontOf` builds, quotes included.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const asked: string[] = [];
  const fonts: FontLoader = {
    load: (font) =>
      new Promise((resolve, reject) => {
        asked.push(font);
        pending.set(font, { resolve: () => resolve([]), reject });
      }),
  };
  return { fonts, asked, pending };
}

/** Whether the promise has settled once the pending callbacks have run. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // A settled load reaches the result through a chain of callbacks: the `catch`, `Promise.all`,
  // its `then`, and last the one above. Looking after a single turn would report false too early.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return settled;
}

describe('whenFacesLoaded', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for every face, and takes a failed one as done', async () => {
    const { fonts, asked, pending } = fakeFontSet();
    const loaded = whenFacesLoaded(fonts, ['Lato_700Bold', 'MaterialIcons'], 3000);
    expect(asked).toEqual(['1em "Lato_700Bold"', '1em "MaterialIcons"']);

    pending.get('1em "MaterialIcons"')!.reject(new Error('NetworkError'));
    // The failed icon face counts as done for itself only; Lato is still pending, so the whole
    // must not resolve yet.
    expect(await hasSettled(loaded)).toBe(false);
    pending.get('1em "Lato_700Bold"')!.resolve();
    expect(await hasSettled(loaded)).toBe(true);
  });

  it('gives up on a face that does not arrive once the limit has passed', async () => {
    const { fonts } = fakeFontSet();
    const loaded = whenFacesLoaded(fonts, ['Roboto_300Light'], 3000);
    // Nothing settles the load in this test, so only the timer can end the wait: at 2999 ms it is
    // one short.
    jest.advanceTimersByTime(2999);
    expect(await hasSettled(loaded)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await hasSettled(loaded)).toBe(true);
  });
});

describe('facePlan', () => {
  it('waits for the first-paint faces the bundle has and asks for every other one later', () => {
    // The result follows the bundle's order, not the list's: C comes first and twice in the list,
    // yet `first` is A, C. `Missing` drops out because only bundled names are filtered.
    const plan = facePlan(['A', 'B', 'C', 'D'], ['C', 'Missing', 'A', 'C']);
    expect(plan).toEqual({ first: ['A', 'C'], later: ['B', 'D'] });
  });
});

describe('the first-paint faces', () => {
  it('are bundled faces, each named once', () => {
    const bundled: readonly string[] = [...bundledFaceNames, ...iconFontNames];
    expect(firstPaintFaces.filter((face) => !bundled.includes(face))).toEqual([]);
    expect(new Set(firstPaintFaces).size).toBe(firstPaintFaces.length);
  });

  it("are what the dashboard and a gallery's first screen draw, the drawer closed", () => {
    const config = buildAppConfig();
    const activities = config.activities.map((entry) => entry.activity);
    const dashboard = activities.find((activity) => activity.route === config.initialRoute)!;
    const galleries = activities.filter((activity) => activity.kind === 'PhotoGalleryActivity');
    // Text in a see-through colour draws nothing, whatever its face.
    const facesOf = (...specs: (TextStyleSpec | undefined)[]) =>
      specs.flatMap((spec) =>
        spec !== undefined && alphaOf(spec.color) > 0 ? [spec.fontFace] : [],
      );
    const barFaces = (activity: ActivityConfig) => [
      ...facesOf(activity.theme?.primaryTextTheme?.headline6),
      // The bar's own buttons (menu, back) draw Material icons, its actions their own font.
      'MaterialIcons',
      ...(activity.kind === 'AboutActivity' ? [] : activity.appBarActions).map(
        (action) => action.button.icon.fontFamily,
      ),
    ];
    // A link that resolves to nothing adds no face, and a `TitleListGroup` counts with its title
    // alone.
    const tileFaces =
      dashboard.kind === 'DashboardActivity'
        ? dashboard.layout.flatMap((link) => {
            const tile = resolveLink(config, link);
            if (tile === undefined) return [];
            return tile.kind === 'TitleListGroup'
              ? facesOf(tile.titleStyle)
              : facesOf(tile.titleStyle, tile.subtitleStyle);
          })
        : [];
    const drawn = new Set([dashboard, ...galleries].flatMap(barFaces).concat(tileFaces));
    // Both sides are sorted copies, as order carries no meaning here and `sort` would reorder the
    // imported list in place.
    expect([...firstPaintFaces].sort()).toEqual([...drawn].sort());
  });
});
