import type { PixelSize } from '../../platform/wallpaper';

/** A rectangle in image pixels; a negative width or height counts as 0. */
export interface CropRectangle {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export function cropRectangle(
  left: number,
  top: number,
  width: number,
  height: number,
): CropRectangle {
  return { left, top, width: Math.max(0, width), height: Math.max(0, height) };
}

/** The image of a picture, by kind; decoders and setters take only the kinds they know. */
export interface PictureImage {
  readonly typeName: string;
}

/** A picture bundled with the app, named by its asset path (every picture of this app). */
export class AssetImage implements PictureImage {
  readonly typeName = 'AssetImage';
  constructor(readonly assetPath: string) {}
}

/** Decodes an image at the default configuration to its size in pixels. */
export type ImageDecoder = (image: PictureImage) => Promise<PixelSize>;

/** The centred largest rectangle of the picture with the screen's aspect ratio. */
export async function wallpaperCrop(
  image: PictureImage,
  screen: PixelSize,
  decode: ImageDecoder,
): Promise<CropRectangle> {
  const { width: w, height: h } = await decode(image);
  const { width: sw, height: sh } = screen;
  if (h / w < sh / sw) {
    const cropWidth = Math.floor((h * sw) / sh);
    return cropRectangle(Math.floor((w - cropWidth) / 2), 0, cropWidth, h);
  }
  const cropHeight = Math.floor((w * sh) / sw);
  return cropRectangle(0, Math.floor((h - cropHeight) / 2), w, cropHeight);
}
