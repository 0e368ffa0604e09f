/*
 * Takes a picture from decoding to the message shown to the user. The decoder gives the size for
 * the crop, applyWallpaper hands the crop to the device's setter, and the outcome becomes a text.
 * A failure at any of these steps is logged and turned into the error text, so callers get a
 * message rather than a rejection.
 */
import { diagnostic } from '../../lib/diagnostics';
import type { PixelSize, WallpaperDevice } from '../../platform/wallpaper';
import { applyWallpaper } from './applyWallpaper';
import type { ImageDecoder, PictureImage } from './wallpaperCrop';
import { AssetImage, wallpaperCrop } from './wallpaperCrop';
import type { WallpaperLocation } from './WallpaperLocation';
import { FormatError } from './WallpaperLocation';
import { wallpaperMessageOf, wallpaperMessages } from './wallpaperMessages';

export interface WallpaperFacilities {
  readonly setter: Pick<WallpaperDevice, 'available' | 'setWallpaper'>;
  readonly decode: ImageDecoder;
}

/** The device's setter, with a decoder for the images it can set (bundled ones). */
export function wallpaperFacilitiesOf(device: WallpaperDevice): WallpaperFacilities {
  return {
    setter: device,
    decode: (image) =>
      image instanceof AssetImage
        ? device.pictureSize(image.assetPath)
        : Promise.reject(new FormatError(`Cannot decode a ${image.typeName}`)),
  };
}

/** Crops the picture to the screen and sets it; answers the message for the snack bar. */
export async function setWallpaper(
  image: PictureImage,
  location: WallpaperLocation,
  screen: PixelSize,
  { setter, decode }: WallpaperFacilities,
): Promise<string> {
  try {
    const crop = await wallpaperCrop(image, screen, decode);
    // Checked after the crop, so a decoder that refuses the image fails first with its own error.
    // Past this point `assetPath` is known to exist.
    if (!(image instanceof AssetImage)) {
      throw new FormatError(`Unknown ImageProvider type: ${image.typeName}`);
    }
    // The await keeps a rejected setter inside this try. The setter is passed without its object,
    // so it must work without `this`.
    return wallpaperMessageOf(
      await applyWallpaper(crop, location, image.assetPath, setter.setWallpaper),
    );
  } catch (error) {
    diagnostic(String(error));
    return wallpaperMessages.error;
  }
}
