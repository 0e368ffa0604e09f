import type { PictureActionProps } from '../PictureActionProps';

export function SetWallpaperButton(_props: PictureActionProps) {
  return null;
}
