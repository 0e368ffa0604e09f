// The phones: expo-image fetches and decodes into its memory cache, where its views look first.
import { Image } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';
import { Image as NativeImage } from 'react-native';

import { oncePerPicture } from './oncePerPicture';
import type { PreloadPicture } from './types';

const load = oncePerPicture(async (uri) => {
  if (!(await Image.prefetch(uri, 'memory-disk'))) throw new Error(`Cannot prefetch ${uri}`);
});

function uriOf(source: ImageSourcePropType): string | undefined {
  const single = Array.isArray(source) ? source[0] : source;
  // Resolved as expo-image resolves a bundled picture, so that the cache key is the same.
  return single === undefined ? undefined : NativeImage.resolveAssetSource(single)?.uri;
}

export const preloadPicture: PreloadPicture = (source) => {
  const uri = source === undefined ? undefined : uriOf(source);
  if (uri !== undefined) load(uri);
};

export type * from './types';
