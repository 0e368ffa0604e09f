/** The part of the page's font set (`document.fonts`) that asks for a face. */
export interface FontLoader {
  load(font: string): Promise<unknown>;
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
): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, limitMs);
    const settled = faces.map((face) => fonts.load(fontOf(face)).catch(() => undefined));
    void Promise.all(settled).then(() => {
      clearTimeout(timer);
      done();
    });
  });
}

/** Asks for the faces without waiting for them, so that each is in by the time it is drawn. */
export function requestFaces(fonts: FontLoader, faces: readonly string[]): void {
  for (const face of faces) fonts.load(fontOf(face)).catch(() => undefined);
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
