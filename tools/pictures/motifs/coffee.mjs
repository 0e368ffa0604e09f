// @ts-check
// A steaming cup of coffee with latte art, on its saucer.

import { mix } from '../colour.mjs';
import { heartPath, linear } from '../drawing.mjs';

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {import('../random.mjs').Rng} rng
 * @param {number} cx
 * @param {number} baseY
 * @param {number} s
 * @param {string} cupColor
 */
export function drawCoffee(ctx, rng, cx, baseY, s, cupColor) {
  // Keeps the shadow to the saucer; without the restore every later shape would cast one too.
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

  // Rim height, from which the handle, coffee and steam are placed. With s = 100 and baseY = 500
  // it is 395, and the cup's bottom sits at 492, inside the saucer.
  const top = baseY - s * 1.05;
  // Handle first so the cup body covers its inner end.
  ctx.strokeStyle = mix(cupColor, '#000000', 0.12);
  ctx.lineWidth = s * 0.13;
  ctx.beginPath();
  // The arc runs from about -99 to 108 degrees, leaving the loop open towards the cup.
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
  // Both y values are equal, so the shading runs purely left to right, with the plain cup colour
  // at the centre.
  ctx.fillStyle = linear(ctx, cx - s * 0.8, 0, cx + s * 0.8, 0, [
    mix(cupColor, '#ffffff', 0.35),
    cupColor,
    mix(cupColor, '#000000', 0.22),
  ]);
  ctx.fill();

  // The rim ellipse is as wide as the body's top edge; the coffee, at 0.68s against 0.78s, leaves
  // a pale lip around it.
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
  // Flattens the heart to lie on the coffee's surface. It is drawn at the origin after the
  // translate so that the squash does not shift it.
  ctx.scale(1, 0.3);
  ctx.fillStyle = '#f1dcc0';
  heartPath(ctx, 0, 0, s * 0.42);
  ctx.fill();
  ctx.restore();

  // Steam
  ctx.save();
  // The blur, like the alpha set in the loop, lasts until the restore.
  ctx.filter = `blur(${Math.round(s * 0.03)}px)`;
  ctx.strokeStyle = 'rgba(255,255,255,0.6)';
  ctx.lineWidth = s * 0.07;
  ctx.lineCap = 'round';
  for (let i = -1; i <= 1; i++) {
    const x0 = cx + i * s * 0.28;
    const phase = rng.range(0, Math.PI * 2);
    ctx.beginPath();
    // The bound sits slightly above 1 so that rounding in the repeated 0.05 steps cannot drop the
    // last point.
    for (let t = 0; t <= 1.001; t += 0.05) {
      const y = top - s * 0.2 - t * s * 1.2;
      // The sway narrows as the steam rises, from 0.09s at the bottom to 0.063s at the top.
      const x = x0 + Math.sin(phase + t * 6) * s * 0.09 * (1 - t * 0.3);
      if (t === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.globalAlpha = 0.8;
    ctx.stroke();
  }
  ctx.restore();
}
