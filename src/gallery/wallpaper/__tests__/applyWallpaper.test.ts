/*
 * Checks which setter calls applyWallpaper makes for each location and which outcome it answers,
 * with mock setters that record their requests. The crop goes in as a position with sizes and must
 * come out as four edges, under the shorter screen name that the platform takes.
 */
import type { WallpaperOutcome, WallpaperRequest } from '../../../platform/wallpaper';
import { applyWallpaper } from '../applyWallpaper';
import { cropRectangle } from '../wallpaperCrop';
import type { WallpaperLocation } from '../WallpaperLocation';

const crop = cropRectangle(750, 0, 500, 1000);
const assetPath = 'downloaded_assets/gallery/file_1.jpg';
/**
 * Right is left plus width, 750 + 500 = 1250, and bottom is top plus height, 0 + 1000 = 1000.
 */
const edges = { left: 750, top: 0, right: 1250, bottom: 1000 };
const request = (location: WallpaperRequest['location']) => ({
  asset: assetPath,
  location,
  crop: edges,
});

describe('applyWallpaper', () => {
  it.each([
    ['homeScreen', 'home'],
    ['lockScreen', 'lock'],
  ] as const)(
    'sets %s once, as the %s screen, and answers its outcome',
    async (location, screen) => {
      const setter = jest.fn(async () => 'set' as const);
      await expect(applyWallpaper(crop, location, assetPath, setter)).resolves.toBe('set');
      expect(setter.mock.calls).toEqual([[request(screen)]]);
    },
  );

  it('sets both screens one after the other, home first, and answers the second outcome', async () => {
    // The home call stays pending until the test calls finishHome, so a lock call made too early
    // would show up in the first check.
    let finishHome: (outcome: WallpaperOutcome) => void = () => {};
    const setter = jest
      .fn()
      .mockReturnValueOnce(new Promise<WallpaperOutcome>((resolve) => (finishHome = resolve)))
      .mockResolvedValueOnce('failed');
    const result = applyWallpaper(crop, 'both', assetPath, setter);
    await Promise.resolve();
    expect(setter.mock.calls).toEqual([[request('home')]]);

    finishHome('set');
    await expect(result).resolves.toBe('failed');
    expect(setter.mock.calls[1]).toEqual([request('lock')]);
  });

  it('fails on an unknown location without calling the setter', async () => {
    const setter = jest.fn(async () => 'set' as const);
    // The function is async, so the throw in its default branch arrives as a rejection.
    await expect(
      applyWallpaper(crop, 'desktop' as WallpaperLocation, assetPath, setter),
    ).rejects.toThrow('Unknown wallpaper location: desktop');
    expect(setter).not.toHaveBeenCalled();
  });
});
