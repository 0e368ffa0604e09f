import type { BaseTextStyle, FontSlant, FontWeight, TextStyleSpec } from './styles';

export interface FontFace {
  readonly weight: FontWeight;
  readonly slant: FontSlant;
  /** Name under which the font file is registered with the platform. */
  readonly face: string;
}

/**
 * The families the app bundles, with the faces of each. The platform folder `fonts` loads the
 * files under these face names, so the two must agree: the definition check (`npm run
 * check:definition`) compares this table with the platform folder's list of bundled faces.
 */
export const fontFamilies: Readonly<Record<string, readonly FontFace[]>> = {
  Lato: [
    { weight: 300, slant: 'normal', face: 'Lato_300Light' },
    { weight: 400, slant: 'normal', face: 'Lato_400Regular' },
    { weight: 400, slant: 'italic', face: 'Lato_400Regular_Italic' },
    { weight: 700, slant: 'normal', face: 'Lato_700Bold' },
    { weight: 700, slant: 'italic', face: 'Lato_700Bold_Italic' },
  ],
  Roboto: [
    { weight: 300, slant: 'normal', face: 'Roboto_300Light' },
    { weight: 400, slant: 'normal', face: 'Roboto_400Regular' },
    { weight: 400, slant: 'italic', face: 'Roboto_400Regular_Italic' },
    { weight: 500, slant: 'normal', face: 'Roboto_500Medium' },
    { weight: 700, slant: 'normal', face: 'Roboto_700Bold' },
  ],
};

export function fontFamilyNotFound(name: string): Error {
  return new Error(`No font family by name '${name}' was found.`);
}

/** The face of a family nearest to a weight and slant: same slant first, then nearest weight. */
function nearestFace(faces: readonly FontFace[], weight: FontWeight, slant: FontSlant): FontFace {
  let best = faces[0];
  let bestScore = Number.POSITIVE_INFINITY;
  for (const face of faces) {
    const score = (face.slant === slant ? 0 : 1000) + Math.abs(face.weight - weight);
    if (score < bestScore) {
      best = face;
      bestScore = score;
    }
  }
  return best;
}

/**
 * Applies a bundled family to a base style. The name must match a table entry exactly, letter
 * case included; anything else is a fault in the definition and throws.
 */
export function applyFontFamily(
  name: string,
  base: BaseTextStyle,
  table: Readonly<Record<string, readonly FontFace[]>> = fontFamilies,
): TextStyleSpec {
  const faces = Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
  if (faces === undefined || faces.length === 0) {
    throw fontFamilyNotFound(name);
  }
  return { ...base, fontFamily: name, fontFace: nearestFace(faces, base.weight, base.slant).face };
}

/** Builds a text style of the definition: the base style, then the family through the lookup. */
export function textStyle(
  family: string,
  color: number,
  size: number,
  weight: FontWeight,
  slant: FontSlant = 'normal',
): TextStyleSpec {
  return applyFontFamily(family, { inherit: true, color, size, weight, slant });
}
