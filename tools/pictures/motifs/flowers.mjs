// @ts-check
// Flowers, stems and leaves for the garden, bokeh and blossom scenes.

import { mix, rgba } from '../colour.mjs';
import { circle, linear } from '../drawing.mjs';

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} x0
 * @param {number} y0
 * @param {number} x1
 * @param {number} y1
 * @param {number} bend
 * @param {string} color
 * @param {number} width
 */
export function drawStem(ctx, x0, y0, x1, y1, bend, color, width) {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.quadraticCurveTo((x0 + x1) / 2 + bend, (y0 + y1) / 2, x1, y1);
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.stroke();
}

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} x
 * @param {number} y
 * @param {number} len
 * @param {number} angle
 * @param {string} color
 */
export function drawLeaf(ctx, x, y, len, angle, color) {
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

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {import('../random.mjs').Rng} rng
 * @param {number} x
 * @param {number} y
 * @param {number} r
 * @param {string} petal
 */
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

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {import('../random.mjs').Rng} rng
 * @param {number} x
 * @param {number} y
 * @param {number} r
 * @param {string} petal
 */
export function drawBlossom(ctx, rng, x, y, r, petal) {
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

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} x
 * @param {number} y
 * @param {number} r
 * @param {string} color
 */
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

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {import('../random.mjs').Rng} rng
 * @param {number} x
 * @param {number} y
 * @param {number} r
 * @param {string} color
 */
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

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {import('../random.mjs').Rng} rng
 * @param {number} x
 * @param {number} y
 * @param {number} r
 * @param {string} color
 * @param {string} kind
 */
export function drawFlower(ctx, rng, kind, x, y, r, color) {
  if (kind === 'daisy') drawDaisy(ctx, rng, x, y, r, color);
  else if (kind === 'blossom') drawBlossom(ctx, rng, x, y, r, color);
  else if (kind === 'rose') drawRose(ctx, rng, x, y, r, color);
  else drawTulip(ctx, x, y, r, color);
}

export const FLOWER_COLORS = [
  '#ffffff',
  '#ffd1dc',
  '#ff8fab',
  '#ffb347',
  '#fff07a',
  '#c9a7ff',
  '#ff6f7d',
];
