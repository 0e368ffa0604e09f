import { requireNativeModule } from 'expo';

/**
 * The Android module. `source` is what expo-asset resolves a bundled picture to: a file:// or
 * content:// URI, or the bare name of a raw or drawable resource (how release builds embed
 * bundled images).
 */
export interface WallpaperModule {
  /**
   * Crops to left, top, right, bottom (image pixels) and sets the wallpaper at location code 1
   * (home screen, FLAG_SYSTEM) or 2 (lock screen, FLAG_LOCK). Answers "Wallpaper set" or
   * "There was an error.".
   */
  setFromAsset(
    source: string,
    locationCode: number,
    left: number,
    top: number,
    right: number,
    bottom: number,
  ): Promise<string>;
  /** Pixel size from the picture's header; rejects when it cannot be decoded. */
  pictureSize(source: string): Promise<{ width: number; height: number }>;
}

export default requireNativeModule<WallpaperModule>('Wallpaper');
