import type { BundledFaceName, IconFontName } from './bundledFaceNames';

/**
 * Font files by the face names of the definition's font table. Each face is required on its own
 * so the bundle carries only these files; the type holds the keys to the list of bundled faces
 * that the definition check reads.
 */
const textFaces = {
  Lato_300Light: require('@expo-google-fonts/lato/300Light/Lato_300Light.ttf'),
  Lato_400Regular: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  Lato_400Regular_Italic: require('@expo-google-fonts/lato/400Regular_Italic/Lato_400Regular_Italic.ttf'),
  Lato_700Bold: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  Lato_700Bold_Italic: require('@expo-google-fonts/lato/700Bold_Italic/Lato_700Bold_Italic.ttf'),
  Roboto_300Light: require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  Roboto_400Regular: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  Roboto_400Regular_Italic: require('@expo-google-fonts/roboto/400Regular_Italic/Roboto_400Regular_Italic.ttf'),
  Roboto_500Medium: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  Roboto_700Bold: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
} as const satisfies Record<BundledFaceName, unknown>;

/** Icon fonts, registered under the family names that icon references of the definition carry. */
const iconFonts = {
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
} as const satisfies Record<IconFontName, unknown>;

/**
 * Every bundled font file by the family name it is registered under. The web build carries these
 * files too: its export finds them among the bundle's assets and declares each in the page.
 */
export const fontFiles = { ...textFaces, ...iconFonts };
