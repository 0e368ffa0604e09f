// The browser: the picture is fetched and decoded off the main thread, as a view of it would be.
import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import { oncePerPicture } from './oncePerPicture';
import type { PreloadPicture } from './types';

/**
 * The decoded pictures kept referenced: the browser may drop a decoded picture that nothing
 * holds before the viewer draws it. A few, since each full picture takes megabytes decoded.
 */
const kept: HTMLImageElement[] = [];
const keptCount = 3;

function uriOf(source: ImageSourcePropType): string | undefined {
  const single = Array.isArray(source) ? source[0] : source;
  // The same address the picture's view asks for, so that the browser's cache answers it.
  if (typeof single === 'number') return Asset.fromModule(single).uri;
  return typeof single === 'object' && typeof single.uri === 'string' ? single.uri : undefined;
}

const load = oncePerPicture(async (uri) => {
  const image = new Image();
  image.decoding = 'async';
  // Asked for by a tap: it goes before the grid's pictures still on their way.
  image.fetchPriority = 'high';
  image.src = uri;
  await image.decode();
  kept.push(image);
  if (kept.length > keptCount) kept.shift();
});

export const preloadPicture: PreloadPicture = (source) => {
  const uri = source === undefined ? undefined : uriOf(source);
  if (uri !== undefined) load(uri);
};

export type * from './types';
