import type { SetWallpaper, WallpaperOutcome, WallpaperScreen } from '../../platform/wallpaper';
import type { CropRectangle } from './wallpaperCrop';
import type { WallpaperLocation } from './WallpaperLocation';
import { FormatError } from './WallpaperLocation';

/** Hands the crop to the setter for each screen of the location; answers the last outcome. */
export async function applyWallpaper(
  crop: CropRectangle,
  location: WallpaperLocation,
  assetPath: string,
  setWallpaper: SetWallpaper,
): Promise<WallpaperOutcome> {
  const { left, top } = crop;
  const edges = { left, top, right: left + crop.width, bottom: top + crop.height };
  const setAt = (screen: WallpaperScreen) =>
    setWallpaper({ asset: assetPath, location: screen, crop: edges });
  switch (location) {
    case 'homeScreen':
      return setAt('home');
    case 'lockScreen':
      return setAt('lock');
    case 'both':
      // One screen after the other; the home screen's outcome is not looked at.
      await setAt('home');
      return setAt('lock');
    default:
      throw new FormatError(`Unknown wallpaper location: ${String(location)}`);
  }
}
