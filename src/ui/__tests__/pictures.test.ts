/*
 * Checks the choice between a full picture and its smaller rendition, and the estimate of which
 * grid tiles show first. Both picture maps are replaced by labelled ones with the real paths as
 * keys, while the recorded sizes stay real. The generated definition is then walked to confirm
 * that its pictures and the renditions match one to one.
 */
import type * as PictureMapModule from '../../app_definition/generated/pictureMap';
import type * as RenditionMapModule from '../../app_definition/generated/renditionMap';
import { buildAppConfig } from '../../app_definition/generated/definition';
import { renditionMap, renditionSizes } from '../../app_definition/generated/renditionMap';
import { fullPictureSize, inFirstScreen, pictureSource, tileSource } from '../pictures';

// Jest turns every bundled picture into the same stand-in, so the maps are relabelled to tell a
// rendition from its full picture; their keys (and the files Jest resolved) are the real ones.
// One extra full picture has no rendition.
jest.mock('../../app_definition/generated/pictureMap', () => {
  // Jest hoists this mock above the imports, so the factory fetches the real module itself.
  const { pictureMap } = jest.requireActual<typeof PictureMapModule>(
    '../../app_definition/generated/pictureMap',
  );
  const paths = [...Object.keys(pictureMap), 'downloaded_assets/file_1000000000000.jpg'];
  return { pictureMap: Object.fromEntries(paths.map((p) => [p, { uri: `full:${p}` }])) };
});
jest.mock('../../app_definition/generated/renditionMap', () => {
  const actual = jest.requireActual<typeof RenditionMapModule>(
    '../../app_definition/generated/renditionMap',
  );
  const paths = Object.keys(actual.renditionMap);
  return {
    ...actual,
    renditionMap: Object.fromEntries(paths.map((p) => [p, { uri: `rendition:${p}` }])),
  };
});

/** Every asset path named anywhere in the definition. */
function definitionPictures(): string[] {
  const found = new Set<string>();
  // Visited objects are remembered, so shared ones are walked once and a cycle cannot recurse
  // forever.
  const seen = new Set<object>();
  const visit = (value: unknown) => {
    if (typeof value === 'string') {
      if (value.startsWith('downloaded_assets/')) found.add(value);
    } else if (typeof value === 'object' && value !== null && !seen.has(value)) {
      seen.add(value);
      Object.values(value).forEach(visit);
    }
  };
  visit(buildAppConfig());
  return [...found];
}

const galleryPicture =
  'downloaded_assets/photogallery_1622663753_c188ad3181/file_1622663760074.jpg';
const cardPicture = 'downloaded_assets/dashboardcard_1622664371_8ac4c20557/file_1622664390512.jpg';

describe('picture renditions', () => {
  it('draws a smaller rendition of every picture of the definition in small views', () => {
    const pictures = definitionPictures();
    // 71 gallery pictures, the background, the drawer header and four cards.
    expect(pictures).toHaveLength(77);
    for (const picture of pictures) {
      const { full, rendition } = renditionSizes[picture]!;
      // The path is compared along with the result, so a failure within the loop names its
      // picture.
      expect([picture, tileSource(picture)]).toEqual([picture, { uri: `rendition:${picture}` }]);
      expect([picture, rendition.width <= full.width && rendition.height <= full.height]).toEqual([
        picture,
        true,
      ]);
    }
    // Both lists are sorted because only membership matters; an unused rendition fails here just
    // as a missing one does.
    expect(Object.keys(renditionMap).sort()).toEqual(pictures.sort());
  });

  it('keeps the full picture for an unknown path or a picture without a rendition', () => {
    // This path is in neither map, whereas the next one was added to the full pictures only.
    expect(tileSource('downloaded_assets/file_1999999999999.jpg')).toBeUndefined();
    expect(tileSource('downloaded_assets/file_1000000000000.jpg')).toEqual({
      uri: 'full:downloaded_assets/file_1000000000000.jpg',
    });
  });

  // The limit is a stretch of 1.5 over the 512 px tile: 193 × 3 / 512 is about 1.13 and 213 × 3 /
  // 512 about 1.25, but 900 / 512 is about 1.76. The card's rendition is as wide as its full
  // picture, so it is kept before any stretch is computed.
  it.each([
    ['a 390 phone cell at 3x', galleryPicture, 193, 3, 'rendition'],
    ['a 430 phone cell at 3x', galleryPicture, 213, 3, 'rendition'],
    ['a desktop-wide cell', galleryPicture, 900, 1, 'full'],
    ['a card whose rendition keeps its pixels', cardPicture, 900, 3, 'rendition'],
  ])('for %s', (_, picture, side, ratio, kind) => {
    expect(tileSource(picture, { width: side, height: side }, ratio)).toEqual({
      uri: `${kind}:${picture}`,
    });
  });

  it('reports the full picture size, not the square tile rendition', () => {
    expect(renditionSizes[galleryPicture]?.rendition).toEqual({ width: 512, height: 512 });
    expect(fullPictureSize(galleryPicture)).toEqual({ width: 1080, height: 1920 });
    expect(pictureSource(galleryPicture)).toEqual({ uri: `full:${galleryPicture}` });
  });
});

describe("a grid's first screen", () => {
  // With 128 px cells, 390 / 128 rounds down to 3 columns and 844 / 128 rounds up to 7 rows, so
  // indexes 0 to 20 count. Cells of 400 px are wider than the window but still make one column,
  // and a size of 0 returns false before any division.
  const phone = { width: 390, height: 844 };
  it.each([
    ['the first tile', 0, 128, true],
    ['the last tile of the last row that shows (3 columns, 7 rows)', 20, 128, true],
    ['the first tile below the screen', 21, 128, false],
    ['a single column of wide cells, second row', 1, 400, true],
    ['a single column of wide cells, third row', 3, 400, false],
    ['a grid not laid out yet', 0, 0, false],
  ])('%s', (_case, index, size, expected) => {
    expect(inFirstScreen(index, size, phone)).toBe(expected);
  });
});
