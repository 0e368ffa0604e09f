import type {
  Argb,
  ColorSchemeConfig,
  IconThemeSpec,
  RoundedShape,
  TextRole,
  TextTheme,
  Typography2018,
} from './styles';
import { displayRoles, material2018Typography, textRoles, withAlpha } from './styles';

/** The look of a page, as the runtime hands it to the UI toolkit. */
export interface ThemeRecord {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly accentColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly colorScheme: ColorSchemeConfig;
  /** Set only by themes that replace the toolkit's typography. */
  readonly typography?: Typography2018;
  /** Absent in this definition: app bars take the primary colour. */
  readonly appBarColor?: Argb;
  readonly textTheme?: TextTheme;
  readonly primaryTextTheme?: TextTheme;
  readonly accentTextTheme?: TextTheme;
  readonly iconTheme?: IconThemeSpec;
  readonly primaryIconTheme?: IconThemeSpec;
  /** Absent means the toolkit's default card shape. */
  readonly cardShape?: RoundedShape;
}

export function primarySurfaceColor(scheme: ColorSchemeConfig): Argb {
  return scheme.brightness === 'light' ? scheme.primary : scheme.surface;
}

export function onPrimarySurfaceColor(scheme: ColorSchemeConfig): Argb {
  return scheme.brightness === 'light' ? scheme.onPrimary : scheme.onSurface;
}

/** The toolkit's standard theme of a colour scheme. */
export function themeFromScheme(scheme: ColorSchemeConfig): ThemeRecord {
  return {
    brightness: scheme.brightness,
    primaryColor: primarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    accentColor: scheme.secondary,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withAlpha(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimarySurfaceColor(scheme),
    applyElevationOverlayColor: scheme.brightness === 'dark',
    colorScheme: scheme,
  };
}

/**
 * Sets every role's colour: the four display roles take `displayColor`, the others `bodyColor`.
 * The definition always passes one colour for both.
 */
export function recolorTextTheme(theme: TextTheme, displayColor: Argb, bodyColor: Argb): TextTheme {
  const out = {} as Record<TextRole, TextTheme[TextRole]>;
  for (const role of textRoles) {
    const color = displayRoles.includes(role) ? displayColor : bodyColor;
    out[role] = { ...theme[role], color };
  }
  return out;
}

export const baseIconTheme: IconThemeSpec = { color: 0xffffffff, opacity: 1.0, size: 20 };

function recolorIcon(icon: IconThemeSpec, color: Argb): IconThemeSpec {
  return { ...icon, color };
}

/** The app theme: the standard theme with the definition's type scale, icons and card shape. */
export function appThemeOf(
  scheme: ColorSchemeConfig,
  buildTextStyles: () => TextTheme,
  cardShape: RoundedShape,
): ThemeRecord {
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  return {
    ...themeFromScheme(scheme),
    typography: material2018Typography,
    textTheme: recolorTextTheme(buildTextStyles(), scheme.onBackground, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(buildTextStyles(), onPrimarySurface, onPrimarySurface),
    accentTextTheme: recolorTextTheme(buildTextStyles(), scheme.onSecondary, scheme.onSecondary),
    iconTheme: recolorIcon(baseIconTheme, scheme.onBackground),
    primaryIconTheme: recolorIcon(baseIconTheme, onPrimarySurface),
    cardShape,
  };
}

/**
 * An activity theme: the standard theme, with text and icon themes taken from the app theme and
 * recoloured for this scheme. No typography replacement; the card shape only when given.
 */
export function activityThemeOf(
  scheme: ColorSchemeConfig,
  appTheme: ThemeRecord,
  cardShape?: RoundedShape,
): ThemeRecord {
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  const text = appTheme.textTheme;
  const icon = appTheme.iconTheme ?? baseIconTheme;
  const theme: ThemeRecord = {
    ...themeFromScheme(scheme),
    textTheme: text && recolorTextTheme(text, scheme.onBackground, scheme.onBackground),
    primaryTextTheme: text && recolorTextTheme(text, onPrimarySurface, onPrimarySurface),
    accentTextTheme: text && recolorTextTheme(text, scheme.onSecondary, scheme.onSecondary),
    iconTheme: recolorIcon(icon, scheme.onBackground),
    primaryIconTheme: recolorIcon(icon, onPrimarySurface),
  };
  return cardShape === undefined ? theme : { ...theme, cardShape };
}
