/*
 * Gives the browser a substitute for setting the wallpaper: the bundled picture is loaded into an
 * image element, its crop is copied onto a canvas of the crop's size, and that is downloaded as a
 * JPEG. Errors on the way become the outcome 'failed', while pictureSize lets a loading error
 * reject.
 */
import { Asset } from 'expo-asset';

import { diagnostic } from '../../lib/diagnostics';
import { assetModuleOf } from '../../lib/bundledAsset';
import { download } from '../download';
import { isValidCrop } from './isValidCrop';
import type { AssetResolver, CreateWallpaperDevice } from './types';

function loadPicture(resolve: AssetResolver, assetPath: string): Promise<HTMLImageElement> {
  const uri = Asset.fromModule(assetModuleOf(resolve, assetPath)).uri;
  return new Promise((settle, fail) => {
    const image = document.createElement('img');
    image.onload = () => settle(image);
    image.onerror = () => fail(new Error(`Cannot decode ${assetPath}`));
    image.src = uri;
  });
}

function baseNameOf(assetPath: string): string {
  const file = assetPath.slice(assetPath.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  // 'pictures/rose.jpg' gives 'rose'; a name whose only dot comes first, such as '.jpg', is kept
  // whole.
  return dot > 0 ? file.slice(0, dot) : file;
}

function jpegOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((settle, fail) =>
    canvas.toBlob(
      (blob) => (blob ? settle(blob) : fail(new Error('The canvas gave no JPEG'))),
      'image/jpeg',
      0.92,
    ),
  );
}

export const createWebWallpaper: CreateWallpaperDevice = (resolve) => ({
  available: true,

  async setWallpaper({ asset, location, crop }) {
    // An empty crop passes, since right may equal left; its canvas has no pixels, so toBlob gives
    // null and the catch below answers 'failed'.
    if (!isValidCrop(crop)) return 'failed';
    const { left, top } = crop;
    // The right edge is exclusive, so left 10 and right 310 copy 300 columns, drawn below without
    // scaling.
    const width = crop.right - left;
    const height = crop.bottom - top;
    try {
      const picture = await loadPicture(resolve, asset);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No 2D canvas');
      context.drawImage(picture, left, top, width, height, 0, 0, width, height);
      download(await jpegOf(canvas), `wallpaper-${location}-${baseNameOf(asset)}.jpg`);
      return 'saved';
    } catch (error) {
      diagnostic(String(error));
      return 'failed';
    }
  },

  async pictureSize(assetPath) {
    const picture = await loadPicture(resolve, assetPath);
    return { width: picture.naturalWidth, height: picture.naturalHeight };
  },
});
