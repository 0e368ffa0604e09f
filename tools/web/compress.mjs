// @ts-check
// The compressed copies of a web build's files: `<file>.br` and `<file>.gz` beside each file that
// compresses (text, and fonts that are not compressed already), at the strongest settings, so
// that a server sends them as they are instead of compressing on every request.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The copies' suffixes, in the order a server prefers them, with the encoding each stands for. */
/** @type {{ suffix: string, encoding: 'br' | 'gzip' }[]} */
export const encodings = [
  { suffix: '.br', encoding: 'br' },
  { suffix: '.gz', encoding: 'gzip' },
];

// Pictures and WOFF2 fonts are compressed formats already; a second pass gains nothing.
const textKinds = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.svg',
  '.txt',
]);
const fontKinds = new Set(['.ttf', '.otf']);
// Icons are mostly uncompressed bitmaps.
const otherKinds = new Set(['.ico']);

/**
 * Whether a file is one of the compressed copies.
 * @param {string} path
 */
export function isCompressedCopy(path) {
  return encodings.some(({ suffix }) => path.endsWith(suffix));
}

/**
 * @param {string} path
 */
function isCompressible(path) {
  const kind = extname(path).toLowerCase();
  return textKinds.has(kind) || fontKinds.has(kind) || otherKinds.has(kind);
}

/**
 * @param {string} path
 */
function brotliMode(path) {
  const kind = extname(path).toLowerCase();
  if (textKinds.has(kind)) return constants.BROTLI_MODE_TEXT;
  if (fontKinds.has(kind)) return constants.BROTLI_MODE_FONT;
  return constants.BROTLI_MODE_GENERIC;
}

/**
 * @param {string} path
 * @param {Buffer} content
 * @param {'br' | 'gzip'} encoding
 */
async function compressed(path, content, encoding) {
  if (encoding === 'br') {
    return brotli(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: brotliMode(path),
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
  }
  return gzipAsync(content, { level: constants.Z_BEST_COMPRESSION, memLevel: 9 });
}

/**
 * Writes the copies of every compressible file of `files` (absolute paths), replacing those of
 * an earlier run, and removes copies whose file is gone. A copy that would not be smaller is not
 * written: the server sends the file itself then. Call it once every file is in its final form.
 * Returns the bytes of the files and of their brotli copies.
 * @param {readonly string[]} files
 */
export async function writeCompressedCopies(files) {
  const present = new Set(files);
  for (const file of files) {
    if (isCompressedCopy(file) && !present.has(file.slice(0, file.lastIndexOf('.')))) {
      rmSync(file, { force: true });
    }
  }
  const totals = { files: 0, plainBytes: 0, brotliBytes: 0 };
  // zlib's asynchronous calls run on the thread pool, so the files compress side by side.
  await Promise.all(
    files
      .filter((file) => !isCompressedCopy(file) && isCompressible(file))
      .map(async (file) => {
        const content = readFileSync(file);
        totals.files += 1;
        totals.plainBytes += content.length;
        for (const { suffix, encoding } of encodings) {
          const copy = await compressed(file, content, encoding);
          const target = `${file}${suffix}`;
          if (copy.length < content.length) writeFileSync(target, copy);
          else if (existsSync(target)) rmSync(target);
          if (encoding === 'br') totals.brotliBytes += Math.min(copy.length, content.length);
        }
      }),
  );
  return totals;
}
