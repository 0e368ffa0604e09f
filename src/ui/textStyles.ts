import type { TextStyle } from 'react-native';

import type { Argb, TextRole, TextStyleSpec } from '../app_definition/styles';
import { cssColor, material2018Typography } from '../app_definition/styles';
import type { ThemeRecord } from '../app_definition/themes';

/** React Native style of a definition text style. The face carries weight and slant itself. */
export function textStyleOf(spec: TextStyleSpec): TextStyle {
  return {
    color: cssColor(spec.color),
    fontSize: spec.size,
    fontFamily: spec.fontFace,
  };
}

/**
 * A role of the page theme's text theme, optionally recoloured. A theme without a text theme
 * falls back to the plain type scale in the scheme's background text colour.
 */
export function themeTextStyle(theme: ThemeRecord, role: TextRole, color?: Argb): TextStyle {
  const spec = theme.textTheme?.[role];
  if (spec !== undefined) {
    return textStyleOf(color === undefined ? spec : { ...spec, color });
  }
  const base = (theme.typography ?? material2018Typography)[role];
  return {
    fontSize: base.size,
    fontWeight: base.weight,
    letterSpacing: base.letterSpacing,
    color: cssColor(color ?? theme.colorScheme.onBackground),
  };
}

/** The font size a role is drawn at, for estimates made before anything is laid out. */
export function themeFontSize(theme: ThemeRecord, role: TextRole): number {
  return (theme.textTheme?.[role] ?? (theme.typography ?? material2018Typography)[role]).size;
}
