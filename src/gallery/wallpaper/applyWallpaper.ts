import type { SetFromAsset } from '../../platform/wallpaper';
import type { CropRectangle } from './wallpaperCrop';
import type { WallpaperLocation } from './WallpaperLocation';
import { FormatError, locationCodes } from './WallpaperLocation';

/** Hands the crop to the setter for each screen of the location; answers the last message. */
export async function applyWallpaper(
  crop: CropRectangle,
  location: WallpaperLocation,
  assetPath: string,
  setFromAsset: SetFromAsset,
): Promise<string> {
  const { left, top } = crop;
  const right = left + crop.width;
  const bottom = top + crop.height;
  const setAt = (code: number) => setFromAsset(assetPath, code, left, top, right, bottom);
  switch (location) {
    case 'homeScreen':
      return setAt(locationCodes.homeScreen);
    case 'lockScreen':
      return setAt(locationCodes.lockScreen);
    case 'both':
      // One screen after the other; the home screen's message is not looked at.
      await setAt(locationCodes.homeScreen);
      return setAt(locationCodes.lockScreen);
    default:
      throw new FormatError(`Unknown wallpaper location: ${String(location)}`);
  }
}
