// A browser cannot set the wallpaper: it downloads the picture cropped to the screen instead
// (`webWallpaper.ts`), whose code is fetched when it is first asked for, not with the first screen.
import type { CreateWallpaperDevice, WallpaperDevice } from './types';

export const createWallpaperDevice: CreateWallpaperDevice = (resolve) => {
  let device: Promise<WallpaperDevice> | undefined;
  const loaded = () =>
    (device ??= import('../download/webPictureActions').then((module) =>
      module.createWebWallpaper(resolve),
    ));
  return {
    available: true,
    setWallpaper: async (request) => (await loaded()).setWallpaper(request),
    pictureSize: async (assetPath) => (await loaded()).pictureSize(assetPath),
  };
};

export type * from './types';
