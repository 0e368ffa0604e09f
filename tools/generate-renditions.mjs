#!/usr/bin/env node
// @ts-check
// Writes a pre-scaled JPEG rendition of every picture of the picture map, sized for the small
// views that draw it (grid tiles, dashboard cards, the page background, the drawer header), and
// the TypeScript map the app finds them through. The viewer, share, wallpaper and the hero flight
// keep drawing the full pictures.
//
//   node tools/generate-renditions.mjs
//
// Run it after tools/generate-pictures.mjs. The output only depends on the full pictures, so
// re-running it must leave `git status` clean.

import { createCanvas, loadImage } from '@napi-rs/canvas';
import fs from 'node:fs';
import path from 'node:path';

import { ASSETS } from './pictures/paths.mjs';
import { ROOT } from './pictures/projectRoot.mjs';
import { quote } from './pictures/quote.mjs';
import { writeFormatted } from './pictures/writeFormatted.mjs';

const RENDITIONS = `${ASSETS}/renditions`;
const PICTURE_MAP_FILE = 'src/app_definition/generated/pictureMap.ts';
const PICTURES_FILE = 'src/app_definition/generated/pictures.ts';
const OUT_FILE = 'src/app_definition/generated/renditionMap.ts';

// 0.76 rather than 0.8: side by side the two cannot be told apart at tile size, and it keeps the
// tiles of a gallery's first screen well under a quarter of the full pictures' bytes.
const JPEG_QUALITY = 76;

// How each picture is drawn, on a phone 430 logical px wide at 3x. Sizes never exceed the full
// picture's: a rendition is only ever smaller.
//
// Gallery pictures fill square grid cells with "cover", so the cell only ever shows the centred
// square of the picture: (390 - 4) / 2 = 193 px on a 390 phone, 213 px on a 430 one. 512 px
// covers the first at 2.65x and the second at 2.4x; the tile falls back to the full picture
// when a cell is far larger than that (see tileSource in src/ui/pictures.ts).
/**
 * How a picture is drawn: the part kept and the largest size it is drawn at.
 * @typedef {{ crop: 'centreSquare' | 'none', width: number, height: number }} Plan
 */
/** @typedef {{ width: number, height: number }} PixelSize */
/**
 * @typedef {object} Entry
 * @property {string} picture
 * @property {string} rendition
 * @property {PixelSize} full
 * @property {PixelSize} renditionSize
 */

/** @type {Plan} */
const GALLERY = { crop: 'centreSquare', width: 512, height: 512 };

// The app's own artwork, by its key in `appPictures`.
/** @type {Record<string, Plan>} */
const APP = {
  // Full screen with "cover"; a pale, soft wash that does not gain from more pixels.
  dashboardBackground: { crop: 'none', width: 720, height: 1280 },
  // 304 px wide, 160 px plus the top inset high, with "cover": about 912 x 660 at 3x, more than
  // the 1080 x 600 picture's height gives, so it keeps its size.
  drawerHeader: { crop: 'none', width: 1080, height: 600 },
  // The full-width card: 430 x 215 at 3x is 1290 x 645, capped at the picture's 1080 x 540.
  dashboardCard: { crop: 'none', width: 1080, height: 540 },
  // Half-width round cards, 215 x 215 (645 at 3x): the 540 px pictures keep their size and only
  // lose the PNG weight.
  morningCard: { crop: 'none', width: 645, height: 645 },
  nightCard: { crop: 'none', width: 645, height: 645 },
  // The pill card, 430 minus 2 x 100 margin = 230 x 215 (690 x 645 at 3x), with "cover".
  websiteCard: { crop: 'none', width: 690, height: 720 },
};

// ---------------------------------------------------------------------------------------------
// Input: the generated picture map (every picture the app bundles) and the app artwork's keys.

function readPictureMap() {
  const source = fs.readFileSync(path.join(ROOT, PICTURE_MAP_FILE), 'utf8');
  const paths = [...source.matchAll(/^\s*'([^']+)':\s*require\(/gm)].map((m) => m[1]);
  if (paths.length === 0) throw new Error(`No pictures found in ${PICTURE_MAP_FILE}`);
  return paths;
}

function readAppPictures() {
  const source = fs.readFileSync(path.join(ROOT, PICTURES_FILE), 'utf8');
  const block = source.match(/export const appPictures = \{([\s\S]*?)\} as const;/);
  if (!block) throw new Error(`No appPictures in ${PICTURES_FILE}`);
  const entries = [...block[1].matchAll(/^\s*(\w+):\s*'([^']+)',?$/gm)].map((m) => [m[1], m[2]]);
  for (const [key] of entries) {
    if (!APP[key]) throw new Error(`No rendition plan for appPictures.${key}`);
  }
  for (const key of Object.keys(APP)) {
    if (!entries.some(([k]) => k === key)) throw new Error(`appPictures.${key} is gone`);
  }
  return new Map(entries.map(([key, picture]) => [picture, key]));
}

/**
 * downloaded_assets/<dir>/file_1.png -> downloaded_assets/renditions/<dir>/file_1.jpg
 * @param {string} picture
 */
function renditionPathOf(picture) {
  if (!picture.startsWith(`${ASSETS}/`)) throw new Error(`Not under ${ASSETS}/: ${picture}`);
  const relative = picture.slice(ASSETS.length + 1).replace(/\.(jpg|png)$/, '.jpg');
  return `${RENDITIONS}/${relative}`;
}

// ---------------------------------------------------------------------------------------------
// Drawing.

/**
 * The part of the picture to keep and the size to draw it at.
 * @param {PixelSize} image
 * @param {Plan} plan
 */
