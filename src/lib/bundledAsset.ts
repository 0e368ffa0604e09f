import type { ImageSourcePropType } from 'react-native';

/** Finds the bundled image of an asset path of the definition. */
export type AssetResolver = (assetPath: string) => ImageSourcePropType | undefined;

/** A bundled image in the form expo-asset takes. */
export function assetModuleOf(
  resolve: AssetResolver,
  assetPath: string,
): number | { uri: string; width: number; height: number } {
  const source = resolve(assetPath);
  const single = Array.isArray(source) ? source[0] : source;
  if (typeof single === 'number') return single;
  if (single !== undefined && typeof single === 'object' && typeof single.uri === 'string') {
    return { uri: single.uri, width: single.width ?? 0, height: single.height ?? 0 };
  }
  throw new Error(`No bundled picture at ${assetPath}`);
}
