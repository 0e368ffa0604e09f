// @ts-check
// Canvas primitives shared by every motif, scene and artwork: gradients, glows and paths.

import { rgba } from './colour.mjs';

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} x0
 * @param {number} y0
 * @param {number} x1
 * @param {number} y1
 * @param {readonly (string | [number, string])[]} stops
 */
export function linear(ctx, x0, y0, x1, y1, stops) {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  stops.forEach((stop, i) => {
    if (Array.isArray(stop)) g.addColorStop(stop[0], stop[1]);
    else g.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), stop);
  });
  return g;
}

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} w
 * @param {number} h
 * @param {readonly (string | [number, string])[]} stops
 */
export function paintSky(ctx, w, h, stops) {
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, stops);
  ctx.fillRect(0, 0, w, h);
}

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} x
 * @param {number} y
 * @param {number} r0
 * @param {number} r1
 * @param {string} color
 * @param {number} alpha
 */
export function glow(ctx, x, y, r0, r1, color, alpha) {
  const g = ctx.createRadialGradient(x, y, r0, x, y, r1);
  g.addColorStop(0, rgba(color, alpha));
  g.addColorStop(0.35, rgba(color, alpha * 0.45));
  g.addColorStop(1, rgba(color, 0));
  ctx.fillStyle = g;
  ctx.fillRect(x - r1, y - r1, r1 * 2, r1 * 2);
}

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} x
 * @param {number} y
 * @param {number} r
 */
export function circle(ctx, x, y, r) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
}

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @param {number} r
 */
export function roundRect(ctx, x, y, w, h, r) {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} x
 * @param {number} y
 * @param {number} r
 */
export function star4Path(ctx, x, y, r) {
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.quadraticCurveTo(x, y, x, y + r);
  ctx.quadraticCurveTo(x, y, x - r, y);
  ctx.quadraticCurveTo(x, y, x, y - r);
  ctx.closePath();
}

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} x
 * @param {number} y
 * @param {number} s
 */
export function heartPath(ctx, x, y, s) {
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
