#!/usr/bin/env node
// Draws every picture the app ships (the two greeting galleries plus the dashboard, drawer and
// card artwork) and writes the TypeScript index the app imports them through.
//
//   node tools/generate-pictures.mjs
//
// The output is byte-for-byte reproducible: all variation comes from a PRNG seeded with each
// picture's title, and the fonts are loaded from the @expo-google-fonts packages instead of
// whatever happens to be installed on the machine. Re-running it must leave `git status` clean.

import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = 'downloaded_assets';
const INDEX_FILE = 'src/app_definition/generated/pictures.ts';
const MAP_FILE = 'src/app_definition/generated/pictureMap.ts';

const MORNING_DIR = 'photogallery_1622663753_c188ad3181';
const NIGHT_DIR = 'photogallery_1622663801_3cf4740c99';
const DASHBOARD_CARD_DIR = 'dashboardcard_1622664371_8ac4c20557';
const WEBSITE_DIR = 'website_1622664511_dc26eb4c6e';

const APP_PICTURES = {
  dashboardBackground: `${ASSETS}/file_1622663735861.jpg`,
  drawerHeader: `${ASSETS}/file_1622663740297.jpg`,
  dashboardCard: `${ASSETS}/${DASHBOARD_CARD_DIR}/file_1622664390512.jpg`,
  morningCard: `${ASSETS}/${MORNING_DIR}/file_1622663758114.png`,
  nightCard: `${ASSETS}/${NIGHT_DIR}/file_1622663806937.png`,
  websiteCard: `${ASSETS}/${WEBSITE_DIR}/file_1622664516348.png`,
};

const JPEG_QUALITY = 85;

// ---------------------------------------------------------------------------------------------
// Catalogue. Order matters: it is the order of the galleries in the app. `sub` is the small line
// under the greeting; `scene` picks the background composition.

const MORNING = [
  { title: 'Good Morning Sunshine', sub: 'Have a blessed day', scene: 'sunrise' },
  { title: 'Rise and Shine', sub: 'Make today count', scene: 'sunburst' },
  { title: 'Have a Wonderful Day', sub: null, scene: 'garden' },
  { title: 'Good Morning!', sub: 'Wishing you a happy day', scene: 'bokeh' },
  { title: 'Good Morning, My Friend', sub: 'Sending you a smile', scene: 'sky' },
  { title: 'Wishing You a Lovely Day', sub: null, scene: 'blossom' },
  { title: 'Hello, Beautiful Morning', sub: 'Enjoy every moment', scene: 'sunrise' },
  { title: 'Start Your Day with a Smile', sub: null, scene: 'bokeh' },
  { title: 'Enjoy Your Morning Coffee', sub: 'and a lovely day', scene: 'coffee' },
  { title: 'Wake Up and Be Awesome', sub: null, scene: 'sunburst' },
  { title: 'A Brand New Day', sub: 'Full of new possibilities', scene: 'garden' },
  { title: 'Good Morning, Sweetheart', sub: 'Thinking of you', scene: 'blossom' },
  { title: 'Seize the Day', sub: 'Good morning', scene: 'sky' },
  { title: 'Top of the Morning', sub: 'to you!', scene: 'sunrise' },
  { title: 'Good Morning, Beautiful', sub: 'Have a lovely day', scene: 'bokeh' },
  { title: 'Make Today Amazing', sub: 'Good morning', scene: 'sunburst' },
  { title: 'Coffee and Sunshine', sub: 'The perfect start', scene: 'coffee' },
  { title: 'Good Morning and God Bless', sub: null, scene: 'sunrise' },
  { title: 'Sending Morning Hugs', sub: 'Have a beautiful day', scene: 'blossom' },
  { title: 'Bright and Early', sub: 'Good morning', scene: 'sky' },
  { title: 'Morning Blessings', sub: 'May your day be filled with joy', scene: 'sunburst' },
  { title: 'Shine Bright Today', sub: null, scene: 'garden' },
  { title: 'Good Morning, Dear', sub: 'Have a great day', scene: 'bokeh' },
  { title: 'Today Is a Gift', sub: 'Good morning', scene: 'blossom' },
  { title: 'Have a Blessed Morning', sub: null, scene: 'sunrise' },
  { title: 'Good Morning, Keep Smiling', sub: null, scene: 'sky' },
  { title: 'Hello Sunshine', sub: 'Good morning', scene: 'sunburst' },
  { title: 'A Fresh Start', sub: 'Good morning', scene: 'garden' },
  { title: 'Good Morning World', sub: "Let's make it a great day", scene: 'sky' },
  { title: 'Have a Happy Day', sub: 'Good morning', scene: 'bokeh' },
  { title: 'Morning Vibes Only', sub: null, scene: 'coffee' },
  { title: 'Wishing You Joy Today', sub: 'Good morning', scene: 'blossom' },
  { title: 'Good Morning, Love', sub: 'Have a sweet day', scene: 'bokeh' },
  { title: 'Greet the Day with Joy', sub: null, scene: 'sunrise' },
  { title: 'Good Morning, Family', sub: 'Have a blessed day', scene: 'garden' },
  { title: 'New Day, New Blessings', sub: 'Good morning', scene: 'sunburst' },
  { title: 'Have a Peaceful Morning', sub: null, scene: 'sunrise' },
  { title: 'Good Morning, Stay Positive', sub: null, scene: 'sky' },
  { title: 'Let Your Light Shine', sub: 'Good morning', scene: 'sunburst' },
  { title: "Smile, It's a New Day", sub: 'Good morning', scene: 'bokeh' },
  { title: 'Wake Up and Smell the Roses', sub: null, scene: 'garden' },
  { title: 'Have a Productive Day', sub: 'Good morning', scene: 'coffee' },
  { title: "It's a Beautiful Morning", sub: null, scene: 'blossom' },
  { title: 'Have a Fantastic Day', sub: 'Good morning', scene: 'sky' },
  { title: 'Good Morning to You', sub: 'With love', scene: 'sunrise' },
];

const NIGHT = [
  { title: 'Good Night', sub: 'Sleep well', scene: 'moonHills' },
  { title: 'Sweet Dreams', sub: 'Good night', scene: 'dreamy' },
  { title: 'Good Night, Sleep Tight', sub: null, scene: 'lake' },
  { title: 'Goodnight Moon and Stars', sub: null, scene: 'milkyway' },
  { title: 'Sleep Well', sub: 'See you tomorrow', scene: 'forest' },
  { title: 'Nighty Night', sub: 'Sweet dreams', scene: 'dreamy' },
  { title: 'Good Night, My Friend', sub: 'Rest well', scene: 'aurora' },
  { title: 'Dream Big Tonight', sub: 'Good night', scene: 'milkyway' },
  { title: 'Rest Well, Sleep Sweet', sub: null, scene: 'moonHills' },
  { title: 'Good Night and God Bless', sub: null, scene: 'lake' },
  { title: 'Sweet Dreams, My Love', sub: 'Good night', scene: 'dreamy' },
  { title: 'Have a Peaceful Night', sub: 'Sleep tight', scene: 'forest' },
  { title: 'Good Night, Sweetheart', sub: 'Dream of me', scene: 'moonHills' },
  { title: 'Under the Starry Sky', sub: 'Good night', scene: 'milkyway' },
  { title: 'Time to Rest', sub: 'Good night', scene: 'lake' },
  { title: 'Good Night, Dear', sub: 'Sweet dreams', scene: 'aurora' },
  { title: 'Sleep Tight, Dream Bright', sub: null, scene: 'dreamy' },
  { title: 'Wishing You a Calm Night', sub: null, scene: 'forest' },
  { title: 'Good Night World', sub: 'Rest and recharge', scene: 'moonHills' },
  { title: 'Close Your Eyes and Dream', sub: null, scene: 'aurora' },
  { title: 'Lights Out, Sweet Dreams', sub: null, scene: 'milkyway' },
  { title: 'Have a Restful Night', sub: 'Good night', scene: 'lake' },
  { title: 'Good Night, Beautiful', sub: 'Sweet dreams', scene: 'dreamy' },
  { title: 'Dream of Happy Things', sub: 'Good night', scene: 'forest' },
  { title: 'The Stars Shine for You', sub: 'Good night', scene: 'aurora' },
  { title: 'See You in the Morning', sub: 'Good night', scene: 'moonHills' },
];

// Palettes. Skies list gradient stops from top to bottom; `land` goes from the farthest layer to
// the nearest; `ink` is the dark colour used for text and outlines on light backgrounds.

const MORNING_PALETTES = [
  {
    sky: ['#8fbbe6', '#f7c6b0', '#ffe2b8'],
    sun: '#fff1b8',
    glow: '#ffd38a',
    land: ['#f2b798', '#e2907f', '#bf6c78'],
    ink: '#6e2f3f',
    accent: ['#ffffff', '#ffe29a', '#ffb3a6'],
  },
  {
    sky: ['#f5a25d', '#f8cf7f', '#fff1c9'],
    sun: '#fff6d0',
    glow: '#ffc56b',
    land: ['#eab072', '#cf8552', '#955739'],
    ink: '#6b3510',
    accent: ['#ffffff', '#fff0a0', '#ffc27a'],
  },
  {
    sky: ['#5eaee6', '#ade0f7', '#fff6d8'],
    sun: '#fffbe0',
    glow: '#fff0a8',
    land: ['#acdba0', '#78c26f', '#3f9a55'],
    ink: '#1d4f6b',
    accent: ['#ffffff', '#fff6b0', '#bdf0ff'],
  },
  {
    sky: ['#f59bbb', '#fccfc0', '#fff0d6'],
    sun: '#fff4d6',
    glow: '#ffc4b0',
    land: ['#f1a7b8', '#db7d95', '#a8536f'],
    ink: '#7a2546',
    accent: ['#ffffff', '#ffd6e4', '#ffe7a8'],
  },
  {
    sky: ['#8e9de6', '#d6b6e8', '#ffd8c6'],
    sun: '#fff1dc',
    glow: '#ffc9b5',
    land: ['#bca4dd', '#9079c4', '#63509c'],
    ink: '#3a2a6b',
    accent: ['#ffffff', '#f3dcff', '#ffd8c6'],
  },
  {
    sky: ['#ff8866', '#ffb48a', '#ffe4b5'],
    sun: '#fff3cc',
    glow: '#ffb070',
    land: ['#f59d7a', '#de735f', '#ad4c4d'],
    ink: '#752519',
    accent: ['#ffffff', '#ffe0a0', '#ffc0a8'],
  },
  {
    sky: ['#45ade6', '#9ee0ef', '#f1fbe2'],
    sun: '#fffde8',
    glow: '#fff3b0',
    land: ['#94d6c8', '#5cb4a8', '#2d8a86'],
    ink: '#0f4a5c',
    accent: ['#ffffff', '#d9fbff', '#fff4b8'],
  },
  {
    sky: ['#ffc94f', '#ffe48f', '#fffbe4'],
    sun: '#fffdf0',
    glow: '#ffe070',
    land: ['#cde08a', '#9dc865', '#6aa24a'],
    ink: '#5e4308',
    accent: ['#ffffff', '#fff7c0', '#ffd37a'],
  },
  {
    sky: ['#ffa8bd', '#ffd5df', '#fff4f2'],
    sun: '#fffaf0',
    glow: '#ffd0dc',
    land: ['#f7b6c4', '#e68aa2', '#c0627f'],
    ink: '#862c50',
    accent: ['#ffffff', '#ffe4ec', '#ffd0e0'],
  },
  {
    sky: ['#6ccbbd', '#c2eed8', '#fffbdf'],
    sun: '#fffce8',
    glow: '#fff0a8',
    land: ['#a6dfb6', '#70c195', '#3b9a74'],
    ink: '#14564a',
    accent: ['#ffffff', '#e6fff0', '#fff2b0'],
  },
];

