// @ts-check
// The gallery pictures: one scene plus its greeting per catalogue entry.

import { createCanvas } from '@napi-rs/canvas';

import { drawGreeting } from './greeting.mjs';
import { MORNING_PALETTES, NIGHT_PALETTES } from './palettes.mjs';
import { hashString, Rng } from './random.mjs';
import { MORNING_SCENES } from './scenes/morningScenes.mjs';
import { NIGHT_SCENES } from './scenes/nightScenes.mjs';

const PICTURE_W = 1080;
const PICTURE_H = 1920;

// The galleries show each picture cropped to the centred square, so the greeting lives there.
const GREETING_LAYOUT = {
  cx: PICTURE_W / 2,
  cy: PICTURE_H / 2,
  maxWidth: 930,
  maxHeight: 600,
  maxSize: 210,
  minSize: 152,
  maxLines: 3,
  subSize: 66,
};

/** @type {Record<string, string[]>} */
const MORNING_LOOKS = {
  sunrise: ['outline', 'ink', 'outline'],
  sunburst: ['outline', 'card'],
  bokeh: ['ink', 'card', 'outline'],
  garden: ['outline', 'card'],
  sky: ['ink', 'outline', 'card'],
  blossom: ['ink', 'card'],
  coffee: ['outline', 'band'],
};

/**
 * @param {number} index
 * @param {import('./catalogue.mjs').GalleryEntry} entry
 */
export function drawMorningPicture(entry, index) {
  const canvas = createCanvas(PICTURE_W, PICTURE_H);
  const ctx = canvas.getContext('2d');
  const rng = new Rng(hashString(`morning:${entry.title}`));
  // Stepping by 3 through ten palettes keeps neighbours in the grid visibly different.
  const pal = MORNING_PALETTES[(index * 3 + Math.floor(index / 10)) % MORNING_PALETTES.length];
  MORNING_SCENES[entry.scene](ctx, rng, PICTURE_W, PICTURE_H, pal);
  drawGreeting(ctx, PICTURE_W, entry, rng.pick(MORNING_LOOKS[entry.scene]), pal, GREETING_LAYOUT);
  return canvas;
}

/**
 * @param {number} index
 * @param {import('./catalogue.mjs').GalleryEntry} entry
 */
export function drawNightPicture(entry, index) {
  const canvas = createCanvas(PICTURE_W, PICTURE_H);
  const ctx = canvas.getContext('2d');
  const rng = new Rng(hashString(`night:${entry.title}`));
  const pal = NIGHT_PALETTES[(index * 3) % NIGHT_PALETTES.length];
  NIGHT_SCENES[entry.scene](ctx, rng, PICTURE_W, PICTURE_H, pal);
  const colours = rng.chance(0.35) ? { ...pal, text: '#ffe9a8', glow: '#ffb45c' } : pal;
  drawGreeting(ctx, PICTURE_W, entry, 'glow', colours, GREETING_LAYOUT);
  return canvas;
}
