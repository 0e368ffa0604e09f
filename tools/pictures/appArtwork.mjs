// @ts-check
// The app's own artwork: dashboard card and background, drawer header and the round cards.

import { createCanvas } from '@napi-rs/canvas';

import { rgba } from './colour.mjs';
import { glow, linear, paintSky, roundRect } from './drawing.mjs';
import { drawGreeting } from './greeting.mjs';
import { fillHill, hillFn } from './motifs/landscape.mjs';
import { drawMoon, drawStars } from './motifs/night.mjs';
import { drawBirds, drawBokeh, drawCloud, drawRays, drawSparkle, drawSun } from './motifs/sky.mjs';
import { MORNING_PALETTES, NIGHT_PALETTES } from './palettes.mjs';
import { hashString, Rng } from './random.mjs';

/**
 * The generator is seeded from a fixed string, so each run gets the same random sequence. The
 * stars, sparkles, moon and hills draw on it in turn, so adding or moving a random call changes
 * whatever comes after it.
 */
export function drawDashboardCard() {
  const w = 1080;
  const h = 540;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const rng = new Rng(hashString('dashboard card'));
  // Dawn on the left fading into night on the right: the app's two galleries in one banner.
  ctx.fillStyle = linear(ctx, 0, 0, w, 0, ['#ffc46b', '#f7907f', '#a8629a', '#3a2f78', '#121a4a']);
  ctx.fillRect(0, 0, w, h);
  // A white veil that grows from clear at the top to 18% at the bottom, laid over the
  // left-to-right colours.
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, ['rgba(255,255,255,0)', 'rgba(255,255,255,0.18)']);
  ctx.fillRect(0, 0, w, h);
  const night = NIGHT_PALETTES[0];
  // The stars are spread over the full width, but the clip keeps only those from x = 594 to 1080,
  // the night side. Without the restore, the sun at x = 110 would be clipped away as well.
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
  // hillFn returns a function from x to the ridge's y, here around 464 of the 540 pixels.
  const hills = hillFn(rng, h * 0.86, 18);
  ctx.beginPath();
  ctx.moveTo(0, h);
  // Steps of 8 divide 1080 exactly, so the last point lands on the right edge. The outline is
  // traced here rather than by fillHill because its fill runs sideways through four colours,
  // following the sky from dawn to night.
  for (let x = 0; x <= w; x += 8) ctx.lineTo(x, hills(x));
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fillStyle = linear(ctx, 0, 0, w, 0, ['#c9785a', '#9a4f6e', '#3d2a62', '#0c1232']);
  ctx.fill();
  // Centred on x = 540 with at most 720 pixels of width, the text stays between 180 and 900, clear
  // of the sun's centre at 110 and the moon's at 975.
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

/**
 * @param {boolean} night
 */
export function drawCircleCard(night) {
  const s = 540;
  const canvas = createCanvas(s, s);
  const ctx = canvas.getContext('2d');
  // Each variant has its own seed, so changing the random calls of one leaves the other as it was.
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
    // Rays and sun share the centre (270, 443). The hill is painted after them with its ridge near
    // 464, so it hides the sun's lower part; drawn earlier, it would lie behind the sun.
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

export function drawWebsiteCard() {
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
  // Centres the two columns: 270 - 46 - 7 = 217, and the grid's width of 46 + 14 + 46 = 106 ends
  // at 323, equally far from the middle.
  const gx = w / 2 - tile - gap / 2;
  // The grid runs from y = 118 to 224. The label below is centred on 350 and at most 230 high, so
  // it starts no higher than 235; moving either needs a look at the other.
  const gy = 118;
  const tileColours = ['#ffd36b', '#ff8fa3', '#7de3b5', '#ffffff'];
  // The shadow settings apply to whatever is drawn next, so the restore after the loop keeps them
  // off the label.
  ctx.save();
  ctx.shadowColor = 'rgba(30,20,80,0.3)';
  ctx.shadowBlur = 12;
  ctx.shadowOffsetY = 4;
  for (let i = 0; i < 4; i++) {
    ctx.fillStyle = tileColours[i];
    // The remainder gives the column and the halved index the row: tile 3 goes to column 1, row 1,
    // at (277, 178).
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

export function drawDashboardBackground() {
  const w = 1080;
  const h = 1920;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const rng = new Rng(hashString('dashboard background'));
  // Kept pale and quiet: dark headings and cards sit on top of it.
  paintSky(ctx, w, h, ['#fff6ea', '#fdf0f2', '#f1f2fd']);
  /** @type {[number, number, string][]} */
  const washes = [
    [0.1, 0.08, '#ffe0b8'],
    [0.95, 0.3, '#ffd6e4'],
    [0.05, 0.55, '#dfe4ff'],
    [0.9, 0.72, '#d6f2e8'],
  ];
  // Centres are fractions of the canvas, shifted by up to 60 pixels each way. One at 0.95 can land
  // between x = 966 and 1086, partly past the edge, which only crops its glow.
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
  // Three bands with ridges near y = 1613, 1709 and 1805, each painted over the one before. Their
  // partial opacity lets the washes and earlier bands show through.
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

export function drawDrawerHeader() {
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
  // Painted from back to front, with ridges near y = 420, 480 and 540 and darker colours each
  // time. Reversing the order would let the farthest hill cover the nearer ones.
  fillHill(ctx, w, h, hillFn(rng, h * 0.7, 22), '#b79ad8', '#9a7cc6');
  fillHill(ctx, w, h, hillFn(rng, h * 0.8, 26), '#7a5fae', '#5e4592');
  fillHill(ctx, w, h, hillFn(rng, h * 0.9, 18), '#4a3478', '#33245a');
  // Deepen the lower-left corner, where the app writes its light label.
  const g = ctx.createRadialGradient(0, h, 0, 0, h, w * 0.6);
  // Both stops use the same colour and differ only in opacity, so the fade adds no other tint.
  g.addColorStop(0, 'rgba(30,18,60,0.55)');
  g.addColorStop(1, 'rgba(30,18,60,0)');
  ctx.fillStyle = g;
  // Filling the whole canvas is enough: beyond the gradient's radius of 648 pixels the last, fully
  // clear stop continues, leaving the rest of the picture unchanged.
  ctx.fillRect(0, 0, w, h);
  return canvas;
}
