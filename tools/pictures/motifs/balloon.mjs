// @ts-check
// A striped hot-air balloon for the sky scenes.

import { roundRect } from '../drawing.mjs';

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} x
 * @param {number} y
 * @param {number} r
 * @param {string} c1
 * @param {string} c2
 */
export function drawBalloon(ctx, x, y, r, c1, c2) {
  // Only traces the outline, leaving the caller to fill it or clip to it.
  const envelope = () => {
    ctx.beginPath();
    ctx.moveTo(x - r * 0.98, y + r * 0.2);
    ctx.quadraticCurveTo(x - r * 0.85, y + r * 0.95, x - r * 0.24, y + r * 1.38);
    ctx.lineTo(x + r * 0.24, y + r * 1.38);
    ctx.quadraticCurveTo(x + r * 0.85, y + r * 0.95, x + r * 0.98, y + r * 0.2);
    // The angles join the arc to the side points: cos 0.2 is about 0.98 and sin 0.2 about 0.2,
    // matching the r * 0.98 and r * 0.2 above. Going anticlockwise takes it over the crown.
    ctx.arc(x, y, r, 0.2, Math.PI - 0.2, true);
    ctx.closePath();
  };
  ctx.save();
  envelope();
  ctx.fillStyle = c1;
  ctx.fill();
  envelope();
  // The stripe ellipses reach from y - 1.4r to y + 1.8r, past the envelope at both ends, so the
  // clip trims them. It must be lifted by the restore before the ropes and basket, which hang
  // below it.
  ctx.clip();
  ctx.fillStyle = c2;
  ctx.beginPath();
  ctx.ellipse(x, y + r * 0.2, r * 0.68, r * 1.6, 0, 0, Math.PI * 2);
  ctx.fill();
  // Repainting the middle in c1 leaves c2 showing as one stripe on each side.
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
  // Starts at 1.6r, just above the rope ends at 1.62r, so the basket covers them.
  roundRect(ctx, x - r * 0.17, y + r * 1.6, r * 0.34, r * 0.24, r * 0.04);
  ctx.fill();
}
