import { useFonts } from 'expo-font';

import { fontFiles } from './fontFiles';

export { bundledFaceNames } from './bundledFaceNames';

/** True once every bundled font is ready to draw (or has failed, when the platform's fallback draws). */
export function useBundledFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
