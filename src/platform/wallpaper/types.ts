import type { AssetResolver } from '../../lib/bundledAsset';

/** The app hands it in, so this folder need not know where the picture map lives. */
export type { AssetResolver };

/** The one screen a call sets: "both" is two calls, home first, made by the caller. */
export type WallpaperScreen = 'home' | 'lock';

/** A rectangle in image pixels; right and bottom are exclusive. */
export interface CropEdges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface WallpaperRequest {
  /** The bundled picture's asset path. */
  readonly asset: string;
  readonly location: WallpaperScreen;
  readonly crop: CropEdges;
}

/**
 * How a request ended: the wallpaper is set, or (where the platform cannot set one) the cropped
 * picture is saved for the user to set, or it failed, a bad rectangle included.
 */
export type WallpaperOutcome = 'set' | 'saved' | 'failed';

export type SetWallpaper = (request: WallpaperRequest) => Promise<WallpaperOutcome>;

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

export interface WallpaperDevice {
  /** False where the platform has no wallpaper setter (iOS); `setWallpaper` then rejects. */
  readonly available: boolean;
  readonly setWallpaper: SetWallpaper;
  /** Size in pixels of a bundled picture, decoded at the default configuration. */
  readonly pictureSize: (assetPath: string) => Promise<PixelSize>;
}

export type CreateWallpaperDevice = (resolve: AssetResolver) => WallpaperDevice;
