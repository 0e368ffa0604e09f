// @ts-check
// Greeting text: fitting a title and its small line into a box, and drawing them legibly.

import { rgba } from './colour.mjs';
import { glow, roundRect, star4Path } from './drawing.mjs';
import { SUB_FONT, TITLE_FONT } from './fonts.mjs';

const CAP_HEIGHT = 0.74; // Lato cap height as a fraction of the font size.
const LINE_HEIGHT = 1.04;

/** @typedef {{ lines: string[], widest: number }} Split */
/**
 * Where a greeting goes and how large its letters may be.
 * @typedef {object} GreetingLayout
 * @property {number} cx
 * @property {number} cy
 * @property {number} maxWidth
 * @property {number} maxHeight
 * @property {number} maxSize
 * @property {number} minSize
 * @property {number} maxLines
 * @property {number} subSize
 * @property {string} [font]
 */
/** @typedef {{ maxWidth: number, maxHeight: number, maxSize: number, minSize: number, maxLines: number }} TextBox */
/** The colours a greeting is drawn with: a palette's, or the few a card sets itself. */
/** @typedef {{ text?: string, glow?: string, ink?: string }} GreetingColours */

// Every way of splitting the words into `n` lines; the one whose widest line is narrowest wins,
// which gives balanced blocks instead of a long line over a stub.
/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {string[]} words
 * @param {number} n
 * @returns {Split | null}
 */
function bestSplit(ctx, words, n) {
  /** @type {Split | null} */
  let best = null;
  /**
   * @param {number} start
   * @param {number} left
   * @param {string[]} acc
   */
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

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {string} text
 * @param {string} font
 * @param {TextBox} box
 * @returns {{ size: number, lines: string[] }}
 */
function fitText(ctx, text, font, { maxWidth, maxHeight, maxSize, minSize, maxLines }) {
  const words = text.split(' ');
  ctx.font = `100px "${font}"`;
  /** @type {{ size: number, lines: string[] } | null} */
  let best = null;
  for (let n = 1; n <= maxLines; n++) {
    const split = bestSplit(ctx, words, n);
    if (!split) break;
    const byWidth = (maxWidth * 100) / split.widest;
    const byHeight = maxHeight / (CAP_HEIGHT + (n - 1) * LINE_HEIGHT);
    const size = Math.floor(Math.min(maxSize, byWidth, byHeight));
    if (!best || size > best.size) best = { size, lines: split.lines };
  }
  if (!best || best.size < minSize) {
    throw new Error(`"${text}" only fits at ${best?.size}px; shorten it or loosen the layout`);
  }
  return best;
}

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} x
 * @param {number} y
 * @param {string} colour
 * @param {boolean} night
 * @param {number} lineW
 * @param {string | null} [edge]
 */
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

/**
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} x
 * @param {number} y
 * @param {string} colour
 * @param {number} lineW
 * @param {boolean} night
 * @param {number} width
 */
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
 * @param {import('@napi-rs/canvas').SKRSContext2D} ctx
 * @param {number} w
 * @param {{ title: string, sub: string | null }} greeting
 * @param {string} look
 * @param {GreetingColours} colours
 * @param {GreetingLayout} layout
 */
export function drawGreeting(ctx, w, { title, sub }, look, colours, layout) {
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
  // Each look reads only the colours its palettes have: ink the morning ones, text and glow the
  // night ones.
  const {
    ink,
    text: textColour,
    glow: glowColour,
  } = /** @type {Required<GreetingColours>} */ (colours);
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
    fill = textColour;
  }

  /** @param {Partial<CanvasShadowStyles>} shadow */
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
    paintTitle({ shadowColor: rgba(glowColour, 0.95), shadowBlur: 42 });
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
      ctx.shadowColor = rgba(glowColour, 0.9);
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
