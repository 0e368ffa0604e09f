import type { ImageSourcePropType } from 'react-native';
import { Dimensions, PixelRatio } from 'react-native';

import { pictureMap } from '../app_definition/generated/pictureMap';
import type { PixelSize } from '../app_definition/generated/renditionMap';
import { renditionMap, renditionSizes } from '../app_definition/generated/renditionMap';
import type { PictureLoadingProps } from '../platform/pictureLoading';
import { pictureLoading } from '../platform/pictureLoading';

export type { PixelSize };

/**
 * How far a rendition may be stretched to cover its box before the full picture is drawn
 * instead. 512 px tiles cover a 430 px phone's cells at 3x (about 1.25x); a wide desktop window's
 * cells are several times larger.
 */
const maxStretch = 1.5;

/** The bundled full picture of an asset path of the definition. */
export function pictureSource(assetPath: string): ImageSourcePropType | undefined {
  return pictureMap[assetPath];
}

/**
 * The picture to draw in a small view (grid tile, dashboard card, background, drawer header): its
 * pre-scaled rendition, or the full picture when there is none or when `sizeHint` (the box the
 * picture covers, in logical px) would stretch the rendition too far.
 */
export function tileSource(
  assetPath: string,
  sizeHint?: PixelSize,
  pixelRatio: number = PixelRatio.get(),
): ImageSourcePropType | undefined {
  const rendition = renditionMap[assetPath];
  const sizes = renditionSizes[assetPath];
  if (rendition === undefined) return pictureSource(assetPath);
  // Only a rendition with fewer pixels than its picture can lose to it.
  if (sizeHint === undefined || sizes === undefined || sizes.rendition.width >= sizes.full.width) {
    return rendition;
  }
  const { width, height } = sizes.rendition;
  const stretch = Math.max(
    (sizeHint.width * pixelRatio) / width,
    (sizeHint.height * pixelRatio) / height,
  );
  return stretch > maxStretch ? pictureSource(assetPath) : rendition;
}

/**
 * The pixel size of the full picture, when known without loading it. A view that draws the
 * rendition reports this size to the hero flight, which lands the full picture.
 */
export function fullPictureSize(assetPath: string): PixelSize | undefined {
  return renditionSizes[assetPath]?.full;
}

/**
 * The accessibility props of a picture (expo-image's `Image`): `text` is read in its place, and
 * without it the picture is decorative, skipped by screen readers (an empty `alt` in a browser,
 * which expo-image takes from `accessibilityLabel`, not from `alt`).
 */
export function pictureAccessibility(text?: string) {
  return text
    ? ({
        accessible: true,
        accessibilityRole: 'image',
        accessibilityLabel: text,
        // The browser's element carrying the role is the wrapper around the image element.
        'aria-label': text,
      } as const)
    : ({ accessible: false, accessibilityLabel: '' } as const);
}

/**
 * How urgently to load a picture: the first screen's pictures (the largest of them is what the
 * page is judged by) ahead of everything else, the others after them.
 */
export function pictureUrgency(urgent: boolean): PictureLoadingProps {
  return pictureLoading(urgent);
}

/**
 * Whether the tile at `index` of a grid of `size` square cells lies within the first screen of
 * a window of `window` (the grid starting near its top); an estimate that errs towards more.
 */
export function inFirstScreen(
  index: number,
  size: number,
  window: { readonly width: number; readonly height: number } = Dimensions.get('window'),
): boolean {
  if (size <= 0) return false;
  const columns = Math.max(1, Math.floor(window.width / size));
  const rows = Math.ceil(window.height / size);
  return index < columns * rows;
}
