// @ts-check
// Ground layers: rolling hills, mountain ridges, pines and a lit cottage.

import { glow, linear } from '../drawing.mjs';

// Rolling hills: a few summed sines read as soft countryside rather than noise.
/**
 * @param {import('../random.mjs').Rng} rng
 * @param {number} baseY
 * @param {number} amp
 */
export function hillFn(rng, baseY, amp) {
  const waves = [
    { f: rng.range(0.0025, 0.0045), p: rng.range(0, 6.28), a: amp },
    { f: rng.range(0.006, 0.01), p: rng.range(0, 6.28), a: amp * 0.35 },
    { f: rng.range(0.014, 0.02), p: rng.range(0, 6.28), a: amp * 0.08 },
  ];
  return (/** @type {number} */ x) =>
    baseY + waves.reduce((sum, w) => sum + w.a * Math.sin(w.f * x + w.p), 0);
}

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} w
 * @param {number} h
 * @param {string} top
 * @param {string} bottom
 * @param {(x: number) => number} fn
 */
export function fillHill(ctx, w, h, fn, top, bottom) {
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

/**
 * @param {import('../random.mjs').Rng} rng
 * @param {number} w
 * @param {number} baseY
 * @param {number} height
 * @returns {[number, number][]}
 */
export function mountainPoints(rng, w, baseY, height) {
  /** @type {[number, number][]} */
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
    /** @type {[number, number][]} */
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

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} w
 * @param {number} _h the height, which the ridge does not need (it ends at bottomY)
 * @param {number} bottomY
 * @param {string} top
 * @param {string} bottom
 * @param {[number, number][]} pts
 */
export function fillMountains(ctx, w, _h, pts, bottomY, top, bottom) {
  ctx.beginPath();
  ctx.moveTo(-60, bottomY);
  for (const [x, y] of pts) ctx.lineTo(x, y);
  ctx.lineTo(w + 60, bottomY);
  ctx.closePath();
  const minY = Math.min(...pts.map((p) => p[1]));
  ctx.fillStyle = linear(ctx, 0, minY, 0, bottomY, [top, bottom]);
  ctx.fill();
}

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} x
 * @param {number} baseY
 * @param {number} h
 * @param {string} color
 */
export function drawPine(ctx, x, baseY, h, color) {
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

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} x
 * @param {number} baseY
 * @param {number} s
 * @param {string} color
 */
export function drawCottage(ctx, x, baseY, s, color) {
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
