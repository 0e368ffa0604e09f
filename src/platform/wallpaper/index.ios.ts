// iOS lets no app set the wallpaper; the viewer does not offer the action there.
import type { CreateWallpaperDevice } from './types';

const absent = (): Promise<never> =>
  Promise.reject(new Error('This platform has no wallpaper setter'));

export const createWallpaperDevice: CreateWallpaperDevice = () => ({
  available: false,
  setWallpaper: absent,
  pictureSize: absent,
});

export type * from './types';
