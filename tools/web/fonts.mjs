// The web build's fonts as the browser best takes them: a WOFF2 copy beside each bundled TrueType
// file, and the @font-face rules and preload links that index.html carries, so that the browser
// knows every face before the app's script has run and fetches the first screen's faces at once.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ttf2woff2 from 'ttf2woff2';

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
 */
export function convertFonts(dir, files) {
  return files
    .filter((file) => fontName.test(basename(file)))
    .filter((file) => !unusedFonts.some((pattern) => pattern.test(basename(file))))
    .map((ttf) => {
      const woff2 = ttf.replace(/\.ttf$/i, '.woff2');
      writeFileSync(join(dir, woff2), woff2Of(readFileSync(join(dir, ttf))));
      return {
        family: fontName.exec(basename(ttf))[1],
        ttf,
        woff2,
        icons: /(^|\/)vector-icons\//.test(ttf),
      };
    })
    .sort((a, b) => (a.family < b.family ? -1 : a.family > b.family ? 1 : 0));
}

/**
 * The @font-face rules of the faces, `requestPath` turning a file into the path a browser asks
 * for. An icon font blocks its text until it is in: any fallback would draw the wrong glyphs. A
 * text face shows the fallback meanwhile.
 */
export function fontFaceRules(faces, requestPath) {
  return faces
    .map(
      (face) =>
        `@font-face{font-family:${JSON.stringify(face.family)};` +
        `src:url(${JSON.stringify(requestPath(face.woff2))}) format("woff2"),` +
        `url(${JSON.stringify(requestPath(face.ttf))}) format("truetype");` +
        `font-display:${face.icons ? 'block' : 'swap'}}`,
    )
    .join('\n');
}

/** Preload links for the faces of `families` that the build has, in that order. */
export function fontPreloads(faces, families, requestPath) {
  return families
    .map((family) => faces.find((face) => face.family === family))
    .filter((face) => face !== undefined)
    .map(
      (face) =>
        `<link rel="preload" as="font" type="font/woff2" crossorigin href="${requestPath(face.woff2)}">`,
    );
}
