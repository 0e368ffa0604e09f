// A browser cannot set the wallpaper, so it crops the picture to the screen's shape in a canvas
// and downloads the result as a JPEG, one file per location asked for.
import { Asset } from 'expo-asset';

import { diagnostic } from '../../lib/diagnostics';
import { assetModuleOf } from '../../lib/bundledAsset';
import { download } from '../download';
import type { AssetResolver, CreateWallpaperDevice } from './types';
import { isValidCrop, wallpaperMessages } from './types';

const locationNames: Readonly<Record<number, string>> = { 1: 'home', 2: 'lock' };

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

export const createWallpaperDevice: CreateWallpaperDevice = (resolve) => ({
  available: true,

  async setFromAsset(assetPath, locationCode, left, top, right, bottom) {
    const location = locationNames[locationCode];
    const width = right - left;
    const height = bottom - top;
    if (location === undefined || !isValidCrop(left, top, right, bottom)) {
      return wallpaperMessages.error;
    }
    try {
      const picture = await loadPicture(resolve, assetPath);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No 2D canvas');
      context.drawImage(picture, left, top, width, height, 0, 0, width, height);
      download(await jpegOf(canvas), `wallpaper-${location}-${baseNameOf(assetPath)}.jpg`);
      return wallpaperMessages.saved;
    } catch (error) {
      diagnostic(String(error));
      return wallpaperMessages.error;
    }
  },

  async pictureSize(assetPath) {
    const picture = await loadPicture(resolve, assetPath);
    return { width: picture.naturalWidth, height: picture.naturalHeight };
  },
});

export { wallpaperMessages } from './types';
export type { AssetResolver, PixelSize, SetFromAsset, WallpaperDevice } from './types';
