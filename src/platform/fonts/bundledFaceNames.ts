/**
 * The text faces the app bundles, by the names the definition's font table uses. They live apart
 * from the font files so that the definition check, which runs under Node, can read them without
 * loading a font; the platform folder's table of font files must name exactly these faces.
 */
export const bundledFaceNames = [
  'Lato_300Light',
  'Lato_400Regular',
  'Lato_400Regular_Italic',
  'Lato_700Bold',
  'Lato_700Bold_Italic',
  'Roboto_300Light',
  'Roboto_400Regular',
  'Roboto_400Regular_Italic',
  'Roboto_500Medium',
  'Roboto_700Bold',
] as const;

export type BundledFaceName = (typeof bundledFaceNames)[number];

/** The icon fonts, by the family names that icon references of the definition carry. */
export const iconFontNames = ['FontAwesome5_Solid', 'MaterialIcons'] as const;

export type IconFontName = (typeof iconFontNames)[number];
