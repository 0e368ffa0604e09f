import { Asset } from 'expo-asset';

import Wallpaper from '../../../../modules/wallpaper';
import { createWallpaperDevice as createAndroidDevice } from '../index.android';
import { createWallpaperDevice as createIosDevice } from '../index.ios';

const picture = 7;
const resolve = (assetPath: string) => (assetPath === 'pictures/rose.jpg' ? picture : undefined);

function downloaded(fields: Partial<Asset>): Asset {
  return Object.assign(Object.create(Asset.prototype) as Asset, fields);
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the wallpaper setter on Android', () => {
  it.each([
    ['the cached copy', 'file:///cache/rose.jpg', 'file:///cache/rose.jpg'],
    ['the resource name', null, 'pictures_rose'],
  ])('hands the module %s and answers its message', async (_, localUri, source) => {
    const fromModule = jest.spyOn(Asset, 'fromModule').mockReturnValue(
      downloaded({
        downloadAsync: () => Promise.resolve(downloaded({ localUri, uri: 'pictures_rose' })),
      }),
    );
    jest.mocked(Wallpaper.setFromAsset).mockResolvedValueOnce('There was an error.');
    const device = createAndroidDevice(resolve);
    await expect(device.setFromAsset('pictures/rose.jpg', 2, 10, 20, 310, 620)).resolves.toBe(
      'There was an error.',
    );
    expect(fromModule).toHaveBeenCalledWith(picture);
    expect(Wallpaper.setFromAsset).toHaveBeenLastCalledWith(source, 2, 10, 20, 310, 620);
    expect(device.available).toBe(true);
  });
});

describe('the wallpaper setter on iOS', () => {
  it('is unavailable and rejects', async () => {
    const device = createIosDevice(resolve);
    expect(device.available).toBe(false);
    await expect(device.setFromAsset('pictures/rose.jpg', 1, 0, 0, 1, 1)).rejects.toThrow();
    await expect(device.pictureSize('pictures/rose.jpg')).rejects.toThrow();
  });
});
