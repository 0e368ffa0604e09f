// The local Expo module under modules/wallpaper does the work in Kotlin, off the main thread.
import { Asset } from 'expo-asset';

import Wallpaper from '../../../modules/wallpaper';
import { assetModuleOf } from '../../lib/bundledAsset';
import type { AssetResolver, CreateWallpaperDevice } from './types';

/**
 * What the module opens: a file:// URI of the cached copy (debug builds, served by the packager)
 * or the bare name of the drawable resource (release builds embed the pictures that way).
 */
async function sourceOf(resolve: AssetResolver, assetPath: string): Promise<string> {
  const asset = await Asset.fromModule(assetModuleOf(resolve, assetPath)).downloadAsync();
  return asset.localUri ?? asset.uri;
}

export const createWallpaperDevice: CreateWallpaperDevice = (resolve) => ({
  available: true,
  async setFromAsset(assetPath, locationCode, left, top, right, bottom) {
    const source = await sourceOf(resolve, assetPath);
    return Wallpaper.setFromAsset(source, locationCode, left, top, right, bottom);
  },
  async pictureSize(assetPath) {
    return Wallpaper.pictureSize(await sourceOf(resolve, assetPath));
  },
});

export { wallpaperMessages } from './types';
export type { AssetResolver, PixelSize, SetFromAsset, WallpaperDevice } from './types';
