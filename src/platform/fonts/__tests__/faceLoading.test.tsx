/*
 * Drives the font loading with a fake font set that records each face asked for and the sample
 * text sent with it, then holds the two first-paint JSON lists against what the app draws.
 * `faceSamples` turns glyph lists into characters; `whenFacesLoaded` sends the `first` sample of a
 * face, and `requestFaces` later sends its `whole`. The glyph check renders the control icons and
 * reads the characters they put out, while the face check works from the built definition. A new
 * control icon or a changed style therefore fails here until the lists follow.
 */
import type { ActivityConfig } from '../../../app_definition/activities';
import { resolveLink } from '../../../app_definition/activityList';
import { buildAppConfig } from '../../../app_definition/generated/definition';
import type { TextStyleSpec } from '../../../app_definition/styles';
import { alphaOf } from '../../../app_definition/styles';
import { bundledFaceNames, iconFontNames } from '../bundledFaceNames';
import type { FontLoader } from '../faceLoading';
import { facePlan, faceSamples, requestFaces, whenFacesLoaded } from '../faceLoading';
import firstPaintFaces from '../firstPaintFaces.json';
import firstPaintGlyphs from '../firstPaintGlyphs.json';
import { render } from '@testing-library/react-native';

import { controlIcons, Icon, materialIcon, runtimeIcons } from '../../../ui/Icon';

/** A page's font set whose loads settle when the test says so. */
function fakeFontSet() {
  // Holds the latest callbacks for a font: a face asked for twice, as in the test of the cuts,
  // replaces its earlier entry.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const asked: string[] = [];
  // Runs in step with `asked`: the same index gives the face and its sample, where undefined means
  // that no text was passed.
  const texts: (string | undefined)[] = [];
  const fonts: FontLoader = {
    load: (font, text) =>
      new Promise((resolve, reject) => {
        asked.push(font);
        texts.push(text);
        pending.set(font, { resolve: () => resolve([]), reject });
      }),
  };
  return { fonts, asked, texts, pending };
}

