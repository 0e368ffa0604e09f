// @ts-check
// Encoding the drawn canvases into the asset folders, and clearing out what earlier runs left.

import fs from 'node:fs';
import path from 'node:path';

import { ASSETS, DASHBOARD_CARD_DIR, MORNING_DIR, NIGHT_DIR, WEBSITE_DIR } from './paths.mjs';
import { ROOT } from './projectRoot.mjs';

const JPEG_QUALITY = 85;

/**
 * @param {string} relPath
 * @param {import('@napi-rs/canvas').Canvas} canvas
 */
export async function writeCanvas(canvas, relPath) {
  const full = path.join(ROOT, relPath);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  const data = relPath.endsWith('.png')
    ? await canvas.encode('png')
    : await canvas.encode('jpeg', JPEG_QUALITY);
  fs.writeFileSync(full, data);
  return data.length;
}

// Removes pictures left behind by earlier runs (for instance after a title change moved a
// timestamp), but only inside the folders this script owns.
/**
 * @param {Set<string>} written
 */
export function pruneStale(written) {
  const dirs = [MORNING_DIR, NIGHT_DIR, DASHBOARD_CARD_DIR, WEBSITE_DIR];
  let removed = 0;
  for (const dir of dirs) {
    const full = path.join(ROOT, ASSETS, dir);
    if (!fs.existsSync(full)) continue;
    for (const name of fs.readdirSync(full)) {
      const rel = `${ASSETS}/${dir}/${name}`;
      if (/^file_\d{13}\.(jpg|png)$/.test(name) && !written.has(rel)) {
        fs.unlinkSync(path.join(full, name));
        removed++;
      }
    }
  }
  return removed;
}
