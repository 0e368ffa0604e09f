/*
 * Checks both phone versions of the wallpaper device without a real asset download. On Android a
 * request is followed from asset path through the resolver and the faked download to the arguments
 * the native module receives, and its answer back to an outcome; on iOS both calls must reject.
 */
import { Asset } from 'expo-asset';

import Wallpaper from '../../../../modules/wallpaper';
import { createWallpaperDevice as createAndroidDevice } from '../index.android';
import { createWallpaperDevice as createIosDevice } from '../index.ios';

const picture = 7;
const resolve = (assetPath: string) => (assetPath === 'pictures/rose.jpg' ? picture : undefined);

/**
 * Object.create skips the Asset constructor, so the fake gets no fields but those given, while
 * still being an Asset by type.
 */
function downloaded(fields: Partial<Asset>): Asset {
  return Object.assign(Object.create(Asset.prototype) as Asset, fields);
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * 300 by 600 pixels; four distinct edges expose a swap in the argument order.
 */
const crop = { left: 10, top: 20, right: 310, bottom: 620 };

/**
 * The asset from fromModule is given just downloadAsync; localUri and uri sit on the one it
 * resolves to, so taking the source before the download would fail these tests.
 */
function cached(localUri: string | null) {
  return jest.spyOn(Asset, 'fromModule').mockReturnValue(
    downloaded({
      downloadAsync: () => Promise.resolve(downloaded({ localUri, uri: 'pictures_rose' })),
    }),
  );
}

describe('the wallpaper setter on Android', () => {
  // With localUri null the source falls back to uri, 'pictures_rose'.
  it.each([
    ['the cached copy', 'file:///cache/rose.jpg', 'file:///cache/rose.jpg'],
    ['the resource name', null, 'pictures_rose'],
  ])('hands the module %s', async (_, localUri, source) => {
    const fromModule = cached(localUri);
    jest.mocked(Wallpaper.setFromAsset).mockResolvedValueOnce('Wallpaper set');
    const device = createAndroidDevice(resolve);
    await device.setWallpaper({ asset: 'pictures/rose.jpg', location: 'lock', crop });
    expect(fromModule).toHaveBeenCalledWith(picture);
    expect(Wallpaper.setFromAsset).toHaveBeenLastCalledWith(source, 2, 10, 20, 310, 620);
    expect(device.available).toBe(true);
  });

  // An answer other than the exact success text resolves to 'failed' and does not reject.
  it.each([
    ['home', 'Wallpaper set', 1, 'set'],
    ['lock', 'Wallpaper set', 2, 'set'],
    ['home', 'There was an error.', 1, 'failed'],
    ['lock', 'There was an error.', 2, 'failed'],
  ] as const)(
    'sets the %s screen by its flag; the answer "%s" (code %i) is the outcome "%s"',
    async (location, answer, code, outcome) => {
      cached('file:///cache/rose.jpg');
      jest.mocked(Wallpaper.setFromAsset).mockResolvedValueOnce(answer);
      const device = createAndroidDevice(resolve);
      await expect(
        device.setWallpaper({ asset: 'pictures/rose.jpg', location, crop }),
      ).resolves.toBe(outcome);
      expect(Wallpaper.setFromAsset).toHaveBeenLastCalledWith(
        'file:///cache/rose.jpg',
        code,
        10,
        20,
        310,
        620,
      );
    },
  );
});

describe('the wallpaper setter on iOS', () => {
  it('is unavailable and rejects', async () => {
    const device = createIosDevice(resolve);
    expect(device.available).toBe(false);
    await expect(
      device.setWallpaper({ asset: 'pictures/rose.jpg', location: 'home', crop }),
    ).rejects.toThrow();
    await expect(device.pictureSize('pictures/rose.jpg')).rejects.toThrow();
  });
});