function frameOf(image, plan) {
  if (plan.crop === 'centreSquare') {
    const side = Math.min(image.width, image.height);
    const out = Math.min(side, plan.width, plan.height);
    return {
      sx: Math.round((image.width - side) / 2),
      sy: Math.round((image.height - side) / 2),
      sw: side,
      sh: side,
      width: out,
      height: out,
    };
  }
  const scale = Math.min(1, plan.width / image.width, plan.height / image.height);
  return {
    sx: 0,
    sy: 0,
    sw: image.width,
    sh: image.height,
    width: Math.round(image.width * scale),
    height: Math.round(image.height * scale),
  };
}

/**
 * @param {number} width
 * @param {number} height
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {string} picture
 */
function assertOpaque(ctx, width, height, picture) {
  const { data } = ctx.getImageData(0, 0, width, height);
  for (let i = 3; i < data.length; i += 4) {
    // JPEG has no alpha: a see-through picture would turn black where the card shows through.
    if (data[i] !== 255)
      throw new Error(`${picture} has transparent pixels; JPEG cannot keep them`);
  }
}

/**
 * @param {string} picture
 * @param {Plan} plan
 */
async function render(picture, plan) {
  const image = await loadImage(fs.readFileSync(path.join(ROOT, picture)));
  const frame = frameOf(image, plan);
  if (picture.endsWith('.png')) {
    const probe = createCanvas(image.width, image.height);
    const probeCtx = probe.getContext('2d');
    probeCtx.drawImage(image, 0, 0);
    assertOpaque(probeCtx, image.width, image.height, picture);
  }
  const canvas = createCanvas(frame.width, frame.height);
  const ctx = canvas.getContext('2d');
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(image, frame.sx, frame.sy, frame.sw, frame.sh, 0, 0, frame.width, frame.height);
  const data = await canvas.encode('jpeg', JPEG_QUALITY);
  return {
    data,
    full: { width: image.width, height: image.height },
    rendition: { width: frame.width, height: frame.height },
  };
}

// ---------------------------------------------------------------------------------------------
// Output.

/**
 * Removes renditions of pictures that are gone, inside the renditions folder only.
 * @param {Set<string>} written
 */
function pruneStale(written) {
  const base = path.join(ROOT, RENDITIONS);
  let removed = 0;
  /**
   * @param {string} dir
   */
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        walk(full);
        if (fs.readdirSync(full).length === 0) fs.rmdirSync(full);
      } else {
        const rel = path.relative(ROOT, full).split(path.sep).join('/');
        if (!written.has(rel)) {
          fs.unlinkSync(full);
          removed++;
        }
      }
    }
  };
  if (fs.existsSync(base)) walk(base);
  return removed;
}

/** @param {PixelSize} pixels */
const size = ({ width, height }) => `{ width: ${width}, height: ${height} }`;

/** @param {readonly Entry[]} entries */
function mapSource(entries) {
  return [
    '// Generated by tools/generate-renditions.mjs; do not edit by hand.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    '/**',
    ' * Bundled pre-scaled rendition of every picture of the definition, keyed by the asset path of',
    ' * the full picture.',
    ' */',
    'export const renditionMap: Readonly<Record<string, ImageSourcePropType>> = {',
    // Metro only bundles files named by a literal require, hence one line per picture.
    ...entries.map((e) => `  ${quote(e.picture)}: require(${quote(`../../../${e.rendition}`)}),`),
    '};',
    '',
    'export interface PixelSize {',
    '  readonly width: number;',
    '  readonly height: number;',
    '}',
    '',
    '/** Pixel sizes of each full picture and of its rendition, keyed like `renditionMap`. */',
    'export const renditionSizes: Readonly<',
    '  Record<string, { readonly full: PixelSize; readonly rendition: PixelSize }>',
    '> = {',
    ...entries.map(
      (e) =>
        `  ${quote(e.picture)}: { full: ${size(e.full)}, rendition: ${size(e.renditionSize)} },`,
    ),
    '};',
    '',
  ].join('\n');
}

/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  const pictures = readPictureMap();
  const appKeys = readAppPictures();
  /** @type {Entry[]} */
  const entries = [];
  /** @type {Set<string>} */
  const written = new Set();
  /** @type {Map<string, { count: number, full: number, rendition: number }>} */
  const totals = new Map();
  for (const picture of pictures) {
    const key = appKeys.get(picture);
    const plan = key ? APP[key] : GALLERY;
    const rendition = renditionPathOf(picture);
    if (written.has(rendition)) throw new Error(`Two pictures share the rendition ${rendition}`);
    const result = await render(picture, plan);
    const out = path.join(ROOT, rendition);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, result.data);
    written.add(rendition);
    entries.push({
      picture,
      rendition,
      full: result.full,
      renditionSize: result.rendition,
    });
    const kind = key ?? 'gallery';
    const total = totals.get(kind) ?? { count: 0, full: 0, rendition: 0 };
    total.count++;
    total.full += fs.statSync(path.join(ROOT, picture)).size;
    total.rendition += result.data.length;
    totals.set(kind, total);
  }
  const removed = pruneStale(written);
  await writeFormatted(OUT_FILE, mapSource(entries));

  let full = 0;
  let rendition = 0;
  for (const [kind, total] of totals) {
    full += total.full;
    rendition += total.rendition;
    console.log(
      `  ${kind.padEnd(20)} ${String(total.count).padStart(3)}  ${kb(total.full).padStart(8)} -> ` +
        `${kb(total.rendition).padStart(7)}`,
    );
  }
  console.log(
    `generate-renditions: wrote ${entries.length} renditions (${kb(rendition)} for ${kb(full)} of ` +
      `full pictures)${removed ? `, removed ${removed} stale` : ''} and ${OUT_FILE}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