/** Whether the promise has settled once the pending callbacks have run. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // Gives the callbacks between a load and the final promise several turns to run; fake timers do
  // not hold back promise callbacks.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return settled;
}

describe('whenFacesLoaded', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for every face, and takes a failed one as done', async () => {
    const { fonts, asked, pending } = fakeFontSet();
    const loaded = whenFacesLoaded(fonts, ['Lato_700Bold', 'MaterialIcons'], 3000);
    // Both loads start within the call itself, so the list is complete before anything settles.
    expect(asked).toEqual(['1em "Lato_700Bold"', '1em "MaterialIcons"']);

    pending.get('1em "MaterialIcons"')!.reject(new Error('NetworkError'));
    expect(await hasSettled(loaded)).toBe(false);
    pending.get('1em "Lato_700Bold"')!.resolve();
    expect(await hasSettled(loaded)).toBe(true);
  });

  it('gives up on a face that does not arrive once the limit has passed', async () => {
    const { fonts } = fakeFontSet();
    const loaded = whenFacesLoaded(fonts, ['Roboto_300Light'], 3000);
    jest.advanceTimersByTime(2999);
    expect(await hasSettled(loaded)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await hasSettled(loaded)).toBe(true);
  });
});

describe('faces cut for the first screen', () => {
  // The text range expands to every code point from 0x20 to 0x7E, and each icon entry is a range
  // of one.
  const samples = faceSamples({ text: ['U+20-7E'], icons: { Icons: ['e5d2', 'e88f'] } });

  // The search for `whole` starts at 0x21 and takes the first code point not listed. The icon list
  // lacks 0x21, so it gives '!'; the text range covers 0x21 to 0x7E, so it gives 0x7F. Lato has no
  // icon list and is therefore handled as text, without a `first`.
  it.each([
    [
      'an icon font waits for its listed icons, and its whole lies beyond them',
      'Icons',
      true,
      { first: '\ue5d2\ue88f', whole: '!' },
    ],
    [
      'a text face waits for a space (its cut), and its whole lies past the cut',
      'Lato',
      true,
      { whole: '\u007f' },
    ],
    ['a face that is not cut is loaded as one', 'Icons', false, {}],
  ])('%s', (_case, face, cut, expected) => {
    expect(samples(face, cut)).toEqual(expected);
  });

  it('the first screen waits for the cuts only; the wholes are asked for afterwards', async () => {
    jest.useFakeTimers();
    const { fonts, asked, texts } = fakeFontSet();
    // Roboto plays the face outside the first screen: uncut, it has neither sample and is loaded
    // as one.
    const samplesOf = (face: string) => samples(face, face !== 'Roboto');
    void whenFacesLoaded(fonts, ['Icons', 'Lato'], 3000, samplesOf);
    requestFaces(fonts, ['Roboto', 'Icons', 'Lato'], samplesOf);
    expect(asked).toEqual([
      '1em "Icons"',
      '1em "Lato"',
      '1em "Roboto"',
      '1em "Icons"',
      '1em "Lato"',
    ]);
    // The first two entries come from the waiting call, where Lato sends nothing because a space
    // selects its cut. The other three come from `requestFaces`: Roboto uncut, then one character
    // beyond each cut.
    expect(texts).toEqual(['\ue5d2\ue88f', undefined, undefined, '!', '\u007f']);
    jest.useRealTimers();
  });

  it("the icon font's cut holds every icon of the runtime's own controls", () => {
    // As drawn: the definition's numbering of the control icons is mapped to the font's own.
    const drawn = [...Object.values(controlIcons), ...Object.values(runtimeIcons).map(materialIcon)]
      .map((icon) => render(<Icon icon={icon} size={24} color="#000" />).toJSON())
      .map((json) => (json !== null && !Array.isArray(json) ? String(json.children?.[0]) : ''))
      .map((text) => text.codePointAt(0));
    // Each entry is read as one hexadecimal code point, so 'e5d2' becomes 58834, comparable with
    // what `codePointAt` returns.
    const cut = firstPaintGlyphs.icons.MaterialIcons.map((hex) => parseInt(hex, 16));
    // An icon that rendered no text yields undefined and is kept by the filter, so it fails the
    // test instead of passing unnoticed.
    expect(drawn.filter((glyph) => glyph === undefined || !cut.includes(glyph))).toEqual([]);
  });
});

describe('facePlan', () => {
  it('waits for the first-paint faces the bundle has and asks for every other one later', () => {
    // Every bundled face lands in exactly one list, so none is left without being asked for.
    const plan = facePlan(['A', 'B', 'C', 'D'], ['C', 'Missing', 'A', 'C']);
    expect(plan).toEqual({ first: ['A', 'C'], later: ['B', 'D'] });
  });
});

describe('the first-paint faces', () => {
  it('are bundled faces, each named once', () => {
    const bundled: readonly string[] = [...bundledFaceNames, ...iconFontNames];
    expect(firstPaintFaces.filter((face) => !bundled.includes(face))).toEqual([]);
    // A set drops repeats, so a face named twice makes it smaller than the list.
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
    // Collects the faces of one page's bar: its title style, the Material icons and the font of
    // each action's icon.
    const barFaces = (activity: ActivityConfig) => [
      ...facesOf(activity.theme?.primaryTextTheme?.headline6),
      // The bar's own buttons (menu, back) draw Material icons, its actions their own font.
      'MaterialIcons',
      ...(activity.kind === 'AboutActivity' ? [] : activity.appBarActions).map(
        (action) => action.button.icon.fontFamily,
      ),
    ];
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
    // Galleries add only their bars, the dashboard its bar and tiles; the set merges faces that
    // several of them share.
    const drawn = new Set([dashboard, ...galleries].flatMap(barFaces).concat(tileFaces));
    // Equality works both ways: a face that is drawn but not listed fails, and so does a listed
    // one that nothing here draws.
    expect([...firstPaintFaces].sort()).toEqual([...drawn].sort());
  });
});
