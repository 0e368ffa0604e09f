// @ts-check
// Daytime sky motifs: sun, rays, clouds, birds, bokeh and sparkles.

import { mix, rgba } from '../colour.mjs';
import { circle, glow, linear, star4Path } from '../drawing.mjs';

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} x
 * @param {number} y
 * @param {number} r
 * @param {import('../palettes.mjs').MorningPalette} pal
 */
export function drawSun(ctx, x, y, r, pal) {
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

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} x
 * @param {number} y
 * @param {number} count
 * @param {number} reach
 * @param {string} color
 * @param {number} alpha
 * @param {number} rotation
 */
export function drawRays(ctx, x, y, count, reach, color, alpha, rotation) {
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

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {import('../random.mjs').Rng} rng
 * @param {number} x
 * @param {number} y
 * @param {number} width
 * @param {string} top
 * @param {string} bottom
 * @param {number} alpha
 */
export function drawCloud(ctx, rng, x, y, width, top, bottom, alpha, blur = 0) {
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

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} x
 * @param {number} y
 * @param {number} s
 * @param {string} color
 */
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

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {import('../random.mjs').Rng} rng
 * @param {number} w
 * @param {number} y0
 * @param {number} y1
 * @param {string} color
 */
export function drawBirds(ctx, rng, w, y0, y1, color) {
  const n = rng.int(3, 6);
  const cx = rng.range(w * 0.2, w * 0.8);
  for (let i = 0; i < n; i++) {
    drawBird(ctx, cx + rng.range(-180, 180), rng.range(y0, y1), rng.range(12, 26), color);
  }
}

/** The part of the canvas a scatter keeps to. */
/** @typedef {{ x0: number, x1: number, y0: number, y1: number }} Region */

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {import('../random.mjs').Rng} rng
 * @param {number} w
 * @param {number} h
 * @param {readonly string[]} colors
 * @param {number} count
 * @param {number} rMin
 * @param {number} rMax
 * @param {number} alphaMax
 * @param {number} blur
 * @param {Region | null} region
 */
export function drawBokeh(
  ctx,
  rng,
  w,
  h,
  colors,
  count,
  rMin,
  rMax,
  alphaMax,
  blur = 0,
  region = null,
) {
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

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} x
 * @param {number} y
 * @param {number} r
 * @param {string} color
 * @param {number} alpha
 */
export function drawSparkle(ctx, x, y, r, color, alpha) {
  glow(ctx, x, y, 0, r * 0.9, color, alpha * 0.6);
  ctx.fillStyle = rgba(color, alpha);
  star4Path(ctx, x, y, r);
  ctx.fill();
}
