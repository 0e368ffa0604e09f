// @ts-check
// Night sky motifs: stars, the moon, shooting stars and fireflies.

import { createCanvas } from '@napi-rs/canvas';

import { mix, rgba } from '../colour.mjs';
import { circle, glow, linear } from '../drawing.mjs';
import { drawSparkle } from './sky.mjs';

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {import('../random.mjs').Rng} rng
 * @param {number} w
 * @param {number} maxY
 * @param {number} count
 * @param {number} brightCount
 * @param {readonly string[]} colors
 */
export function drawStars(ctx, rng, w, maxY, count, colors, brightCount) {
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

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {import('../random.mjs').Rng} rng
 * @param {number} x
 * @param {number} y
 * @param {number} r
 * @param {import('../palettes.mjs').NightPalette} pal
 * @param {{ angle: number, cut: number } | null} [crescent]
 */
export function drawMoon(ctx, rng, x, y, r, pal, crescent) {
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

/**
 * @param {import('../random.mjs').Rng} rng
 */
export function randomCrescent(rng) {
  const side = rng.chance(0.5) ? 0 : Math.PI;
  return { angle: side + rng.range(-0.7, -0.2) * (side ? -1 : 1), cut: rng.range(0.38, 0.5) };
}

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} x
 * @param {number} y
 * @param {number} len
 * @param {number} angle
 */
export function drawShootingStar(ctx, x, y, len, angle) {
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

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {import('../random.mjs').Rng} rng
 * @param {number} w
 * @param {number} y0
 * @param {number} y1
 * @param {number} count
 */
export function drawFireflies(ctx, rng, w, y0, y1, count) {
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