const NIGHT_PALETTES = [
  {
    sky: ['#060a22', '#15225a', '#33508f'],
    moon: '#fff6dc',
    moonGlow: '#b9cbff',
    land: ['#26386e', '#172454', '#0a1232'],
    text: '#fffaf0',
    glow: '#8fb0ff',
    stars: ['#ffffff', '#dfe8ff', '#fff3d0'],
    aurora: ['#3df2b0', '#4fb8ff', '#b67cff'],
  },
  {
    sky: ['#0e0826', '#351b66', '#84499f'],
    moon: '#fff3e0',
    moonGlow: '#e4b8ff',
    land: ['#4a2a73', '#2e1a52', '#150a2e'],
    text: '#fff7fb',
    glow: '#d7a2ff',
    stars: ['#ffffff', '#f3dcff', '#ffe9c4'],
    aurora: ['#ff7ad9', '#9a7cff', '#5fd7ff'],
  },
  {
    sky: ['#04121c', '#0e3443', '#2b6d78'],
    moon: '#f8fbe8',
    moonGlow: '#a9f3ea',
    land: ['#1d4b56', '#11313b', '#061a22'],
    text: '#f4fffb',
    glow: '#7fe6d8',
    stars: ['#ffffff', '#dcfff8', '#fff6d6'],
    aurora: ['#3dff9e', '#2fd3c8', '#8a7cff'],
  },
  {
    sky: ['#0b1240', '#3b2b78', '#b45f80', '#eea06c'],
    moon: '#fff5e0',
    moonGlow: '#ffd1a1',
    land: ['#5b3767', '#35214b', '#190f2e'],
    text: '#fff8ec',
    glow: '#ffb38a',
    stars: ['#ffffff', '#ffe9d0', '#e8e0ff'],
    aurora: ['#ffb36b', '#ff6fa3', '#a07cff'],
  },
  {
    sky: ['#03061a', '#111b48', '#25398a'],
    moon: '#fffbe8',
    moonGlow: '#c9d6ff',
    land: ['#1d2c6a', '#121d4a', '#070c26'],
    text: '#ffffff',
    glow: '#9fb6ff',
    stars: ['#ffffff', '#e0e8ff', '#ffeec8'],
    aurora: ['#44f0c0', '#6aa8ff', '#c08aff'],
  },
  {
    sky: ['#170a20', '#461646', '#8a3a6a'],
    moon: '#fff2e6',
    moonGlow: '#ffb6d6',
    land: ['#5a2254', '#381638', '#1a0a1c'],
    text: '#fff6fa',
    glow: '#ff9fcf',
    stars: ['#ffffff', '#ffe0f0', '#fff0d0'],
    aurora: ['#ff8ad0', '#c07cff', '#6fc7ff'],
  },
  {
    sky: ['#020f1a', '#0a2a4a', '#165e78'],
    moon: '#fbfff0',
    moonGlow: '#b2e8ff',
    land: ['#173f5c', '#0d2a42', '#041523'],
    text: '#f6fdff',
    glow: '#85d4ff',
    stars: ['#ffffff', '#d8f4ff', '#fff6d8'],
    aurora: ['#4dffb0', '#41c9ff', '#9f8cff'],
  },
];

// ---------------------------------------------------------------------------------------------
// Fonts come from the npm packages so the pictures look the same on every machine.

const FONT_FILES = {
  'GP Lato Black': '@expo-google-fonts/lato/900Black/Lato_900Black.ttf',
  'GP Lato Bold Italic': '@expo-google-fonts/lato/700Bold_Italic/Lato_700Bold_Italic.ttf',
};

function registerFonts() {
  for (const [alias, file] of Object.entries(FONT_FILES)) {
    const full = path.join(ROOT, 'node_modules', file);
    if (!fs.existsSync(full)) throw new Error(`Font file missing: ${full}`);
    GlobalFonts.registerFromPath(full, alias);
  }
}

