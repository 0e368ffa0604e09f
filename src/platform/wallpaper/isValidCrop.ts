import type { CropEdges } from './types';

/** Whether a crop rectangle is one the setter accepts. */
export function isValidCrop({ left, top, right, bottom }: CropEdges): boolean {
  return left >= 0 && top >= 0 && right >= left && bottom >= top;
}
