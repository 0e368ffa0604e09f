// The local Expo module under modules/wallpaper does the work in Kotlin, off the main thread.
import { Asset } from 'expo-asset';

import Wallpaper from '../../../modules/wallpaper';
import { assetModuleOf } from '../../lib/bundledAsset';
import type { AssetResolver, CreateWallpaperDevice, WallpaperScreen } from './types';

/** The module's location codes: WallpaperManager's FLAG_SYSTEM and FLAG_LOCK. */
const locationCodes: Readonly<Record<WallpaperScreen, number>> = { home: 1, lock: 2 };

/** What the module answers once the wallpaper is set; anything else is its failure. */
const setAnswer = 'Wallpaper set';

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
  async setWallpaper({ asset, location, crop }) {
    const source = await sourceOf(resolve, asset);
    const { left, top, right, bottom } = crop;
    const answer = await Wallpaper.setFromAsset(
      source,
      locationCodes[location],
      left,
      top,
      right,
      bottom,
    );
    return answer === setAnswer ? 'set' : 'failed';
  },
  async pictureSize(assetPath) {
    return Wallpaper.pictureSize(await sourceOf(resolve, assetPath));
  },
});

export type * from './types';