// ---------------------------------------------------------------------------------------------
// Deterministic randomness.

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Seeding from the title (not the index) keeps a picture's look stable when the catalogue is
// reordered or extended.
function hashString(s) {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

class Rng {
  constructor(seed) {
    this.next = mulberry32(seed);
  }
  range(min, max) {
    return min + (max - min) * this.next();
  }
  int(min, max) {
    return Math.floor(this.range(min, max + 1));
  }
  pick(list) {
    return list[Math.floor(this.next() * list.length)];
  }
  chance(p) {
    return this.next() < p;
  }
  // Roughly normal, in about -1..1; used to bunch stars along the Milky Way.
  gauss() {
    return (this.next() + this.next() + this.next() - 1.5) / 1.5;
  }
}

// ---------------------------------------------------------------------------------------------
// Colour helpers.

function rgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function rgba(hex, alpha) {
  const [r, g, b] = rgb(hex);
  return `rgba(${r},${g},${b},${Math.max(0, Math.min(1, alpha)).toFixed(3)})`;
}

function mix(a, b, t) {
  const ca = rgb(a);
  const cb = rgb(b);
  return `#${ca
    .map((v, i) =>
      Math.round(v + (cb[i] - v) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

function linear(ctx, x0, y0, x1, y1, stops) {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  stops.forEach((stop, i) => {
    if (Array.isArray(stop)) g.addColorStop(stop[0], stop[1]);
    else g.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), stop);
  });
  return g;
}

function paintSky(ctx, w, h, stops) {
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, stops);
  ctx.fillRect(0, 0, w, h);
}

function glow(ctx, x, y, r0, r1, color, alpha) {
  const g = ctx.createRadialGradient(x, y, r0, x, y, r1);
  g.addColorStop(0, rgba(color, alpha));
  g.addColorStop(0.35, rgba(color, alpha * 0.45));
  g.addColorStop(1, rgba(color, 0));
  ctx.fillStyle = g;
  ctx.fillRect(x - r1, y - r1, r1 * 2, r1 * 2);
}

function circle(ctx, x, y, r) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
}

function roundRect(ctx, x, y, w, h, r) {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

// ---------------------------------------------------------------------------------------------
// Shared motifs.

function drawSun(ctx, x, y, r, pal) {
  glow(ctx, x, y, r * 0.8, r * 7, pal.glow, 0.6);
  glow(ctx, x, y, r * 0.9, r * 2.4, '#ffffff', 0.55);
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, '#fffef8');
  g.addColorStop(0.65, pal.sun);
  g.addColorStop(1, mix(pal.sun, pal.glow, 0.5));
  ctx.fillStyle = g;
  circle(ctx, x, y, r);
  ctx.fill();
}

function drawRays(ctx, x, y, count, reach, color, alpha, rotation) {
  const g = ctx.createRadialGradient(x, y, 0, x, y, reach);
  g.addColorStop(0, rgba(color, alpha));
  g.addColorStop(0.5, rgba(color, alpha * 0.5));
  g.addColorStop(1, rgba(color, 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  const step = (Math.PI * 2) / count;
  for (let i = 0; i < count; i++) {
    const a0 = rotation + i * step;
    const a1 = a0 + step * 0.5;
    ctx.moveTo(x, y);
    ctx.lineTo(x + Math.cos(a0) * reach, y + Math.sin(a0) * reach);
    ctx.lineTo(x + Math.cos(a1) * reach, y + Math.sin(a1) * reach);
    ctx.closePath();
  }
  ctx.fill();
}

function drawCloud(ctx, rng, x, y, width, top, bottom, alpha, blur = 0) {
  const n = rng.int(4, 6);
  ctx.save();
  if (blur) ctx.filter = `blur(${blur}px)`;
  ctx.globalAlpha = alpha;
  ctx.beginPath();
  ctx.ellipse(x, y, width * 0.5, width * 0.11, 0, 0, Math.PI * 2);
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    const px = x - width * 0.4 + t * width * 0.8;
    const pr = width * (0.1 + 0.14 * Math.sin(Math.PI * t)) * rng.range(0.85, 1.2);
    const py = y - pr * rng.range(0.35, 0.6);
    ctx.moveTo(px + pr, py);
    ctx.arc(px, py, pr, 0, Math.PI * 2);
  }
  ctx.fillStyle = linear(ctx, 0, y - width * 0.35, 0, y + width * 0.11, [top, bottom]);
  ctx.fill();
  ctx.restore();
}

// Rolling hills: a few summed sines read as soft countryside rather than noise.
function hillFn(rng, baseY, amp) {
  const waves = [
    { f: rng.range(0.0025, 0.0045), p: rng.range(0, 6.28), a: amp },
    { f: rng.range(0.006, 0.01), p: rng.range(0, 6.28), a: amp * 0.35 },
    { f: rng.range(0.014, 0.02), p: rng.range(0, 6.28), a: amp * 0.08 },
  ];
  return (x) => baseY + waves.reduce((sum, w) => sum + w.a * Math.sin(w.f * x + w.p), 0);
}

function fillHill(ctx, w, h, fn, top, bottom) {
  let minY = h;
  ctx.beginPath();
  ctx.moveTo(0, h);
  for (let x = 0; x <= w; x += 8) {
    const y = fn(x);
    minY = Math.min(minY, y);
    ctx.lineTo(x, y);
  }
  ctx.lineTo(w, fn(w));
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fillStyle = linear(ctx, 0, minY, 0, h, [top, bottom]);
  ctx.fill();
}

function drawBird(ctx, x, y, s, color) {
  ctx.beginPath();
  ctx.moveTo(x - s, y - s * 0.15);
  ctx.quadraticCurveTo(x - s * 0.45, y - s * 0.6, x, y);
  ctx.quadraticCurveTo(x + s * 0.45, y - s * 0.6, x + s, y - s * 0.15);
  ctx.strokeStyle = color;
  ctx.lineWidth = Math.max(2, s * 0.13);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke();
}

function drawBirds(ctx, rng, w, y0, y1, color) {
  const n = rng.int(3, 6);
  const cx = rng.range(w * 0.2, w * 0.8);
  for (let i = 0; i < n; i++) {
    drawBird(ctx, cx + rng.range(-180, 180), rng.range(y0, y1), rng.range(12, 26), color);
  }
}

function drawBokeh(ctx, rng, w, h, colors, count, rMin, rMax, alphaMax, blur = 0, region = null) {
  ctx.save();
  ctx.globalCompositeOperation = 'screen';
  if (blur) ctx.filter = `blur(${blur}px)`;
  for (let i = 0; i < count; i++) {
    const r = rMin + (rMax - rMin) * rng.next() ** 2;
    const x = rng.range(region ? region.x0 : 0, region ? region.x1 : w);
    const y = rng.range(region ? region.y0 : 0, region ? region.y1 : h);
    const c = rng.pick(colors);
    const a = alphaMax * rng.range(0.35, 1);
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    g.addColorStop(0, rgba(c, a * 0.5));
    g.addColorStop(0.82, rgba(c, a * 0.7));
    g.addColorStop(0.94, rgba(c, a));
    g.addColorStop(1, rgba(c, 0));
    ctx.fillStyle = g;
    circle(ctx, x, y, r);
    ctx.fill();
  }
  ctx.restore();
}

function star4Path(ctx, x, y, r) {
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.quadraticCurveTo(x, y, x, y + r);
  ctx.quadraticCurveTo(x, y, x - r, y);
  ctx.quadraticCurveTo(x, y, x, y - r);
  ctx.closePath();
}

function drawSparkle(ctx, x, y, r, color, alpha) {
  glow(ctx, x, y, 0, r * 0.9, color, alpha * 0.6);
  ctx.fillStyle = rgba(color, alpha);
  star4Path(ctx, x, y, r);
  ctx.fill();
}

function heartPath(ctx, x, y, s) {
  // Centred on (x, y); s is the overall width.
  const t = y - s * 0.3;
  ctx.beginPath();
  ctx.moveTo(x, y + s * 0.45);
  ctx.bezierCurveTo(x - s * 0.1, y + s * 0.3, x - s * 0.5, y + s * 0.1, x - s * 0.5, t + s * 0.15);
  ctx.bezierCurveTo(x - s * 0.5, t - s * 0.12, x - s * 0.1, t - s * 0.18, x, t + s * 0.08);
  ctx.bezierCurveTo(
    x + s * 0.1,
    t - s * 0.18,
    x + s * 0.5,
    t - s * 0.12,
    x + s * 0.5,
    t + s * 0.15,
  );
  ctx.bezierCurveTo(x + s * 0.5, y + s * 0.1, x + s * 0.1, y + s * 0.3, x, y + s * 0.45);
  ctx.closePath();
}

// --- flowers ---

function drawStem(ctx, x0, y0, x1, y1, bend, color, width) {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.quadraticCurveTo((x0 + x1) / 2 + bend, (y0 + y1) / 2, x1, y1);
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.stroke();
}

function drawLeaf(ctx, x, y, len, angle, color) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.quadraticCurveTo(len * 0.5, -len * 0.32, len, 0);
  ctx.quadraticCurveTo(len * 0.5, len * 0.32, 0, 0);
  ctx.fillStyle = color;
  ctx.fill();
  ctx.restore();
}

function drawDaisy(ctx, rng, x, y, r, petal) {
  const n = rng.int(11, 16);
  const rot = rng.range(0, Math.PI);
  for (let i = 0; i < n; i++) {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(rot + (i * Math.PI * 2) / n);
    ctx.beginPath();
    ctx.ellipse(r * 0.55, 0, r * 0.48, r * 0.15, 0, 0, Math.PI * 2);
    ctx.fillStyle = linear(ctx, 0, 0, r, 0, [mix(petal, '#000000', 0.12), petal]);
    ctx.fill();
    ctx.restore();
  }
  const g = ctx.createRadialGradient(x - r * 0.08, y - r * 0.08, 0, x, y, r * 0.3);
  g.addColorStop(0, '#ffe27a');
  g.addColorStop(1, '#e89a1c');
  ctx.fillStyle = g;
  circle(ctx, x, y, r * 0.28);
  ctx.fill();
}

function drawBlossom(ctx, rng, x, y, r, petal) {
  const rot = rng.range(0, Math.PI);
  for (let i = 0; i < 5; i++) {
    const a = rot + (i * Math.PI * 2) / 5;
    const px = x + Math.cos(a) * r * 0.5;
    const py = y + Math.sin(a) * r * 0.5;
    const g = ctx.createRadialGradient(x, y, r * 0.1, px, py, r * 0.55);
    g.addColorStop(0, mix(petal, '#c0306a', 0.35));
    g.addColorStop(0.45, petal);
    g.addColorStop(1, mix(petal, '#ffffff', 0.45));
    ctx.fillStyle = g;
    circle(ctx, px, py, r * 0.5);
    ctx.fill();
  }
  ctx.fillStyle = '#ffe9a0';
  for (let i = 0; i < 7; i++) {
    const a = rot + (i * Math.PI * 2) / 7;
    circle(ctx, x + Math.cos(a) * r * 0.2, y + Math.sin(a) * r * 0.2, r * 0.05);
    ctx.fill();
  }
  ctx.fillStyle = '#f6b53c';
  circle(ctx, x, y, r * 0.1);
  ctx.fill();
}

function drawTulip(ctx, x, y, r, color) {
  ctx.beginPath();
  ctx.moveTo(x - r * 0.55, y - r * 0.45);
  ctx.bezierCurveTo(x - r * 0.7, y + r * 0.35, x - r * 0.3, y + r * 0.7, x, y + r * 0.7);
  ctx.bezierCurveTo(
    x + r * 0.3,
    y + r * 0.7,
    x + r * 0.7,
    y + r * 0.35,
    x + r * 0.55,
    y - r * 0.45,
  );
  ctx.lineTo(x + r * 0.28, y - r * 0.12);
  ctx.lineTo(x, y - r * 0.62);
  ctx.lineTo(x - r * 0.28, y - r * 0.12);
  ctx.closePath();
  ctx.fillStyle = linear(ctx, x - r * 0.6, y, x + r * 0.6, y, [
    mix(color, '#ffffff', 0.25),
    color,
    mix(color, '#000000', 0.2),
  ]);
  ctx.fill();
}

function drawRose(ctx, rng, x, y, r, color) {
  // Stacked, slightly offset petal layers that lighten towards the heart; each layer is edged
  // in a deeper shade so the bloom reads as folded petals rather than a flat disc.
  const dark = mix(color, '#000000', 0.35);
  ctx.lineWidth = Math.max(1.5, r * 0.035);
  ctx.strokeStyle = rgba(dark, 0.55);
  const rot = rng.range(0, Math.PI * 2);
  for (let k = 0; k < 5; k++) {
    const rr = r * (1 - k * 0.17);
    const petals = 5 - Math.min(k, 2);
    const a0 = rot + k * 0.7;
    const ox = Math.cos(a0) * r * 0.04 * k;
    const oy = Math.sin(a0) * r * 0.04 * k;
    ctx.beginPath();
    for (let i = 0; i <= petals * 8; i++) {
      const a = a0 + (i / (petals * 8)) * Math.PI * 2;
      // Scalloped outline: one bump per petal.
      const bump = 1 - 0.12 * Math.abs(Math.cos(((i % 8) / 8) * Math.PI));
      const px = x + ox + Math.cos(a) * rr * bump;
      const py = y + oy + Math.sin(a) * rr * bump;
      if (i === 0) ctx.moveTo(px, py);
      else ctx.lineTo(px, py);
    }
    ctx.closePath();
    const g = ctx.createRadialGradient(x + ox, y + oy - rr * 0.3, rr * 0.1, x + ox, y + oy, rr);
    g.addColorStop(0, mix(color, '#ffffff', 0.2 + k * 0.06));
    g.addColorStop(1, mix(color, '#000000', 0.12 - k * 0.02));
    ctx.fillStyle = g;
    ctx.fill();
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.arc(x + r * 0.04, y, r * 0.14, rot, rot + Math.PI * 1.4);
  ctx.stroke();
}

function drawFlower(ctx, rng, kind, x, y, r, color) {
  if (kind === 'daisy') drawDaisy(ctx, rng, x, y, r, color);
  else if (kind === 'blossom') drawBlossom(ctx, rng, x, y, r, color);
  else if (kind === 'rose') drawRose(ctx, rng, x, y, r, color);
  else drawTulip(ctx, x, y, r, color);
}

const FLOWER_COLORS = ['#ffffff', '#ffd1dc', '#ff8fab', '#ffb347', '#fff07a', '#c9a7ff', '#ff6f7d'];

// --- hot-air balloon ---

function drawBalloon(ctx, x, y, r, c1, c2) {
  const envelope = () => {
    ctx.beginPath();
    ctx.moveTo(x - r * 0.98, y + r * 0.2);
    ctx.quadraticCurveTo(x - r * 0.85, y + r * 0.95, x - r * 0.24, y + r * 1.38);
    ctx.lineTo(x + r * 0.24, y + r * 1.38);
    ctx.quadraticCurveTo(x + r * 0.85, y + r * 0.95, x + r * 0.98, y + r * 0.2);
    ctx.arc(x, y, r, 0.2, Math.PI - 0.2, true);
    ctx.closePath();
  };
  ctx.save();
  envelope();
  ctx.fillStyle = c1;
  ctx.fill();
  envelope();
  ctx.clip();
  ctx.fillStyle = c2;
  ctx.beginPath();
  ctx.ellipse(x, y + r * 0.2, r * 0.68, r * 1.6, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = c1;
  ctx.beginPath();
  ctx.ellipse(x, y + r * 0.2, r * 0.3, r * 1.6, 0, 0, Math.PI * 2);
  ctx.fill();
  const shade = ctx.createRadialGradient(
    x - r * 0.4,
    y - r * 0.45,
    r * 0.1,
    x,
    y + r * 0.2,
    r * 1.6,
  );
  shade.addColorStop(0, 'rgba(255,255,255,0.45)');
  shade.addColorStop(0.5, 'rgba(255,255,255,0)');
  shade.addColorStop(1, 'rgba(40,20,40,0.35)');
  ctx.fillStyle = shade;
  ctx.fillRect(x - r * 1.1, y - r * 1.1, r * 2.2, r * 2.6);
  ctx.restore();
  ctx.strokeStyle = 'rgba(90,60,40,0.8)';
  ctx.lineWidth = Math.max(1.5, r * 0.025);
  ctx.beginPath();
  ctx.moveTo(x - r * 0.22, y + r * 1.38);
  ctx.lineTo(x - r * 0.15, y + r * 1.62);
  ctx.moveTo(x + r * 0.22, y + r * 1.38);
  ctx.lineTo(x + r * 0.15, y + r * 1.62);
  ctx.stroke();
  ctx.fillStyle = '#8a5a3a';
  roundRect(ctx, x - r * 0.17, y + r * 1.6, r * 0.34, r * 0.24, r * 0.04);
  ctx.fill();
}

// --- coffee cup ---

function drawCoffee(ctx, rng, cx, baseY, s, cupColor) {
  ctx.save();
  ctx.shadowColor = 'rgba(60,30,10,0.35)';
  ctx.shadowBlur = s * 0.25;
  ctx.shadowOffsetY = s * 0.06;
  ctx.fillStyle = '#fdfaf4';
  ctx.beginPath();
  ctx.ellipse(cx, baseY, s * 1.2, s * 0.24, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  ctx.fillStyle = '#ece3d6';
  ctx.beginPath();
  ctx.ellipse(cx, baseY - s * 0.02, s * 0.7, s * 0.12, 0, 0, Math.PI * 2);
  ctx.fill();

  const top = baseY - s * 1.05;
  // Handle first so the cup body covers its inner end.
  ctx.strokeStyle = mix(cupColor, '#000000', 0.12);
  ctx.lineWidth = s * 0.13;
  ctx.beginPath();
  ctx.ellipse(cx + s * 0.72, top + s * 0.42, s * 0.26, s * 0.23, 0, -Math.PI * 0.55, Math.PI * 0.6);
  ctx.stroke();

  ctx.beginPath();
  ctx.moveTo(cx - s * 0.78, top);
  ctx.lineTo(cx + s * 0.78, top);
  ctx.bezierCurveTo(
    cx + s * 0.78,
    top + s * 0.72,
    cx + s * 0.5,
    baseY - s * 0.08,
    cx,
    baseY - s * 0.08,
  );
  ctx.bezierCurveTo(
    cx - s * 0.5,
    baseY - s * 0.08,
    cx - s * 0.78,
    top + s * 0.72,
    cx - s * 0.78,
    top,
  );
  ctx.closePath();
  ctx.fillStyle = linear(ctx, cx - s * 0.8, 0, cx + s * 0.8, 0, [
    mix(cupColor, '#ffffff', 0.35),
    cupColor,
    mix(cupColor, '#000000', 0.22),
  ]);
  ctx.fill();

  ctx.fillStyle = mix(cupColor, '#ffffff', 0.5);
  ctx.beginPath();
  ctx.ellipse(cx, top, s * 0.78, s * 0.17, 0, 0, Math.PI * 2);
  ctx.fill();
  const coffee = ctx.createRadialGradient(cx, top, 0, cx, top, s * 0.7);
  coffee.addColorStop(0, '#a06a3e');
  coffee.addColorStop(1, '#5b3219');
  ctx.fillStyle = coffee;
  ctx.beginPath();
  ctx.ellipse(cx, top + s * 0.01, s * 0.68, s * 0.13, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.save();
  ctx.translate(cx, top + s * 0.01);
  ctx.scale(1, 0.3);
  ctx.fillStyle = '#f1dcc0';
  heartPath(ctx, 0, 0, s * 0.42);
  ctx.fill();
  ctx.restore();

  // Steam
  ctx.save();
  ctx.filter = `blur(${Math.round(s * 0.03)}px)`;
  ctx.strokeStyle = 'rgba(255,255,255,0.6)';
  ctx.lineWidth = s * 0.07;
  ctx.lineCap = 'round';
  for (let i = -1; i <= 1; i++) {
    const x0 = cx + i * s * 0.28;
    const phase = rng.range(0, Math.PI * 2);
    ctx.beginPath();
    for (let t = 0; t <= 1.001; t += 0.05) {
      const y = top - s * 0.2 - t * s * 1.2;
      const x = x0 + Math.sin(phase + t * 6) * s * 0.09 * (1 - t * 0.3);
      if (t === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.globalAlpha = 0.8;
    ctx.stroke();
  }
  ctx.restore();
}

// --- night motifs ---

function drawStars(ctx, rng, w, maxY, count, colors, brightCount) {
  for (let i = 0; i < count; i++) {
    const x = rng.next() * w;
    const y = rng.next() ** 1.35 * maxY;
    const r = 0.7 + rng.next() ** 4 * 2.3;
    ctx.fillStyle = rgba(rng.pick(colors), rng.range(0.3, 1));
    circle(ctx, x, y, r);
    ctx.fill();
  }
  for (let i = 0; i < brightCount; i++) {
    drawSparkle(
      ctx,
      rng.next() * w,
      rng.next() ** 1.2 * maxY,
      rng.range(10, 24),
      rng.pick(colors),
      0.9,
    );
  }
}

function drawMoon(ctx, rng, x, y, r, pal, crescent) {
  glow(ctx, x, y, r * 0.9, r * 6, pal.moonGlow, 0.3);
  glow(ctx, x, y, r * 0.95, r * 2, pal.moonGlow, 0.35);
  const pad = 4;
  const size = Math.ceil(r * 2 + pad * 2);
  const off = createCanvas(size, size);
  const o = off.getContext('2d');
  const c = size / 2;
  const g = o.createRadialGradient(c - r * 0.3, c - r * 0.3, r * 0.1, c, c, r);
  g.addColorStop(0, '#ffffff');
  g.addColorStop(0.6, pal.moon);
  g.addColorStop(1, mix(pal.moon, '#d9c59a', 0.55));
  o.fillStyle = g;
  circle(o, c, c, r);
  o.fill();
  // Faint, blurred maria: enough to say "moon" without looking blotchy at thumbnail size.
  o.save();
  o.filter = `blur(${Math.max(1, Math.round(r * 0.05))}px)`;
  o.fillStyle = 'rgba(170,150,115,0.13)';
  for (let i = 0; i < 6; i++) {
    const a = rng.range(0, Math.PI * 2);
    const d = rng.range(0, r * 0.6);
    circle(o, c + Math.cos(a) * d, c + Math.sin(a) * d, rng.range(r * 0.1, r * 0.26));
    o.fill();
  }
  o.restore();
  if (crescent) {
    // The dark side still shows faintly (earthshine), which keeps the moon round.
    ctx.fillStyle = rgba(pal.moon, 0.07);
    circle(ctx, x, y, r);
    ctx.fill();
    const a = crescent.angle;
    o.globalCompositeOperation = 'destination-out';
    o.fillStyle = '#000000';
    circle(o, c + Math.cos(a) * r * crescent.cut, c + Math.sin(a) * r * crescent.cut, r * 0.94);
    o.fill();
  }
  ctx.save();
  ctx.shadowColor = rgba(pal.moonGlow, 0.9);
  ctx.shadowBlur = r * 0.5;
  ctx.drawImage(off, x - c, y - c);
  ctx.restore();
}

function randomCrescent(rng) {
  const side = rng.chance(0.5) ? 0 : Math.PI;
  return { angle: side + rng.range(-0.7, -0.2) * (side ? -1 : 1), cut: rng.range(0.38, 0.5) };
}

function mountainPoints(rng, w, baseY, height) {
  let pts = [];
  let x = -60;
  let peak = rng.chance(0.5);
  while (x < w + 60) {
    const y = peak ? baseY - height * rng.range(0.55, 1) : baseY - height * rng.range(0.1, 0.4);
    pts.push([x, y]);
    x += rng.range(70, 170);
    peak = !peak;
  }
  // Two rounds of midpoint displacement add rocky detail to the straight slopes.
  for (let round = 0; round < 2; round++) {
    const next = [];
    for (let i = 0; i < pts.length - 1; i++) {
      const [x0, y0] = pts[i];
      const [x1, y1] = pts[i + 1];
      next.push([x0, y0]);
      const d = Math.abs(x1 - x0) * (round ? 0.12 : 0.2);
      next.push([(x0 + x1) / 2 + rng.range(-d, d) * 0.3, (y0 + y1) / 2 + rng.range(-d, d)]);
    }
    next.push(pts[pts.length - 1]);
    pts = next;
  }
  return pts;
}

function fillMountains(ctx, w, h, pts, bottomY, top, bottom) {
  ctx.beginPath();
  ctx.moveTo(-60, bottomY);
  for (const [x, y] of pts) ctx.lineTo(x, y);
  ctx.lineTo(w + 60, bottomY);
  ctx.closePath();
  const minY = Math.min(...pts.map((p) => p[1]));
  ctx.fillStyle = linear(ctx, 0, minY, 0, bottomY, [top, bottom]);
  ctx.fill();
}

function drawPine(ctx, x, baseY, h, color) {
  const tiers = 5;
  const w = h * 0.42;
  ctx.fillStyle = color;
  ctx.fillRect(x - h * 0.025, baseY - h * 0.18, h * 0.05, h * 0.2);
  ctx.beginPath();
  for (let i = 0; i < tiers; i++) {
    const topY = baseY - h + (i * h * 0.78) / tiers;
    const botY = topY + (h * 0.78 * 1.7) / tiers;
    const hw = (w * (0.3 + (0.7 * (i + 1)) / tiers)) / 2;
    ctx.moveTo(x, topY);
    ctx.lineTo(x - hw, botY);
    ctx.lineTo(x + hw, botY);
    ctx.closePath();
  }
  ctx.fill();
}

function drawShootingStar(ctx, x, y, len, angle) {
  const x0 = x - Math.cos(angle) * len;
  const y0 = y - Math.sin(angle) * len;
  ctx.save();
  ctx.strokeStyle = linear(ctx, x0, y0, x, y, ['rgba(255,255,255,0)', 'rgba(255,255,255,0.95)']);
  ctx.lineWidth = 4;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x, y);
  ctx.stroke();
  ctx.restore();
  glow(ctx, x, y, 0, 26, '#ffffff', 0.7);
}

function drawFireflies(ctx, rng, w, y0, y1, count) {
  for (let i = 0; i < count; i++) {
    const x = rng.range(0, w);
    const y = rng.range(y0, y1);
    const r = rng.range(8, 18);
    glow(ctx, x, y, 0, r * 2.2, '#fff3a0', rng.range(0.35, 0.7));
    ctx.fillStyle = 'rgba(255,252,220,0.95)';
    circle(ctx, x, y, r * 0.18);
    ctx.fill();
  }
}

function drawCottage(ctx, x, baseY, s, color) {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(x - s * 0.6, baseY);
  ctx.lineTo(x - s * 0.6, baseY - s * 0.6);
  ctx.lineTo(x - s * 0.72, baseY - s * 0.6);
  ctx.lineTo(x, baseY - s * 1.15);
  ctx.lineTo(x + s * 0.72, baseY - s * 0.6);
  ctx.lineTo(x + s * 0.6, baseY - s * 0.6);
  ctx.lineTo(x + s * 0.6, baseY);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(x + s * 0.25, baseY - s * 1.1, s * 0.14, s * 0.3);
  glow(ctx, x - s * 0.22, baseY - s * 0.38, 0, s * 0.9, '#ffc766', 0.45);
  ctx.fillStyle = '#ffd88a';
  ctx.fillRect(x - s * 0.34, baseY - s * 0.48, s * 0.24, s * 0.2);
  ctx.fillRect(x + s * 0.12, baseY - s * 0.48, s * 0.24, s * 0.2);
}

// ---------------------------------------------------------------------------------------------
// Morning scenes. Each paints a full background; the greeting goes on top afterwards.

const MORNING_SCENES = {
  sunrise(ctx, rng, w, h, pal) {
    paintSky(ctx, w, h, pal.sky);
    const horizon = h * rng.range(0.7, 0.75);
    const sx = w * rng.range(0.28, 0.72);
    const sr = rng.range(110, 150);
    if (rng.chance(0.7))
      drawRays(ctx, sx, horizon - 40, rng.int(14, 22), h, '#ffffff', 0.22, rng.range(0, 1));
    drawSun(ctx, sx, horizon - rng.range(10, 70), sr, pal);
    for (let i = 0, n = rng.int(3, 5); i < n; i++) {
      drawCloud(
        ctx,
        rng,
        rng.range(0, w),
        rng.range(140, 760),
        rng.range(260, 460),
        '#ffffff',
        mix('#ffffff', pal.sky[1], 0.5),
        rng.range(0.55, 0.85),
        2,
      );
    }
    drawBirds(ctx, rng, w, 180, 420, rgba(pal.ink, 0.55));
    const land = pal.land;
    fillHill(ctx, w, h, hillFn(rng, horizon, 40), mix(land[0], pal.sky[2], 0.35), land[0]);
    fillHill(ctx, w, h, hillFn(rng, horizon + 120, 60), land[1], mix(land[1], land[2], 0.5));
    fillHill(ctx, w, h, hillFn(rng, horizon + 280, 70), land[2], mix(land[2], '#000000', 0.25));
  },

  sunburst(ctx, rng, w, h, pal) {
    const cx = w / 2;
    const cy = h * rng.range(0.42, 0.5);
    const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, h * 0.75);
    g.addColorStop(0, pal.sun);
    g.addColorStop(0.3, pal.sky[2]);
    g.addColorStop(0.65, pal.sky[1]);
    g.addColorStop(1, pal.sky[0]);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    drawRays(ctx, cx, cy, rng.int(20, 32), h, '#ffffff', 0.28, rng.range(0, 1));
    glow(ctx, cx, cy, 0, w * 0.7, '#ffffff', 0.45);
    drawBokeh(ctx, rng, w, h, pal.accent, 22, 30, 110, 0.45, 3, {
      x0: 0,
      x1: w,
      y0: 0,
      y1: h * 0.22,
    });
    drawBokeh(ctx, rng, w, h, pal.accent, 22, 30, 110, 0.45, 3, {
      x0: 0,
      x1: w,
      y0: h * 0.78,
      y1: h,
    });
    for (let i = 0; i < 14; i++) {
      const y = rng.chance(0.5) ? rng.range(60, h * 0.2) : rng.range(h * 0.8, h - 60);
      drawSparkle(ctx, rng.range(40, w - 40), y, rng.range(12, 30), '#ffffff', 0.85);
    }
  },

  bokeh(ctx, rng, w, h, pal) {
    const corner = rng.chance(0.5);
    ctx.fillStyle = linear(ctx, corner ? w : 0, 0, corner ? 0 : w, h, [
      pal.sky[2],
      pal.sky[1],
      pal.sky[0],
    ]);
    ctx.fillRect(0, 0, w, h);
    const gx = corner ? w * 0.85 : w * 0.15;
    glow(ctx, gx, h * 0.12, 0, h * 0.7, pal.sun, 0.85);
    glow(ctx, gx, h * 0.12, 0, w * 0.5, '#ffffff', 0.6);
    drawBokeh(ctx, rng, w, h, pal.accent, 24, 70, 180, 0.35, 8);
    drawBokeh(ctx, rng, w, h, pal.accent, 40, 24, 90, 0.5, 2);
    for (let i = 0; i < 18; i++) {
      drawSparkle(ctx, rng.range(0, w), rng.range(0, h), rng.range(6, 16), '#ffffff', 0.8);
    }
    if (rng.chance(0.6)) {
      // A cluster of blossoms in one lower corner gives the soft backgrounds a subject.
      const left = rng.chance(0.5);
      const colour = rng.pick(FLOWER_COLORS.slice(0, 4));
      for (let i = 0; i < 6; i++) {
        const x = left ? rng.range(-30, 260) : rng.range(w - 260, w + 30);
        drawBlossom(ctx, rng, x, rng.range(h - 300, h - 20), rng.range(55, 95), colour);
      }
    }
  },

  garden(ctx, rng, w, h, pal) {
    paintSky(ctx, w, h, pal.sky);
    const sx = rng.chance(0.5) ? w * 0.2 : w * 0.8;
    drawSun(ctx, sx, rng.range(230, 330), rng.range(85, 115), pal);
    for (let i = 0, n = rng.int(2, 4); i < n; i++) {
      drawCloud(
        ctx,
        rng,
        rng.range(0, w),
        rng.range(300, 900),
        rng.range(240, 400),
        '#ffffff',
        mix('#ffffff', pal.sky[1], 0.45),
        rng.range(0.6, 0.85),
        2,
      );
    }
    drawBirds(ctx, rng, w, 420, 620, rgba(pal.ink, 0.5));
    const greens = ['#b7df9c', '#86c476', '#56a65c', '#3b8a4c'];
    fillHill(ctx, w, h, hillFn(rng, h * 0.76, 45), mix(greens[0], pal.sky[2], 0.35), greens[0]);
    fillHill(ctx, w, h, hillFn(rng, h * 0.83, 40), greens[1], greens[2]);

    const roses = rng.chance(0.35);
    const kinds = roses ? ['rose'] : ['daisy', 'blossom', 'tulip'];
    const colours = roses ? ['#e8344d', '#ff6f91', '#ffb3c1', '#c9184a'] : FLOWER_COLORS;
    const stemColour = '#3f8a3f';
    // Back row: small flowers dotted along the far meadow.
    for (let i = 0; i < 16; i++) {
      const x = rng.range(20, w - 20);
      const y = rng.range(h * 0.81, h * 0.86);
      drawStem(ctx, x, y + 60, x, y, rng.range(-10, 10), stemColour, 5);
      drawFlower(ctx, rng, rng.pick(kinds), x, y, rng.range(20, 32), rng.pick(colours));
    }
    // Tall flowers at the sides reach into the square thumbnail crop.
    for (const side of [0, 1]) {
      for (let i = 0; i < 3; i++) {
        const x = side ? rng.range(w - 210, w - 40) : rng.range(40, 210);
        const y = rng.range(h * 0.66, h * 0.75);
        drawStem(ctx, x + rng.range(-40, 40), h + 10, x, y, rng.range(-50, 50), stemColour, 10);
        drawLeaf(
          ctx,
          x,
          y + rng.range(180, 300),
          rng.range(70, 110),
          side ? -2.6 : -0.5,
          '#4c9c4a',
        );
        drawFlower(ctx, rng, rng.pick(kinds), x, y, rng.range(55, 78), rng.pick(colours));
      }
    }
    fillHill(ctx, w, h, hillFn(rng, h * 0.9, 25), greens[2], greens[3]);
    for (let i = 0; i < 9; i++) {
      const x = rng.range(-20, w + 20);
      const y = rng.range(h * 0.9, h * 0.97);
      drawLeaf(ctx, x, y + 30, rng.range(70, 100), rng.range(-2.4, -0.7), '#4c9c4a');
      drawFlower(ctx, rng, rng.pick(kinds), x, y, rng.range(65, 95), rng.pick(colours));
    }
  },

  sky(ctx, rng, w, h, pal) {
    paintSky(ctx, w, h, [mix(pal.sky[0], '#3a8fd6', 0.35), pal.sky[1], pal.sky[2]]);
    const sx = w * rng.range(0.25, 0.75);
    drawSun(ctx, sx, rng.range(180, 260), rng.range(90, 120), pal);
    const balloonColours = [
      ['#ff6b6b', '#ffd93d'],
      ['#4d96ff', '#ffffff'],
      ['#6bcb77', '#ffd93d'],
      ['#c77dff', '#ffb3c6'],
      ['#ff9f45', '#ffffff'],
    ];
    const spots = [
      [rng.range(90, 200), rng.range(560, 760), rng.range(60, 85)],
      [rng.range(880, 990), rng.range(420, 620), rng.range(70, 95)],
      [rng.range(220, 860), rng.range(1560, 1660), rng.range(45, 60)],
    ];
    if (rng.chance(0.5)) spots.push([rng.range(300, 780), rng.range(330, 380), rng.range(28, 38)]);
    // Far balloons first, so nearer ones overlap them.
    spots.sort((a, b) => a[2] - b[2]);
    for (const [x, y, r] of spots) {
      const [c1, c2] = rng.pick(balloonColours);
      drawBalloon(ctx, x, y, r, c1, c2);
    }
    for (let i = 0, n = rng.int(3, 5); i < n; i++) {
      drawCloud(
        ctx,
        rng,
        rng.range(0, w),
        rng.range(200, 1300),
        rng.range(240, 420),
        '#ffffff',
        mix('#ffffff', pal.sky[0], 0.3),
        rng.range(0.5, 0.8),
        3,
      );
    }
    // A bank of clouds along the bottom, as if seen from the air.
    for (let i = 0; i < 9; i++) {
      drawCloud(
        ctx,
        rng,
        (i / 8) * w + rng.range(-60, 60),
        rng.range(h * 0.88, h * 0.98),
        rng.range(420, 620),
        '#ffffff',
        mix('#ffffff', pal.sky[2], 0.4),
        0.95,
        1,
      );
    }
    drawBirds(ctx, rng, w, 300, 480, rgba(pal.ink, 0.5));
  },

  blossom(ctx, rng, w, h, pal) {
    paintSky(ctx, w, h, [pal.sky[1], pal.sky[2], mix(pal.sky[2], '#ffffff', 0.5)]);
    glow(ctx, w * rng.range(0.3, 0.7), h * 0.3, 0, h * 0.6, pal.sun, 0.8);
    drawBokeh(ctx, rng, w, h, pal.accent, 30, 40, 130, 0.35, 6);
    const petal = rng.pick(['#ffc2d4', '#ffd6e0', '#ffffff', '#f9a8c0']);
    const branchColour = '#6b4a3a';
    const branch = (x0, y0, x1, y1, bend, width) => {
      ctx.beginPath();
      ctx.moveTo(x0, y0);
      ctx.quadraticCurveTo((x0 + x1) / 2 + bend, (y0 + y1) / 2 - bend * 0.5, x1, y1);
      ctx.strokeStyle = branchColour;
      ctx.lineWidth = width;
      ctx.lineJoin = 'round';
      ctx.lineCap = 'round';
      ctx.stroke();
      const qx = (x0 + x1) / 2 + bend;
      const qy = (y0 + y1) / 2 - bend * 0.5;
      for (let t = 0.2; t <= 1; t += rng.range(0.07, 0.12)) {
        const u = 1 - t;
        const bx = u * u * x0 + 2 * u * t * qx + t * t * x1;
        const by = u * u * y0 + 2 * u * t * qy + t * t * y1;
        if (rng.chance(0.4))
          drawLeaf(ctx, bx, by, rng.range(40, 60), rng.range(0, Math.PI * 2), '#7fb069');
        drawBlossom(
          ctx,
          rng,
          bx + rng.range(-34, 34),
          by + rng.range(-34, 34),
          rng.range(30, 54),
          petal,
        );
      }
    };
    const fromLeft = rng.chance(0.5);
    const sx = fromLeft ? -20 : w + 20;
    const dir = fromLeft ? 1 : -1;
    const y0 = rng.range(120, 240);
    branch(sx, y0, sx + dir * rng.range(640, 820), rng.range(330, 480), dir * 60, 22);
    branch(
      sx + dir * 230,
      y0 + 40,
      sx + dir * rng.range(380, 520),
      rng.range(20, 60),
      dir * -40,
      11,
    );
    const bx = fromLeft ? w + 20 : -20;
    const by = rng.range(1640, 1760);
    branch(bx, by, bx - dir * rng.range(600, 780), rng.range(1500, 1580), dir * 60, 20);
    branch(
      bx - dir * 200,
      by - 30,
      bx - dir * rng.range(320, 440),
      rng.range(1820, 1880),
      dir * -30,
      10,
    );
    // Petals drifting down.
    for (let i = 0; i < 26; i++) {
      ctx.save();
      ctx.translate(rng.range(0, w), rng.range(0, h));
      ctx.rotate(rng.range(0, Math.PI));
      ctx.fillStyle = rgba(petal === '#ffffff' ? '#ffd6e0' : petal, rng.range(0.6, 0.95));
      ctx.beginPath();
      ctx.ellipse(0, 0, rng.range(9, 16), rng.range(5, 8), 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.restore();
    }
  },

  coffee(ctx, rng, w, h, pal) {
    paintSky(ctx, w, h, [
      mix(pal.sky[0], '#f3c98b', 0.5),
      mix(pal.sky[1], '#ffe6c0', 0.4),
      '#fff3dd',
    ]);
    glow(ctx, w * rng.range(0.2, 0.8), h * 0.18, 0, h * 0.55, '#fff6d8', 0.9);
    drawBokeh(ctx, rng, w, h, ['#ffffff', '#ffe6a8', '#ffd0a0'], 36, 30, 140, 0.4, 5, {
      x0: 0,
      x1: w,
      y0: 0,
      y1: h * 0.78,
    });
    const tableY = h * 0.84;
    ctx.fillStyle = linear(ctx, 0, tableY, 0, h, ['#c48a5a', '#8a5a36', '#6a4228']);
    ctx.fillRect(0, tableY, w, h - tableY);
    ctx.strokeStyle = 'rgba(70,40,20,0.25)';
    ctx.lineWidth = 3;
    for (let y = tableY + 40; y < h; y += rng.range(40, 70)) {
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.bezierCurveTo(w * 0.3, y + rng.range(-12, 12), w * 0.7, y + rng.range(-12, 12), w, y);
      ctx.stroke();
    }
    ctx.fillStyle = 'rgba(255,240,220,0.35)';
    ctx.fillRect(0, tableY, w, 6);
    const cup = rng.pick(['#ffffff', '#f7d6c4', '#cfe8f5', '#fbe3a6', '#f2b8c6']);
    drawCoffee(ctx, rng, w * rng.range(0.44, 0.56), h * 0.935, 200, cup);
    for (let i = 0; i < 10; i++) {
      drawSparkle(ctx, rng.range(0, w), rng.range(0, h * 0.3), rng.range(8, 18), '#ffffff', 0.8);
    }
  },
};

// ---------------------------------------------------------------------------------------------
// Night scenes.

const NIGHT_SCENES = {
  moonHills(ctx, rng, w, h, pal) {
    paintSky(ctx, w, h, pal.sky);
    drawStars(ctx, rng, w, h * 0.8, 650, pal.stars, 12);
    const mx = w * rng.range(0.25, 0.75);
    const my = rng.range(230, 330);
    drawMoon(
      ctx,
      rng,
      mx,
      my,
      rng.range(95, 130),
      pal,
      rng.chance(0.6) ? randomCrescent(rng) : null,
    );
    for (let i = 0; i < 2; i++) {
      drawCloud(
        ctx,
        rng,
        mx + rng.range(-260, 260),
        my + rng.range(60, 160),
        rng.range(300, 420),
        rgba(pal.moonGlow, 0.5),
        rgba(pal.land[0], 0.2),
        0.5,
        6,
      );
    }
    const land = pal.land;
    const back = hillFn(rng, h * 0.77, 50);
    fillHill(ctx, w, h, back, mix(land[0], pal.sky[pal.sky.length - 1], 0.3), land[0]);
    const mid = hillFn(rng, h * 0.84, 55);
    fillHill(ctx, w, h, mid, land[1], land[1]);
    if (rng.chance(0.6)) {
      const cx = rng.chance(0.5) ? rng.range(180, 320) : rng.range(760, 900);
      drawCottage(ctx, cx, mid(cx) + 12, 90, land[1]);
    }
    const front = hillFn(rng, h * 0.92, 45);
    for (let i = 0; i < 10; i++) {
      const x = rng.chance(0.5) ? rng.range(-20, 300) : rng.range(780, w + 20);
      drawPine(ctx, x, front(x) + 20, rng.range(180, 320), land[2]);
    }
    fillHill(ctx, w, h, front, land[2], mix(land[2], '#000000', 0.4));
    if (rng.chance(0.5))
      drawShootingStar(
        ctx,
        rng.range(200, 880),
        rng.range(480, 620),
        rng.range(220, 340),
        rng.range(0.35, 0.6),
      );
  },

  lake(ctx, rng, w, h, pal) {
    paintSky(ctx, w, h, pal.sky);
    drawStars(ctx, rng, w, h * 0.72, 600, pal.stars, 10);
    const mx = w * rng.range(0.3, 0.7);
    const mr = rng.range(100, 135);
    drawMoon(
      ctx,
      rng,
      mx,
      rng.range(250, 340),
      mr,
      pal,
      rng.chance(0.3) ? randomCrescent(rng) : null,
    );
    const waterY = h * rng.range(0.75, 0.79);
    const land = pal.land;
    fillMountains(
      ctx,
      w,
      h,
      mountainPoints(rng, w, waterY, rng.range(260, 360)),
      waterY + 2,
      mix(land[0], pal.sky[1], 0.2),
      land[0],
    );
    fillMountains(
      ctx,
      w,
      h,
      mountainPoints(rng, w, waterY, rng.range(120, 200)),
      waterY + 2,
      land[1],
      mix(land[1], land[2], 0.5),
    );
    for (let i = 0; i < 14; i++) {
      const x = rng.chance(0.5) ? rng.range(-20, 280) : rng.range(800, w + 20);
      drawPine(ctx, x, waterY + 4, rng.range(80, 150), land[2]);
    }
    // Mirror the scene in the water, then darken it; a copy is needed because a canvas cannot
    // be both source and destination of drawImage here.
    const reflH = Math.ceil(h - waterY);
    const copy = createCanvas(w, reflH);
    copy.getContext('2d').drawImage(ctx.canvas, 0, waterY - reflH, w, reflH, 0, 0, w, reflH);
    ctx.save();
    ctx.translate(0, waterY + reflH);
    ctx.scale(1, -1);
    ctx.globalAlpha = 0.6;
    ctx.drawImage(copy, 0, 0);
    ctx.restore();
    ctx.fillStyle = linear(ctx, 0, waterY, 0, h, [rgba(land[2], 0.35), rgba(land[2], 0.75)]);
    ctx.fillRect(0, waterY, w, h - waterY);
    // Moonlight glitter: broken, softened streaks that widen towards the viewer.
    ctx.save();
    ctx.filter = 'blur(1.5px)';
    for (let y = waterY + 8; y < h; y += rng.range(6, 12)) {
      const t = (y - waterY) / reflH;
      const spread = mr * (0.25 + t * 0.6);
      for (let k = 0, n = rng.int(1, 3); k < n; k++) {
        const len = mr * rng.range(0.15, 0.7) * (1 + t * 1.2);
        const x = mx + rng.range(-1, 1) * spread;
        ctx.fillStyle = rgba(pal.moon, (1 - t * 0.6) * rng.range(0.25, 0.6));
        ctx.fillRect(x - len / 2, y, len, rng.range(2, 4));
      }
    }
    ctx.restore();
    ctx.fillStyle = rgba(pal.moonGlow, 0.12);
    for (let i = 0; i < 40; i++) {
      ctx.fillRect(rng.range(0, w), rng.range(waterY + 10, h), rng.range(40, 160), 2);
    }
  },

  aurora(ctx, rng, w, h, pal) {
    paintSky(ctx, w, h, [
      pal.sky[0],
      pal.sky[1],
      mix(pal.sky[pal.sky.length - 1], pal.aurora[0], 0.15),
    ]);
    drawStars(ctx, rng, w, h * 0.8, 700, pal.stars, 10);
    const layer = createCanvas(w, h);
    const a = layer.getContext('2d');
    a.globalCompositeOperation = 'screen';
    for (let b = 0; b < 3; b++) {
      const colour = pal.aurora[b];
      const baseY = rng.range(520, 980);
      const amp = rng.range(60, 150);
      const f = rng.range(0.003, 0.007);
      const p1 = rng.range(0, 6.28);
      const p2 = rng.range(0, 6.28);
      const len = rng.range(280, 520);
      for (let x = 0; x < w; x += 3) {
        const y = baseY + amp * Math.sin(f * x + p1) + amp * 0.3 * Math.sin(f * 2.7 * x + p2);
        const l = len * (0.55 + 0.45 * Math.sin(f * 1.9 * x + p2));
        a.fillStyle = linear(a, 0, y, 0, y - l, [
          [0, rgba(colour, 0)],
          [0.06, rgba(colour, 0.42)],
          [0.35, rgba(colour, 0.18)],
          [1, rgba(colour, 0)],
        ]);
        a.fillRect(x, y - l, 3, l + 6);
      }
    }
    ctx.save();
    ctx.filter = 'blur(6px)';
    ctx.drawImage(layer, 0, 0);
    ctx.restore();
    if (rng.chance(0.5))
      drawMoon(
        ctx,
        rng,
        w * rng.range(0.2, 0.8),
        rng.range(180, 240),
        rng.range(55, 70),
        pal,
        randomCrescent(rng),
      );
    const land = pal.land;
    const baseY = h * 0.82;
    fillMountains(
      ctx,
      w,
      h,
      mountainPoints(rng, w, baseY, rng.range(220, 320)),
      h,
      mix(land[0], '#ffffff', 0.12),
      land[1],
    );
    const front = hillFn(rng, h * 0.9, 30);
    for (let i = 0; i < 22; i++) {
      const x = rng.range(-20, w + 20);
      drawPine(ctx, x, front(x) + 15, rng.range(120, 260), land[2]);
    }
    fillHill(ctx, w, h, front, land[2], mix(land[2], '#000000', 0.4));
  },

  dreamy(ctx, rng, w, h, pal) {
    const sky = [
      pal.sky[0],
      mix(pal.sky[1], '#6a3d9a', 0.3),
      mix(pal.sky[pal.sky.length - 1], '#d97fb0', 0.35),
    ];
    paintSky(ctx, w, h, sky);
    drawStars(ctx, rng, w, h, 550, pal.stars, 16);
    drawBokeh(ctx, rng, w, h, [pal.glow, '#ff9fd0', '#9fb8ff'], 30, 30, 120, 0.22, 5);
    const mx = w * rng.range(0.3, 0.7);
    const my = rng.range(260, 340);
    drawMoon(ctx, rng, mx, my, rng.range(120, 150), pal, randomCrescent(rng));
    // Hanging stars on threads, a nursery touch that suits the "sweet dreams" greetings.
    for (let i = 0; i < 3; i++) {
      const x = mx + (i - 1) * rng.range(160, 220) + rng.range(-20, 20);
      const y = rng.range(380, 520) + (i === 1 ? 120 : 0);
      ctx.strokeStyle = 'rgba(255,240,220,0.5)';
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(x, 0);
      ctx.lineTo(x, y - 26);
      ctx.stroke();
      drawSparkle(ctx, x, y, rng.range(26, 36), '#ffe8a8', 0.95);
    }
    const cloudTop = mix(pal.glow, '#ffffff', 0.5);
    for (let i = 0; i < 8; i++) {
      drawCloud(
        ctx,
        rng,
        (i / 7) * w + rng.range(-80, 80),
        rng.range(h * 0.86, h * 0.97),
        rng.range(420, 620),
        rgba(cloudTop, 0.95),
        rgba(mix(pal.sky[1], '#ffffff', 0.25), 0.9),
        0.9,
        4,
      );
    }
    for (let i = 0; i < 4; i++) {
      drawCloud(
        ctx,
        rng,
        rng.range(0, w),
        rng.range(h * 0.78, h * 0.86),
        rng.range(300, 460),
        rgba(cloudTop, 0.6),
        rgba(pal.sky[1], 0.3),
        0.55,
        6,
      );
    }
  },

  milkyway(ctx, rng, w, h, pal) {
    paintSky(ctx, w, h, pal.sky);
    drawStars(ctx, rng, w, h * 0.85, 500, pal.stars, 0);
    const x0 = -100;
    const y0 = h * rng.range(0.08, 0.2);
    const x1 = w + 100;
    const y1 = h * rng.range(0.55, 0.7);
    const flip = rng.chance(0.5);
    const at = (t) => [x0 + (x1 - x0) * t, flip ? y1 + (y0 - y1) * t : y0 + (y1 - y0) * t];
    ctx.save();
    ctx.globalCompositeOperation = 'screen';
    for (let i = 0; i < 60; i++) {
      const [x, y] = at(rng.next());
      glow(
        ctx,
        x + rng.gauss() * 60,
        y + rng.gauss() * 60,
        0,
        rng.range(90, 200),
        rng.pick([pal.glow, '#ffd7f0', '#c8d8ff']),
        0.1,
      );
    }
    ctx.restore();
    for (let i = 0; i < 1600; i++) {
      const [x, y] = at(rng.next());
      const off = rng.gauss() * 170;
      ctx.fillStyle = rgba(rng.pick(pal.stars), rng.range(0.3, 0.95));
      circle(ctx, x + off * 0.45, y + off, 0.6 + rng.next() ** 5 * 2);
      ctx.fill();
    }
    for (let i = 0; i < 12; i++) {
      const [x, y] = at(rng.next());
      drawSparkle(
        ctx,
        x + rng.gauss() * 200,
        y + rng.gauss() * 200,
        rng.range(10, 22),
        '#ffffff',
        0.9,
      );
    }
    if (rng.chance(0.5))
      drawMoon(
        ctx,
        rng,
        w * rng.range(0.15, 0.85),
        rng.range(170, 230),
        rng.range(60, 80),
        pal,
        randomCrescent(rng),
      );
    drawShootingStar(
      ctx,
      rng.range(300, 900),
      rng.range(220, 380),
      rng.range(260, 380),
      rng.range(0.3, 0.6),
    );
    if (rng.chance(0.5))
      drawShootingStar(
        ctx,
        rng.range(150, 600),
        rng.range(1250, 1380),
        rng.range(160, 220),
        rng.range(0.3, 0.6),
      );
    const land = pal.land;
    fillHill(
      ctx,
      w,
      h,
      hillFn(rng, h * 0.83, 60),
      mix(land[0], pal.sky[pal.sky.length - 1], 0.2),
      land[1],
    );
    const front = hillFn(rng, h * 0.9, 40);
    if (rng.chance(0.6)) {
      // A lone tree on the ridge gives the sky scale.
      const tx = rng.chance(0.5) ? rng.range(140, 300) : rng.range(780, 940);
      drawPine(ctx, tx, front(tx) + 12, 300, land[2]);
    }
    fillHill(ctx, w, h, front, land[2], mix(land[2], '#000000', 0.4));
  },

  forest(ctx, rng, w, h, pal) {
    paintSky(ctx, w, h, pal.sky);
    drawStars(ctx, rng, w, h * 0.7, 550, pal.stars, 10);
    drawMoon(
      ctx,
      rng,
      w * rng.range(0.25, 0.75),
      rng.range(220, 320),
      rng.range(90, 125),
      pal,
      rng.chance(0.5) ? randomCrescent(rng) : null,
    );
    const land = pal.land;
    const haze = pal.sky[pal.sky.length - 1];
    const rows = [
      { y: h * 0.74, hMin: 120, hMax: 200, colour: mix(land[0], haze, 0.35), n: 34 },
      { y: h * 0.81, hMin: 170, hMax: 270, colour: land[1], n: 26 },
      { y: h * 0.9, hMin: 260, hMax: 420, colour: land[2], n: 16 },
    ];
    rows.forEach((row, i) => {
      const ground = hillFn(rng, row.y, 25);
      for (let k = 0; k < row.n; k++) {
        const x = (k / (row.n - 1)) * (w + 80) - 40 + rng.range(-20, 20);
        // Keep the nearest, tallest trees out of the middle so they frame the greeting.
        if (i === 2 && x > 330 && x < 750) continue;
        drawPine(ctx, x, ground(x) + 20, rng.range(row.hMin, row.hMax), row.colour);
      }
      fillHill(ctx, w, h, ground, row.colour, mix(row.colour, '#000000', 0.3));
      glow(ctx, w / 2, row.y - 20, 0, w * 0.6, haze, 0.12);
    });
    drawFireflies(ctx, rng, w, h * 0.72, h * 0.97, 26);
  },
};

// ---------------------------------------------------------------------------------------------
// Greeting text.

const TITLE_FONT = 'GP Lato Black';
const SUB_FONT = 'GP Lato Bold Italic';
const CAP_HEIGHT = 0.74; // Lato cap height as a fraction of the font size.
const LINE_HEIGHT = 1.04;

// Every way of splitting the words into `n` lines; the one whose widest line is narrowest wins,
// which gives balanced blocks instead of a long line over a stub.
function bestSplit(ctx, words, n) {
  let best = null;
  const recurse = (start, left, acc) => {
    if (left === 1) {
      const lines = [...acc, words.slice(start).join(' ')];
      const widest = Math.max(...lines.map((l) => ctx.measureText(l).width));
      if (!best || widest < best.widest - 0.01) best = { lines, widest };
      return;
    }
    for (let i = start + 1; i <= words.length - (left - 1); i++) {
      recurse(i, left - 1, [...acc, words.slice(start, i).join(' ')]);
    }
  };
  if (n <= words.length) recurse(0, n, []);
  return best;
}

function fitText(ctx, text, font, { maxWidth, maxHeight, maxSize, minSize, maxLines }) {
  const words = text.split(' ');
  ctx.font = `100px "${font}"`;
  let best = null;
  for (let n = 1; n <= maxLines; n++) {
    const split = bestSplit(ctx, words, n);
    if (!split) break;
    const byWidth = (maxWidth * 100) / split.widest;
    const byHeight = maxHeight / (CAP_HEIGHT + (n - 1) * LINE_HEIGHT);
    const size = Math.floor(Math.min(maxSize, byWidth, byHeight));
    if (!best || size > best.size) best = { size, lines: split.lines };
  }
  if (best.size < minSize) {
    throw new Error(`"${text}" only fits at ${best.size}px; shorten it or loosen the layout`);
  }
  return best;
}

function drawDivider(ctx, x, y, colour, night, lineW, edge = null) {
  if (edge) {
    ctx.save();
    ctx.shadowColor = 'rgba(0,0,0,0)';
    ctx.lineJoin = 'round';
    drawDividerShape(ctx, x, y, edge, night, lineW, 9);
    ctx.stroke();
    ctx.restore();
  }
  drawDividerShape(ctx, x, y, colour, night, lineW, 3);
  ctx.fill();
}

function drawDividerShape(ctx, x, y, colour, night, lineW, width) {
  ctx.fillStyle = colour;
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(x - 34, y);
  ctx.lineTo(x - 34 - lineW, y);
  ctx.moveTo(x + 34, y);
  ctx.lineTo(x + 34 + lineW, y);
  ctx.stroke();
  if (night) {
    star4Path(ctx, x, y, 20);
  } else {
    ctx.beginPath();
    ctx.moveTo(x, y - 14);
    ctx.lineTo(x + 14, y);
    ctx.lineTo(x, y + 14);
    ctx.lineTo(x - 14, y);
    ctx.closePath();
  }
}

/**
 * Lays out and draws a title (plus optional small line) centred on (cx, cy).
 * `look` decides how contrast is achieved:
 *   outline  white letters with a dark keyline and drop shadow; works on any busy background
 *   ink      dark letters on a soft white haze
 *   card     dark letters on a translucent white card
 *   band     white letters on a translucent full-width band
 *   glow     light letters with a coloured halo, for night skies
 */
function drawGreeting(ctx, w, { title, sub }, look, colours, layout) {
  const { cx, cy } = layout;
  const { size, lines } = fitText(ctx, title, layout.font ?? TITLE_FONT, layout);
  const lineH = size * LINE_HEIGHT;
  const capH = size * CAP_HEIGHT;
  const titleH = capH + (lines.length - 1) * lineH;
  const subSize = sub
    ? Math.min(
        layout.subSize,
        fitText(ctx, sub, SUB_FONT, {
          ...layout,
          maxLines: 1,
          maxSize: layout.subSize,
          minSize: 10,
        }).size,
      )
    : 0;
  const subGap = sub ? size * 0.28 + 70 : 0;
  const totalH = titleH + (sub ? subGap + subSize * 0.72 : 0);
  const top = cy - totalH / 2;
  const baselines = lines.map((_, i) => top + capH + i * lineH);
  const lastBase = baselines[baselines.length - 1];
  const dividerY = lastBase + size * 0.22 + 28;
  const subBase = lastBase + subGap + subSize * 0.72;

  ctx.font = `${size}px "${layout.font ?? TITLE_FONT}"`;
  const widest = Math.max(...lines.map((l) => ctx.measureText(l).width));
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';

  let fill = '#ffffff';
  const ink = colours.ink;
  if (look === 'ink') {
    // A soft white haze behind dark letters, wide and feathered so it reads as light, not a box.
    ctx.save();
    ctx.translate(cx, cy);
    ctx.scale(1, (totalH * 0.85 + 200) / (w * 0.62));
    glow(ctx, 0, 0, 0, w * 0.62, '#ffffff', 0.75);
    ctx.restore();
    fill = ink;
  } else if (look === 'card') {
    const padX = 64;
    const padY = 62;
    const cw = Math.min(w - 60, widest + padX * 2);
    const ch = totalH + padY * 2 + size * 0.12;
    ctx.save();
    ctx.shadowColor = 'rgba(0,0,0,0.18)';
    ctx.shadowBlur = 40;
    ctx.shadowOffsetY = 12;
    ctx.fillStyle = 'rgba(255,255,255,0.78)';
    roundRect(ctx, cx - cw / 2, top - padY, cw, ch, 48);
    ctx.fill();
    ctx.restore();
    ctx.strokeStyle = rgba(ink, 0.3);
    ctx.lineWidth = 3;
    roundRect(ctx, cx - cw / 2 + 16, top - padY + 16, cw - 32, ch - 32, 36);
    ctx.stroke();
    fill = ink;
  } else if (look === 'band') {
    const bandTop = top - 70;
    const bandH = totalH + 140 + size * 0.12;
    ctx.fillStyle = rgba(ink, 0.5);
    ctx.fillRect(0, bandTop, w, bandH);
    ctx.fillStyle = 'rgba(255,255,255,0.6)';
    ctx.fillRect(0, bandTop + 14, w, 3);
    ctx.fillRect(0, bandTop + bandH - 17, w, 3);
  } else if (look === 'glow') {
    // A gentle darkening keeps stars and aurora from competing with the letters.
    ctx.save();
    ctx.translate(cx, cy);
    ctx.scale(1, (totalH * 0.85 + 200) / (w * 0.62));
    glow(ctx, 0, 0, 0, w * 0.62, '#000010', 0.4);
    ctx.restore();
    fill = colours.text;
  }

  const paintTitle = (shadow) => {
    ctx.font = `${size}px "${layout.font ?? TITLE_FONT}"`;
    if (look === 'outline') {
      ctx.save();
      ctx.shadowColor = 'rgba(0,0,0,0.35)';
      ctx.shadowBlur = 26;
      ctx.shadowOffsetY = 10;
      ctx.lineJoin = 'round';
      ctx.lineWidth = size * 0.11;
      ctx.strokeStyle = rgba(ink, 0.92);
      lines.forEach((l, i) => ctx.strokeText(l, cx, baselines[i]));
      ctx.restore();
    }
    ctx.save();
    Object.assign(ctx, shadow);
    ctx.fillStyle = fill;
    lines.forEach((l, i) => ctx.fillText(l, cx, baselines[i]));
    ctx.restore();
  };

  if (look === 'glow') {
    paintTitle({ shadowColor: rgba(colours.glow, 0.95), shadowBlur: 42 });
    paintTitle({ shadowColor: 'rgba(0,0,20,0.55)', shadowBlur: 14, shadowOffsetY: 5 });
  } else if (look === 'ink') {
    paintTitle({ shadowColor: 'rgba(255,255,255,0.9)', shadowBlur: 22 });
  } else if (look === 'band') {
    paintTitle({ shadowColor: 'rgba(0,0,0,0.4)', shadowBlur: 14, shadowOffsetY: 4 });
  } else {
    paintTitle({});
  }

  if (sub) {
    ctx.save();
    if (look === 'outline' || look === 'band') {
      ctx.shadowColor = rgba(ink, 0.9);
      ctx.shadowBlur = 12;
      ctx.shadowOffsetY = 3;
    } else if (look === 'glow') {
      ctx.shadowColor = rgba(colours.glow, 0.9);
      ctx.shadowBlur = 20;
    } else if (look === 'ink') {
      ctx.shadowColor = 'rgba(255,255,255,0.9)';
      ctx.shadowBlur = 16;
    }
    ctx.font = `${subSize}px "${SUB_FONT}"`;
    const subW = ctx.measureText(sub).width;
    const lineW = Math.min(170, Math.max(70, subW / 2 - 40));
    drawDivider(
      ctx,
      cx,
      dividerY,
      fill,
      look === 'glow',
      lineW,
      look === 'outline' ? rgba(ink, 0.9) : null,
    );
    if (look === 'outline') {
      // Thin white italics vanish on pale skies without the same keyline as the title.
      ctx.lineJoin = 'round';
      ctx.lineWidth = subSize * 0.16;
      ctx.strokeStyle = rgba(ink, 0.9);
      ctx.strokeText(sub, cx, subBase);
    }
    ctx.fillStyle = fill;
    ctx.fillText(sub, cx, subBase);
    ctx.restore();
  }
}

// ---------------------------------------------------------------------------------------------
// Gallery pictures.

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

const MORNING_LOOKS = {
  sunrise: ['outline', 'ink', 'outline'],
  sunburst: ['outline', 'card'],
  bokeh: ['ink', 'card', 'outline'],
  garden: ['outline', 'card'],
  sky: ['ink', 'outline', 'card'],
  blossom: ['ink', 'card'],
  coffee: ['outline', 'band'],
};

function drawMorningPicture(entry, index) {
  const canvas = createCanvas(PICTURE_W, PICTURE_H);
  const ctx = canvas.getContext('2d');
  const rng = new Rng(hashString(`morning:${entry.title}`));
  // Stepping by 3 through ten palettes keeps neighbours in the grid visibly different.
  const pal = MORNING_PALETTES[(index * 3 + Math.floor(index / 10)) % MORNING_PALETTES.length];
  MORNING_SCENES[entry.scene](ctx, rng, PICTURE_W, PICTURE_H, pal);
  drawGreeting(ctx, PICTURE_W, entry, rng.pick(MORNING_LOOKS[entry.scene]), pal, GREETING_LAYOUT);
  return canvas;
}

function drawNightPicture(entry, index) {
  const canvas = createCanvas(PICTURE_W, PICTURE_H);
  const ctx = canvas.getContext('2d');
  const rng = new Rng(hashString(`night:${entry.title}`));
  const pal = NIGHT_PALETTES[(index * 3) % NIGHT_PALETTES.length];
  NIGHT_SCENES[entry.scene](ctx, rng, PICTURE_W, PICTURE_H, pal);
  const colours = rng.chance(0.35) ? { ...pal, text: '#ffe9a8', glow: '#ffb45c' } : pal;
  drawGreeting(ctx, PICTURE_W, entry, 'glow', colours, GREETING_LAYOUT);
  return canvas;
}

// ---------------------------------------------------------------------------------------------
// App artwork.

function drawDashboardCard() {
  const w = 1080;
  const h = 540;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const rng = new Rng(hashString('dashboard card'));
  // Dawn on the left fading into night on the right: the app's two galleries in one banner.
  ctx.fillStyle = linear(ctx, 0, 0, w, 0, ['#ffc46b', '#f7907f', '#a8629a', '#3a2f78', '#121a4a']);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, ['rgba(255,255,255,0)', 'rgba(255,255,255,0.18)']);
  ctx.fillRect(0, 0, w, h);
  const night = NIGHT_PALETTES[0];
  ctx.save();
  ctx.beginPath();
  ctx.rect(w * 0.55, 0, w * 0.45, h);
  ctx.clip();
  drawStars(ctx, rng, w, h * 0.75, 160, night.stars, 0);
  ctx.restore();
  for (let i = 0; i < 6; i++)
    drawSparkle(
      ctx,
      rng.range(w * 0.62, w - 30),
      rng.range(30, 300),
      rng.range(8, 16),
      '#ffffff',
      0.9,
    );
  drawSun(ctx, 110, 130, 58, MORNING_PALETTES[1]);
  drawMoon(ctx, rng, w - 105, 105, 46, night, { angle: Math.PI + 0.5, cut: 0.45 });
  const hills = hillFn(rng, h * 0.86, 18);
  ctx.beginPath();
  ctx.moveTo(0, h);
  for (let x = 0; x <= w; x += 8) ctx.lineTo(x, hills(x));
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fillStyle = linear(ctx, 0, 0, w, 0, ['#c9785a', '#9a4f6e', '#3d2a62', '#0c1232']);
  ctx.fill();
  drawGreeting(
    ctx,
    w,
    { title: 'Greetings for Every Day', sub: 'Good morning & good night pictures to share' },
    'outline',
    { ink: '#4a1f4f' },
    {
      cx: w / 2,
      cy: h * 0.47,
      maxWidth: 720,
      maxHeight: 220,
      maxSize: 120,
      minSize: 80,
      maxLines: 2,
      subSize: 36,
    },
  );
  return canvas;
}

function drawCircleCard(night) {
  const s = 540;
  const canvas = createCanvas(s, s);
  const ctx = canvas.getContext('2d');
  const rng = new Rng(hashString(night ? 'night card' : 'morning card'));
  if (night) {
    const pal = NIGHT_PALETTES[1];
    paintSky(ctx, s, s, ['#0d1038', '#2a2470', '#5a3f96']);
    drawStars(ctx, rng, s, s * 0.8, 140, pal.stars, 5);
    drawMoon(ctx, rng, s * 0.66, s * 0.2, 46, pal, { angle: -0.5, cut: 0.45 });
    fillHill(ctx, s, s, hillFn(rng, s * 0.86, 14), '#2e1f5c', '#1a1238');
  } else {
    const pal = MORNING_PALETTES[1];
    paintSky(ctx, s, s, ['#ffb55e', '#ffd98a', '#fff0c4']);
    drawRays(ctx, s / 2, s * 0.82, 18, s * 1.2, '#ffffff', 0.4, 0.1);
    drawSun(ctx, s / 2, s * 0.82, 70, pal);
    fillHill(ctx, s, s, hillFn(rng, s * 0.86, 14), '#f0a35e', '#d77c45');
  }
  drawGreeting(
    ctx,
    s,
    { title: night ? 'Good Night' : 'Good Morning', sub: null },
    night ? 'glow' : 'outline',
    night ? NIGHT_PALETTES[1] : { ink: '#7a3b12' },
    {
      cx: s / 2,
      cy: s / 2,
      // The inscribed circle leaves about 400 px of width across the two text lines.
      maxWidth: 380,
      maxHeight: 230,
      maxSize: 120,
      minSize: 80,
      maxLines: 2,
      subSize: 0,
    },
  );
  return canvas;
}

function drawWebsiteCard() {
  const w = 540;
  const h = 600;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = linear(ctx, 0, 0, w, h, ['#5ec6d9', '#6b8ff0', '#a86fe0']);
  ctx.fillRect(0, 0, w, h);
  glow(ctx, w * 0.3, h * 0.2, 0, w * 0.8, '#ffffff', 0.3);
  // A little 2x2 grid of app tiles above the label.
  const tile = 46;
  const gap = 14;
  const gx = w / 2 - tile - gap / 2;
  const gy = 118;
  const tileColours = ['#ffd36b', '#ff8fa3', '#7de3b5', '#ffffff'];
  ctx.save();
  ctx.shadowColor = 'rgba(30,20,80,0.3)';
  ctx.shadowBlur = 12;
  ctx.shadowOffsetY = 4;
  for (let i = 0; i < 4; i++) {
    ctx.fillStyle = tileColours[i];
    roundRect(
      ctx,
      gx + (i % 2) * (tile + gap),
      gy + Math.floor(i / 2) * (tile + gap),
      tile,
      tile,
      12,
    );
    ctx.fill();
  }
  ctx.restore();
  drawGreeting(
    ctx,
    w,
    { title: 'More Apps', sub: null },
    'outline',
    { ink: '#2c2a7a' },
    {
      cx: w / 2,
      cy: 350,
      // The pill's rounded ends narrow the usable width near the top and bottom of the label.
      maxWidth: 340,
      maxHeight: 230,
      maxSize: 120,
      minSize: 80,
      maxLines: 2,
      subSize: 0,
    },
  );
  return canvas;
}

function drawDashboardBackground() {
  const w = 1080;
  const h = 1920;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const rng = new Rng(hashString('dashboard background'));
  // Kept pale and quiet: dark headings and cards sit on top of it.
  paintSky(ctx, w, h, ['#fff6ea', '#fdf0f2', '#f1f2fd']);
  const washes = [
    [0.1, 0.08, '#ffe0b8'],
    [0.95, 0.3, '#ffd6e4'],
    [0.05, 0.55, '#dfe4ff'],
    [0.9, 0.72, '#d6f2e8'],
  ];
  for (const [fx, fy, colour] of washes) {
    glow(
      ctx,
      w * fx + rng.range(-60, 60),
      h * fy + rng.range(-60, 60),
      0,
      rng.range(620, 780),
      colour,
      0.5,
    );
  }
  // A sprinkle of pale bokeh rings, barely there.
  drawBokeh(ctx, rng, w, h, ['#ffffff'], 18, 40, 120, 0.5, 2);
  for (let k = 0; k < 3; k++) {
    const wave = hillFn(rng, h * (0.84 + k * 0.05), 40);
    fillHill(
      ctx,
      w,
      h,
      wave,
      rgba(['#ffd8c4', '#f6cfe4', '#d9dcfb'][k], 0.45),
      rgba('#ffffff', 0.2),
    );
  }
  return canvas;
}

function drawDrawerHeader() {
  const w = 1080;
  const h = 600;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const rng = new Rng(hashString('drawer header'));
  const pal = MORNING_PALETTES[4];
  paintSky(ctx, w, h, ['#7f8fe0', '#d2a6d8', '#ffc9a8']);
  drawRays(ctx, w * 0.7, h * 0.62, 18, w, '#ffffff', 0.22, 0.2);
  drawSun(ctx, w * 0.7, h * 0.62, 70, pal);
  drawCloud(ctx, rng, w * 0.3, h * 0.3, 320, '#ffffff', '#f3d6ea', 0.7, 2);
  drawBirds(ctx, rng, w, 120, 220, 'rgba(58,42,107,0.5)');
  fillHill(ctx, w, h, hillFn(rng, h * 0.7, 22), '#b79ad8', '#9a7cc6');
  fillHill(ctx, w, h, hillFn(rng, h * 0.8, 26), '#7a5fae', '#5e4592');
  fillHill(ctx, w, h, hillFn(rng, h * 0.9, 18), '#4a3478', '#33245a');
  // Deepen the lower-left corner, where the app writes its light label.
  const g = ctx.createRadialGradient(0, h, 0, 0, h, w * 0.6);
  g.addColorStop(0, 'rgba(30,18,60,0.55)');
  g.addColorStop(1, 'rgba(30,18,60,0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  return canvas;
}

// ---------------------------------------------------------------------------------------------
// Catalogue checks and file naming.

const TITLE_PATTERN = /^[A-Za-z][A-Za-z ,'!]*$/;

function checkCatalogue() {
  if (MORNING.length !== 45 || NIGHT.length !== 26) {
    throw new Error(
      `Expected 45 morning and 26 night pictures, got ${MORNING.length} and ${NIGHT.length}`,
    );
  }
  const seen = new Set();
  for (const { title, scene } of [...MORNING, ...NIGHT]) {
    // Titles double as share file names, so keep them short and file-system safe.
    if (!TITLE_PATTERN.test(title) || title.length > 28) throw new Error(`Bad title: "${title}"`);
    const key = title.toLowerCase();
    if (seen.has(key)) throw new Error(`Duplicate title: "${title}"`);
    seen.add(key);
    if (!MORNING_SCENES[scene] && !NIGHT_SCENES[scene]) throw new Error(`Unknown scene "${scene}"`);
  }
}

// Timestamps imitate files uploaded about a second apart; the jitter comes from the PRNG so
// the names never change between runs.
function timestamps(start, count, seed) {
  const rng = new Rng(seed);
  return Array.from({ length: count }, (_, i) => start + i * 1000 + rng.int(0, 999));
}

function galleryEntries(dir, catalogue, start, seed) {
  const stamps = timestamps(start, catalogue.length, seed);
  return catalogue.map((entry, i) => ({
    ...entry,
    image: `${ASSETS}/${dir}/file_${stamps[i]}.jpg`,
    fileName: `${entry.title}.jpg`,
  }));
}

// ---------------------------------------------------------------------------------------------
// Output.

async function writeCanvas(canvas, relPath) {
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
function pruneStale(written) {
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

const quote = (s) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

async function writeIndex(morning, night) {
  const entry = (p) =>
    `  { image: ${quote(p.image)}, title: ${quote(p.title)}, fileName: ${quote(p.fileName)} },`;
  const allPaths = [
    ...morning.map((p) => p.image),
    ...night.map((p) => p.image),
    ...Object.values(APP_PICTURES),
  ];
  const header = '// Generated by tools/generate-pictures.mjs; do not edit by hand.';
  // The picture records stay free of asset requires, so plain Node (the definition check) can
  // load the definition; only the bundle map names the files for Metro.
  const records = [
    header,
    'export interface PictureSpec {',
    '  readonly image: string;',
    '  readonly title: string;',
    '  readonly fileName: string;',
    '}',
    '',
    'export const morningPictures: readonly PictureSpec[] = [',
    ...morning.map(entry),
    '];',
    '',
    'export const nightPictures: readonly PictureSpec[] = [',
    ...night.map(entry),
    '];',
    '',
    'export const appPictures = {',
    ...Object.entries(APP_PICTURES).map(([k, v]) => `  ${k}: ${quote(v)},`),
    '} as const;',
    '',
  ].join('\n');
  const map = [
    header,
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    '/** Bundled image source of every picture of the definition, keyed by its asset path. */',
    'export const pictureMap: Readonly<Record<string, ImageSourcePropType>> = {',
    // Metro only bundles files named by a literal require, hence one line per picture.
    ...allPaths.map((p) => `  ${quote(p)}: require(${quote(`../../../${p}`)}),`),
    '};',
    '',
  ].join('\n');
  await writeFormatted(INDEX_FILE, records);
  await writeFormatted(MAP_FILE, map);
}

/** Writes a TypeScript file through the project's Prettier settings, so `prettier --check` stays green. */
async function writeFormatted(relativePath, source) {
  const outFile = path.join(ROOT, relativePath);
  let formatted = source;
  try {
    const prettier = await import('prettier');
    const config = (await prettier.resolveConfig(outFile)) ?? {};
    formatted = await prettier.format(source, {
      singleQuote: true,
      trailingComma: 'all',
      printWidth: 100,
      ...config,
      filepath: outFile,
    });
  } catch (error) {
    if (error?.code !== 'ERR_MODULE_NOT_FOUND') throw error;
  }
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  fs.writeFileSync(outFile, formatted);
}

async function main() {
  const started = performance.now();
  checkCatalogue();
  registerFonts();

  const morning = galleryEntries(
    MORNING_DIR,
    MORNING,
    1622663760000,
    hashString('morning timestamps'),
  );
  const night = galleryEntries(NIGHT_DIR, NIGHT, 1622663810000, hashString('night timestamps'));

  const jobs = [
    ...morning.map((p, i) => [p.image, () => drawMorningPicture(p, i)]),
    ...night.map((p, i) => [p.image, () => drawNightPicture(p, i)]),
    [APP_PICTURES.dashboardBackground, drawDashboardBackground],
    [APP_PICTURES.drawerHeader, drawDrawerHeader],
    [APP_PICTURES.dashboardCard, drawDashboardCard],
    [APP_PICTURES.morningCard, () => drawCircleCard(false)],
    [APP_PICTURES.nightCard, () => drawCircleCard(true)],
    [APP_PICTURES.websiteCard, drawWebsiteCard],
  ];

  let bytes = 0;
  const written = new Set();
  for (const [rel, draw] of jobs) {
    bytes += await writeCanvas(draw(), rel);
    written.add(rel);
  }
  const removed = pruneStale(written);
  await writeIndex(morning, night);

  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `generate-pictures: wrote ${jobs.length} pictures (${morning.length} morning, ${night.length} night, ` +
      `${jobs.length - morning.length - night.length} app; ${(bytes / 1048576).toFixed(1)} MB)` +
      `${removed ? `, removed ${removed} stale` : ''} and ${INDEX_FILE}, ${MAP_FILE} in ${seconds}s`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
