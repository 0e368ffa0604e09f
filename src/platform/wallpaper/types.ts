import type { AssetResolver } from '../../lib/bundledAsset';

/** The app hands it in, so this folder need not know where the picture map lives. */
export type { AssetResolver };

/**
 * Sets the wallpaper from a bundled picture, cropped to the rectangle (image pixels; right and
 * bottom exclusive). `locationCode` is 1 for the home screen, 2 for the lock screen. Answers
 * the message to show; a failure, a bad rectangle included, answers "There was an error.".
 */
export type SetFromAsset = (
  assetPath: string,
  locationCode: number,
  left: number,
  top: number,
  right: number,
  bottom: number,
) => Promise<string>;

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

export interface WallpaperDevice {
  /** False where the platform has no wallpaper setter (iOS); `setFromAsset` then rejects. */
  readonly available: boolean;
  readonly setFromAsset: SetFromAsset;
  /** Size in pixels of a bundled picture, decoded at the default configuration. */
  readonly pictureSize: (assetPath: string) => Promise<PixelSize>;
}

export type CreateWallpaperDevice = (resolve: AssetResolver) => WallpaperDevice;

export const wallpaperMessages = {
  set: 'Wallpaper set',
  /** What the browser answers: it cannot set a wallpaper, so it saves the cropped picture. */
  saved: 'Wallpaper saved to your downloads',
  error: 'There was an error.',
} as const;

/** Whether a crop rectangle is one the setter accepts. */
export function isValidCrop(left: number, top: number, right: number, bottom: number): boolean {
  return left >= 0 && top >= 0 && right >= left && bottom >= top;
}
