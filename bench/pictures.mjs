// @ts-check
// The picture files on disk and in the served build: their identifiers and sizes.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { distDir, picturesDir } from './config.mjs';

/** Every original picture by its identifier ("file_<ms>"), renditions left out. */
/** @returns {Map<string, { path: string, size: number }>} */
export function originalPictures() {
  /** @type {Map<string, { path: string, size: number }>} */
  const found = new Map();
  /**
   * @param {string} dir
   */
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'renditions') walk(path);
      } else {
        const id = /^(file_\d+)\.(png|jpe?g|webp)$/i.exec(entry.name)?.[1];
        const size = id ? statSync(path).size : 0;
        // Should a smaller copy ever sit beside its picture, the full picture is the larger.
        if (id && !((found.get(id)?.size ?? -1) > size)) found.set(id, { path, size });
      }
    }
  };
  walk(picturesDir);
  return found;
}

/**
 * @param {string} url
 */
export const pictureIdOf = (url) => /(file_\d+)/.exec(new URL(url).pathname)?.[1];

/**
 * The size of the file a URL of the served build names.
 * @param {string} url
 */
export function servedSize(url) {
  const file = join(distDir, decodeURIComponent(new URL(url).pathname));
  return existsSync(file) ? statSync(file).size : NaN;
}

export const gzipSizes = new Map();

/**
 * The gzip size (zlib level 9) of the file a URL of the served build names.
 * @param {string} url
 */
export function servedGzipSize(url) {
  const file = join(distDir, decodeURIComponent(new URL(url).pathname));
  if (!gzipSizes.has(file))
    gzipSizes.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : NaN);
  return gzipSizes.get(file);
}

/**
 * Whether a served picture is the original file (the export adds only a hash to its name).
 * @param {string} url
 * @param {ReturnType<typeof originalPictures>} originals
 */
export function isOriginal(url, originals) {
  const id = pictureIdOf(url);
  const original = id === undefined ? undefined : originals.get(id);
  return original !== undefined && servedSize(url) === original.size;
}
