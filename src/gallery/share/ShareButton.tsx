import type { PictureActionProps } from '../PictureActionProps';

export function ShareButton(_props: PictureActionProps) {
  return null;
}
