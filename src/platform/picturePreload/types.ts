import type { ImageSourcePropType } from 'react-native';

/**
 * Starts fetching and decoding a picture that is about to be drawn, so that the view that draws
 * it finds it ready. Returns at once; asking again for a picture on its way or in does nothing.
 */
export type PreloadPicture = (source: ImageSourcePropType | undefined) => void;
