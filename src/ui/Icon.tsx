import { I18nManager, StyleSheet, Text } from 'react-native';

import type { IconRef } from '../app_definition/styles';

/**
 * Material code points of the definition follow another numbering than the bundled Material Icons
 * font, so they are mapped by meaning to the font's own glyphs.
 */
const materialGlyphs: Readonly<Record<number, number>> = {
  0xe33d: 0xe88f, // info (outline)
  0xe093: 0xe5e0, // back arrow, chevron form
  0xe567: 0xe8b6, // search
  0xe237: 0xe000, // error
  0xe6ff: 0xe8ff, // zoom in
  0xe593: 0xe80d, // share
  0xe6ca: 0xe1bc, // wallpaper
  0xe318: 0xe88a, // home
  0xe3ae: 0xe897, // lock
  0xe5c6: 0xe32c, // smartphone
};

/** A Material icon in the definition's numbering, drawn through the mapping above. */
export function materialIconRef(codePoint: number): IconRef {
  return { codePoint, fontFamily: 'MaterialIcons', fontPackage: '', matchTextDirection: false };
}

/** The icons of the runtime's own controls, in the definition's numbering. */
export const controlIcons = {
  about: materialIconRef(0xe33d),
  zoomIn: materialIconRef(0xe6ff),
  share: materialIconRef(0xe593),
  wallpaper: materialIconRef(0xe6ca),
  homeScreen: materialIconRef(0xe318),
  lockScreen: materialIconRef(0xe3ae),
  smartphone: materialIconRef(0xe5c6),
  search: materialIconRef(0xe567),
  /** The back arrow that closes the search field; it points the way the text runs. */
  closeSearch: { ...materialIconRef(0xe093), matchTextDirection: true },
} as const;

/** The runtime's own icons, by the bundled font's glyphs. */
export const runtimeIcons = {
  menu: 0xe5d2,
  back: 0xe5c4,
  more: 0xe5d4,
} as const;

function glyphOf(icon: IconRef): number {
  return icon.fontFamily === 'MaterialIcons'
    ? (materialGlyphs[icon.codePoint] ?? icon.codePoint)
    : icon.codePoint;
}

export function materialIcon(glyph: number): IconRef {
  return {
    codePoint: glyph,
    fontFamily: 'MaterialIconsGlyph',
    fontPackage: '',
    matchTextDirection: false,
  };
}

interface IconProps {
  readonly icon: IconRef;
  readonly size: number;
  readonly color: string;
}

/** Draws one glyph of an icon font; decorative, so screen readers skip it (its control is labelled). */
export function Icon({ icon, size, color }: IconProps) {
  const family = icon.fontFamily === 'MaterialIconsGlyph' ? 'MaterialIcons' : icon.fontFamily;
  const mirrored = icon.matchTextDirection && I18nManager.isRTL;
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      selectable={false}
      style={[
        styles.glyph,
        { fontFamily: family, fontSize: size, lineHeight: size, width: size, color },
        mirrored && styles.mirrored,
      ]}
    >
      {String.fromCodePoint(glyphOf(icon))}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {
    textAlign: 'center',
    includeFontPadding: false,
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
