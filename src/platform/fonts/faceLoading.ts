/** The part of the page's font set (`document.fonts`) that asks for a face. */
export interface FontLoader {
  /** Loads the faces of the font that hold a character of `text` (a space when none is given). */
  load(font: string, text?: string): Promise<unknown>;
}

/**
 * Characters that select one share of a face declared in parts (`unicode-range`): the page
 * declares a cut of each first-screen face for the characters it draws and the whole face for the
 * rest, and the browser loads only the parts whose characters it is asked for.
 */
export interface FaceSamples {
  /** Characters of the first screen's cut; none: the face is not cut (or a space selects it). */
  readonly first?: string;
  /** A character of the whole face beyond the cut; none: the face is not cut. */
  readonly whole?: string;
}

export type SamplesOf = (face: string) => FaceSamples;

const uncut: SamplesOf = () => ({});

/**
 * The samples of each face from the first screen's glyph lists: an icon font's cut holds its
 * listed icons, a text face's cut the listed ranges of text ("U+20-7E", "e5d2").
 */
export function faceSamples(glyphs: {
  readonly text: readonly string[];
  readonly icons: Readonly<Record<string, readonly string[]>>;
}): (face: string, cut: boolean) => FaceSamples {
  const codePointsOf = (entries: readonly string[]) =>
    entries.flatMap((entry) => {
      const [from, to = from] = entry.replace(/^U\+/i, '').split('-');
      const start = parseInt(from, 16);
      const end = parseInt(to, 16);
      return Array.from({ length: end - start + 1 }, (_, i) => start + i);
    });
  const beyond = (points: readonly number[]) => {
    let code = 0x21;
    while (points.includes(code)) code += 1;
    return String.fromCodePoint(code);
  };
  const text = codePointsOf(glyphs.text);
  return (face, cut) => {
    if (!cut) return {};
    const icons = glyphs.icons[face];
    if (icons === undefined) return { whole: beyond(text) };
    const points = codePointsOf(icons);
    return { first: String.fromCodePoint(...points), whole: beyond(points) };
  };
}

/** The CSS font shorthand that selects a face by its family name, whatever the text. */
export function fontOf(face: string): string {
  return `1em "${face}"`;
}

/**
 * Resolves once every face of `faces` has loaded or failed (the browser then draws with a
 * fallback), or after `limitMs` at the latest: a face that hangs on a bad connection must not
 * keep the app blank.
 */
export function whenFacesLoaded(
  fonts: FontLoader,
  faces: readonly string[],
  limitMs: number,
  samplesOf: SamplesOf = uncut,
): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, limitMs);
    const settled = faces.map((face) =>
      fonts.load(fontOf(face), samplesOf(face).first).catch(() => undefined),
    );
    void Promise.all(settled).then(() => {
      clearTimeout(timer);
      done();
    });
  });
}

/**
 * Asks for the faces without waiting for them, so that each is in by the time it is drawn: the
 * whole of a cut face, not only its cut.
 */
export function requestFaces(
  fonts: FontLoader,
  faces: readonly string[],
  samplesOf: SamplesOf = uncut,
): void {
  for (const face of faces) fonts.load(fontOf(face), samplesOf(face).whole).catch(() => undefined);
}

/**
 * The faces the first screen waits for, then the others in a separate list: the first list is
 * `firstPaint` as far as the bundle has those faces, each once.
 */
export function facePlan(
  bundled: readonly string[],
  firstPaint: readonly string[],
): { readonly first: readonly string[]; readonly later: readonly string[] } {
  const first = bundled.filter((face) => firstPaint.includes(face));
  return { first, later: bundled.filter((face) => !first.includes(face)) };
}
