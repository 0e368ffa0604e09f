// The browser's share sheet where it takes files (Web Share level 2), else a download. Its code
// (and the asset registry it reads) is fetched when a picture is first shared, not with the first
// screen: `webShare.ts` (in one chunk with the wallpaper download).
import type { CreateShareComponent, ShareComponent } from './types';

export const createShareComponent: CreateShareComponent = (resolve) => {
  let sheet: Promise<ShareComponent> | undefined;
  const loaded = () =>
    (sheet ??= import('../download/webPictureActions').then((module) =>
      module.createWebShare(resolve),
    ));
  return {
    loadAsset: async (assetPath) => (await loaded()).loadAsset(assetPath),
    shareFile: async (request) => (await loaded()).shareFile(request),
  };
};

export type * from './types';
