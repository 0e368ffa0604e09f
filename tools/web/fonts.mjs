// @ts-check
// The web build's fonts as the browser best takes them: a WOFF2 copy beside each bundled TrueType
// file, and the @font-face rules and preload links that index.html carries, so that the browser
// knows every face before the app's script has run and fetches the first screen's faces at once.
// Those faces come as small cuts holding only the characters the first screen draws (a face's
// share of the alphabet, an icon font's few icons): a few kilobytes ahead of the first picture
// instead of the whole files, the icon font's 127 KB among them.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ttf2woff2 from 'ttf2woff2';

import { codePointsOf, subsetFont, unicodeRange, unicodeRangeBesides } from './fontSubset.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
// Converting takes seconds a font (its Brotli pass runs at the highest quality); the result
// depends only on the font and the converter, so exports share it.
const cacheDir = join(root, 'node_modules/.cache/woff2');
const converterVersion = JSON.parse(
  readFileSync(join(root, 'node_modules/ttf2woff2/package.json'), 'utf8'),
).version;

/** Icon fonts that the build carries but nothing draws with. */
const unusedFonts = [/^MaterialCommunityIcons\b/];

/** The bundler's name for a font: `<family>.<md5>.ttf`. */
const fontName = /^(.+?)(?:\.[0-9a-f]{32})?\.ttf$/i;

/**
 * A face of the build: the family its file registers, its TrueType file and WOFF2 copy (paths
 * relative to the build), whether it is an icon font, and the cut of it the first screen needs.
 * @typedef {object} Face
 * @property {string} family
 * @property {string} ttf
 * @property {string} woff2
 * @property {boolean} icons
 * @property {{ woff2: string, codePoints: number[] }} [subset]
 */

/**
 * @param {Buffer} ttf
 * @returns {Buffer}
 */
function woff2Of(ttf) {
  const key = createHash('sha256').update(`ttf2woff2 ${converterVersion}\0`).update(ttf);
  const cached = join(cacheDir, `${key.digest('hex')}.woff2`);
  if (existsSync(cached)) return readFileSync(cached);
  const woff2 = ttf2woff2(ttf);
  mkdirSync(cacheDir, { recursive: true });
  // Renamed into place, so that an interrupted run leaves no half-written copy behind.
  const partial = `${cached}.${process.pid}.partial`;
  writeFileSync(partial, woff2);
  renameSync(partial, cached);
  return woff2;
}

/**
 * Writes a `.woff2` beside every TrueType font among `files` (paths relative to `dir`) that the
 * app uses, and returns the faces: the family each file registers (its name before the hash,
 * the name the app asks for), both files, and whether it is an icon font.
 * @param {string} dir
 * @param {readonly string[]} files
 * @returns {Face[]}
 */
export function convertFonts(dir, files) {
  return files
    .filter((file) => fontName.test(basename(file)))
    .filter((file) => !unusedFonts.some((pattern) => pattern.test(basename(file))))
    .map((ttf) => {
      const woff2 = ttf.replace(/\.ttf$/i, '.woff2');
      writeFileSync(join(dir, woff2), woff2Of(readFileSync(join(dir, ttf))));
      return {
        // Every file here matched fontName (the first filter).
        family: /** @type {RegExpExecArray} */ (fontName.exec(basename(ttf)))[1],
        ttf,
        woff2,
        icons: /(^|\/)vector-icons\//.test(ttf),
      };
    })
    .sort((a, b) => (a.family < b.family ? -1 : a.family > b.family ? 1 : 0));
}

/**
 * Cuts the faces of `families` down to the characters the first screen draws with them: an icon
 * font to its listed icons (`glyphs.icons`), a text face to `glyphs.text`. Each cut is written as
 * a content-named WOFF2 file beside its face, and the face gets `subset`: that file and the
 * characters it holds.
 * @param {string} dir
 * @param {readonly Face[]} faces
 * @param {readonly string[]} families
 * @param {{ text: string[], icons: Record<string, string[] | undefined> }} glyphs
 * @returns {Face[]}
 */
export function subsetFirstPaintFaces(dir, faces, families, glyphs) {
  const textPoints = codePointsOf(glyphs.text);
  return faces.map((face) => {
    if (!families.includes(face.family)) return face;
    const wanted = face.icons ? codePointsOf(glyphs.icons[face.family] ?? []) : textPoints;
    if (wanted.length === 0) return face;
    const { font, codePoints } = subsetFont(readFileSync(join(dir, face.ttf)), wanted);
    const woff2 = woff2Of(Buffer.from(font));
    const hash = createHash('md5').update(woff2).digest('hex');
    const file = join(dirname(face.ttf), `${face.family}.${hash}.woff2`).split('\\').join('/');
    writeFileSync(join(dir, file), woff2);
    return { ...face, subset: { woff2: file, codePoints } };
  });
}

/**
 * The @font-face rules of the faces, `requestPath` turning a file into the path a browser asks
 * for. An icon font blocks its text until it is in: any fallback would draw the wrong glyphs. A
 * text face shows the fallback meanwhile. A face with a cut is declared twice: the cut for its
 * characters, the whole face for every other one, so that the browser fetches the whole file
 * only once something outside the cut is drawn (or the app asks for it).
 * @param {readonly Face[]} faces
 * @param {(file: string) => string} requestPath
 */
export function fontFaceRules(faces, requestPath) {
  /**
   * @param {Face} face
   * @param {string} src
   * @param {string} [range]
   */
  const rule = (face, src, range) =>
    `@font-face{font-family:${JSON.stringify(face.family)};src:${src};` +
    `font-display:${face.icons ? 'block' : 'swap'}${range ? `;unicode-range:${range}` : ''}}`;
  /**
   * @param {string} file
   */
  const woff2 = (file) => `url(${JSON.stringify(requestPath(file))}) format("woff2")`;
  return faces
    .flatMap((face) => {
      const whole = `${woff2(face.woff2)},url(${JSON.stringify(requestPath(face.ttf))}) format("truetype")`;
      if (face.subset === undefined) return [rule(face, whole)];
      return [
        rule(face, whole, unicodeRangeBesides(face.subset.codePoints)),
        rule(face, woff2(face.subset.woff2), unicodeRange(face.subset.codePoints)),
      ];
    })
    .join('\n');
}

/**
 * Preload links for the faces of `families` that the build has, in that order: the cut, if any.
 * @param {readonly Face[]} faces
 * @param {readonly string[]} families
 * @param {(file: string) => string} requestPath
 */
export function fontPreloads(faces, families, requestPath) {
  return families
    .map((family) => faces.find((face) => face.family === family))
    .filter((face) => face !== undefined)
    .map(
      (face) =>
        `<link rel="preload" as="font" type="font/woff2" crossorigin href="${requestPath(face.subset?.woff2 ?? face.woff2)}">`,
    );
}
