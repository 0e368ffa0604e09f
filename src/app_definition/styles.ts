/** A colour as a 32-bit ARGB number, written 0xAARRGGBB. */
export type Argb = number;

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontSlant = 'normal' | 'italic';

/** A text style of the definition, before its family has been applied by the font lookup. */
export interface BaseTextStyle {
  readonly inherit: true;
  readonly color: Argb;
  readonly size: number;
  readonly weight: FontWeight;
  readonly slant: FontSlant;
}

/**
 * A text style whose family has been applied: `fontFace` names the bundled font file that draws
 * this family at this weight and slant.
 */
export interface TextStyleSpec extends BaseTextStyle {
  readonly fontFamily: string;
  readonly fontFace: string;
}

export interface ColorSchemeConfig {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: 'light' | 'dark';
}

/** The 13 roles of the 2018 material type scale, in their order. */
export const textRoles = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextRole = (typeof textRoles)[number];

export type TextTheme = { readonly [R in TextRole]: TextStyleSpec };

/** The roles the recolouring step treats as display styles; every other role is a body style. */
export const displayRoles: readonly TextRole[] = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
];

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export interface IconThemeSpec {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid';
}

/** A rectangle with circular corners of one radius and one border side. */
export interface RoundedShape {
  readonly radius: number;
  readonly border: BorderSide;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insets(left: number, top: number, right: number, bottom: number): Insets {
  return { left, top, right, bottom };
}

/** A base style of the 2018 material typography: the platform's own font at this size and weight. */
export interface TypographyStyle {
  readonly size: number;
  readonly weight: FontWeight;
  readonly letterSpacing: number;
}

export type Typography2018 = { readonly [R in TextRole]: TypographyStyle };

/** The 2018 material type scale (English-like scripts). */
export const material2018Typography: Typography2018 = {
  headline1: { size: 96, weight: 300, letterSpacing: -1.5 },
  headline2: { size: 60, weight: 300, letterSpacing: -0.5 },
  headline3: { size: 48, weight: 400, letterSpacing: 0 },
  headline4: { size: 34, weight: 400, letterSpacing: 0.25 },
  headline5: { size: 24, weight: 400, letterSpacing: 0 },
  headline6: { size: 20, weight: 500, letterSpacing: 0.15 },
  subtitle1: { size: 16, weight: 400, letterSpacing: 0.15 },
  subtitle2: { size: 14, weight: 500, letterSpacing: 0.1 },
  bodyText1: { size: 16, weight: 400, letterSpacing: 0.5 },
  bodyText2: { size: 14, weight: 400, letterSpacing: 0.25 },
  caption: { size: 12, weight: 400, letterSpacing: 0.4 },
  button: { size: 14, weight: 500, letterSpacing: 1.25 },
  overline: { size: 10, weight: 400, letterSpacing: 1.5 },
};

export function withAlpha(color: Argb, alpha: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return ((a << 24) | (color & 0x00ffffff)) >>> 0;
}

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

export function isOpaque(color: Argb): boolean {
  return alphaOf(color) === 0xff;
}

/** CSS form of an ARGB colour, as React Native and the web both accept it. */
export function cssColor(color: Argb): string {
  const a = alphaOf(color);
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
