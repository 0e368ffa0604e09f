/*
 * Runs setWallpaper from picture size to snack bar message, with a fake decoder and a mock setter
 * in place of the device. The first table checks the crop arithmetic through the edges that reach
 * the setter; the other cases check that outcomes and failures both end as a resolved message.
 * Failures caught on the way must also leave one diagnostic line, which the tests collect in a
 * shared array that is emptied before each of them.
 */
import { setDiagnosticSink } from '../../../lib/diagnostics';
import type { SetWallpaper } from '../../../platform/wallpaper';
import type { WallpaperFacilities } from '../setWallpaper';
import { setWallpaper } from '../setWallpaper';
import type { PictureImage } from '../wallpaperCrop';
import { AssetImage } from '../wallpaperCrop';

const assetPath = 'downloaded_assets/gallery/file_1.jpg';
const edges = (left: number, top: number, right: number, bottom: number) => ({
  left,
  top,
  right,
  bottom,
});

/**
 * The same mock is returned twice: inside `setter`, where the code under test finds it, and at the
 * top level, where a test can read its calls.
 */
function facilities(
  size: { width: number; height: number },
  setWallpaper: SetWallpaper = async () => 'set',
): WallpaperFacilities & { setWallpaper: jest.Mock } {
  const setter = jest.fn(setWallpaper);
  return {
    setter: { available: true, setWallpaper: setter },
    decode: async () => size,
    setWallpaper: setter,
  };
}

let diagnostics: string[];
beforeEach(() => {
  diagnostics = [];
  // The sink is process-wide, so it is pointed at this array before each test; without it the
  // lines would go to the console.
  setDiagnosticSink((line) => diagnostics.push(line));
});

describe('setWallpaper', () => {
  // On 400 × 800, a 2000 × 1000 picture keeps its height and gets a width of 1000 × 400 / 800 =
  // 500, starting at (2000 − 500) / 2 = 750. In the phone-sized row, 1920 × 411 / 731 is about
  // 1079.5, floored to 1079. With a screen height of −800 the crop height is −2000, which puts the
  // top at (3000 + 2000) / 2 = 2500 before the height is raised to 0.
  it.each([
    ['wider than the screen', 2000, 1000, 400, 800, edges(750, 0, 1250, 1000)],
    ['taller than the screen', 1000, 3000, 400, 800, edges(0, 500, 1000, 2500)],
    ['of the same ratio', 800, 1600, 400, 800, edges(0, 0, 800, 1600)],
    ['phone-sized, width floored', 1080, 1920, 411, 731, edges(0, 0, 1079, 1920)],
    ['with a negative crop height, as 0', 1000, 3000, 400, -800, edges(0, 2500, 1000, 2500)],
    [
      'reported with a negative height, crop sizes as 0',
      1000,
      -1000,
      400,
      800,
      edges(750, 0, 750, 0),
    ],
  ])(
    'hands the centred crop of a picture %s to the setter (%i × %i on %i × %i)',
    async (_case, width, height, screenWidth, screenHeight, crop) => {
      const device = facilities({ width, height });
      await setWallpaper(
        new AssetImage(assetPath),
        'homeScreen',
        { width: screenWidth, height: screenHeight },
        device,
      );
      expect(device.setWallpaper).toHaveBeenCalledWith({
        asset: assetPath,
        location: 'home',
        crop,
      });
    },
  );

  it.each([
    ['set', 'Wallpaper set'],
    ['saved', 'Wallpaper saved to your downloads'],
    ['failed', 'There was an error.'],
  ] as const)('answers the outcome "%s" with "%s"', async (outcome, message) => {
    const device = facilities({ width: 10, height: 20 }, async () => outcome);
    await expect(
      setWallpaper(new AssetImage(assetPath), 'lockScreen', { width: 1, height: 2 }, device),
    ).resolves.toBe(message);
    // A setter that answers "failed" has not thrown, so the message is the error one but nothing
    // is logged.
    expect(diagnostics).toEqual([]);
  });

  // A plain throw and a rejected promise look the same to the caller, because the setter is called
  // inside an async function. With "both", the home call fails first and the lock call is not
  // made, hence a single line.
  it.each([
    ['rejects', () => Promise.reject(new Error('no permission'))],
    [
      'throws',
      () => {
        throw new Error('no permission');
      },
    ],
  ])('answers "There was an error." and logs why when the setter %s', async (_case, fails) => {
    const device = facilities({ width: 10, height: 20 }, fails);
    await expect(
      setWallpaper(new AssetImage(assetPath), 'both', { width: 1, height: 2 }, device),
    ).resolves.toBe('There was an error.');
    expect(diagnostics).toEqual(['Error: no permission']);
  });

  it('answers "There was an error." for a picture that cannot be decoded', async () => {
    const device: WallpaperFacilities = {
      ...facilities({ width: 0, height: 0 }),
      // Replaces the decoder from the spread, so the 0 × 0 size is not used.
      decode: () => Promise.reject(new Error('Cannot decode file_1.jpg')),
    };
    await expect(
      setWallpaper(new AssetImage(assetPath), 'homeScreen', { width: 1, height: 2 }, device),
    ).resolves.toBe('There was an error.');
    expect(diagnostics).toEqual(['Error: Cannot decode file_1.jpg']);
  });

  it('sets no image that is not bundled, naming its kind', async () => {
    const device = facilities({ width: 10, height: 20 });
    // The fake decoder accepts this kind too, so the crop succeeds and the refusal comes from
    // setWallpaper's own check, before the setter is reached.
    const networkImage: PictureImage = { typeName: 'NetworkImage' };
    await expect(
      setWallpaper(networkImage, 'homeScreen', { width: 1, height: 2 }, device),
    ).resolves.toBe('There was an error.');
    expect(device.setWallpaper).not.toHaveBeenCalled();
    expect(diagnostics).toEqual(['FormatError: Unknown ImageProvider type: NetworkImage']);
  });
});
