import type { ImageSourcePropType } from 'react-native';

import { pictureMap } from '../app_definition/generated/pictureMap';

/** The bundled image of an asset path of the definition. */
export function pictureSource(assetPath: string): ImageSourcePropType | undefined {
  return pictureMap[assetPath];
}
