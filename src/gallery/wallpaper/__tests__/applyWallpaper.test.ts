import { applyWallpaper } from '../applyWallpaper';
import { cropRectangle } from '../wallpaperCrop';
import type { WallpaperLocation } from '../WallpaperLocation';

const crop = cropRectangle(750, 0, 500, 1000);
const assetPath = 'downloaded_assets/gallery/file_1.jpg';

describe('applyWallpaper', () => {
  it.each([
    ['homeScreen', 1],
    ['lockScreen', 2],
  ] as const)('sets %s once, with code %i, and answers its message', async (location, code) => {
    const setter = jest.fn(async () => 'Wallpaper set');
    await expect(applyWallpaper(crop, location, assetPath, setter)).resolves.toBe('Wallpaper set');
    expect(setter.mock.calls).toEqual([[assetPath, code, 750, 0, 1250, 1000]]);
  });

  it('sets both screens one after the other, home first, and answers the second message', async () => {
    let finishHome: (message: string) => void = () => {};
    const setter = jest
      .fn()
      .mockReturnValueOnce(new Promise<string>((resolve) => (finishHome = resolve)))
      .mockResolvedValueOnce('Lock screen message');
    const result = applyWallpaper(crop, 'both', assetPath, setter);
    await Promise.resolve();
    expect(setter.mock.calls).toEqual([[assetPath, 1, 750, 0, 1250, 1000]]);

    finishHome('Home screen message');
    await expect(result).resolves.toBe('Lock screen message');
    expect(setter.mock.calls[1]).toEqual([assetPath, 2, 750, 0, 1250, 1000]);
  });

  it('fails on an unknown location without calling the setter', async () => {
    const setter = jest.fn(async () => 'Wallpaper set');
    await expect(
      applyWallpaper(crop, 'desktop' as WallpaperLocation, assetPath, setter),
    ).rejects.toThrow('Unknown wallpaper location: desktop');
    expect(setter).not.toHaveBeenCalled();
  });
});
