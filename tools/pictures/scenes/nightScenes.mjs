// @ts-check
// Night scenes, by the `scene` name the catalogue uses.

import { createCanvas } from '@napi-rs/canvas';

import { mix, rgba } from '../colour.mjs';
import { circle, glow, linear, paintSky } from '../drawing.mjs';
import {
  drawCottage,
  drawPine,
  fillHill,
  fillMountains,
  hillFn,
  mountainPoints,
} from '../motifs/landscape.mjs';
import {
  drawFireflies,
  drawMoon,
  drawShootingStar,
  drawStars,
  randomCrescent,
} from '../motifs/night.mjs';
import { drawBokeh, drawCloud, drawSparkle } from '../motifs/sky.mjs';

/**
 * Draws a scene's background on the whole canvas.
 * @typedef {(ctx: import('@napi-rs/canvas').SKRSContext2D, rng: import('../random.mjs').Rng, w: number, h: number, pal: import('../palettes.mjs').NightPalette) => void} NightScene
 */

/** @type {Record<string, NightScene>} */
export const NIGHT_SCENES = {
  // Works from the sky forwards, with objects placed by asking a hill function for the ground
  // height at their x. As in the morning scenes, the order of the rng draws is part of the
  // picture.
  moonHills(ctx, rng, w, h, pal) {
    paintSky(ctx, w, h, pal.sky);
    // Stars run down to 0.8 of the height, a little past the first hill's mean line at 0.77, so
    // the sky is not bare above the dips; the hills cover the surplus.
    drawStars(ctx, rng, w, h * 0.8, 650, pal.stars, 12);
    const mx = w * rng.range(0.25, 0.75);
    const my = rng.range(230, 330);
    // A null crescent leaves a full moon. The crescent's three draws happen only when the chance
    // succeeds, so the two outcomes leave the rng at different points.
    drawMoon(
      ctx,
      rng,
      mx,
      my,
      rng.range(95, 130),
      pal,
      rng.chance(0.6) ? randomCrescent(rng) : null,
    );
    // These clouds hang just below the moon's centre and are painted after it, so they can veil
    // its lower part.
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
    // Kept in a variable because the cottage must sit on this very curve; a second hillFn call
    // would draw new waves.
    const mid = hillFn(rng, h * 0.84, 55);
    fillHill(ctx, w, h, mid, land[1], land[1]);
    if (rng.chance(0.6)) {
      const cx = rng.chance(0.5) ? rng.range(180, 320) : rng.range(760, 900);
      // Sinking the base 12 below the crest helps avoid a gap under the walls on a slope. The
      // cottage shares the flat land[1] colour of its hill, so the sunk part disappears into it.
      drawCottage(ctx, cx, mid(cx) + 12, 90, land[1]);
    }
    const front = hillFn(rng, h * 0.92, 45);
    for (let i = 0; i < 10; i++) {
      // Trees keep to the sides, leaving x from 300 to 780 free of trunks. Those limits are
      // pixels, not fractions of w.
      const x = rng.chance(0.5) ? rng.range(-20, 300) : rng.range(780, w + 20);
      drawPine(ctx, x, front(x) + 20, rng.range(180, 320), land[2]);
    }
    // Filled after the pines so that it buries the trunk feet, which were placed 20 below the
    // crest.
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
    // Both ridges end 2 below the waterline, so no sliver of sky shows at the shore once the water
    // is painted. The lower ridge comes second and stands in front of the taller one.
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
    // Taken after the mountains and pines but before any water, so that it holds just the shore
    // scene. With h = 1920 and waterY = 1478.4, reflH is 442 and the strip copied runs from 1036.4
    // to 1478.4.
    const copy = createCanvas(w, reflH);
    copy.getContext('2d').drawImage(ctx.canvas, 0, waterY - reflH, w, reflH, 0, 0, w, reflH);
    ctx.save();
    // Moving the origin to the bottom and flipping y puts row r of the copy at waterY + reflH - r,
    // so its last row, the shoreline, meets the water's edge.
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
      // Runs from about 0 at the shore towards 1 at the bottom edge. For a moon radius of 120 the
      // spread grows from 30 to 102, while the opacity factor falls from 1 to 0.4.
      const t = (y - waterY) / reflH;
      const spread = mr * (0.25 + t * 0.6);
      for (let k = 0, n = rng.int(1, 3); k < n; k++) {
        const len = mr * rng.range(0.15, 0.7) * (1 + t * 1.2);
        const x = mx + rng.range(-1, 1) * spread;
        ctx.fillStyle = rgba(pal.moon, (1 - t * 0.6) * rng.range(0.25, 0.6));
        ctx.fillRect(x - len / 2, y, len, rng.range(2, 4));
      }
    }
    // Ends the blur here so that the thin ripples below stay crisp.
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
    // The curtains get their own transparent layer, so they screen against each other and the blur
    // runs once for the whole layer. With w = 1080 a filter on the context would otherwise run for
    // 1080 separate strips.
    const layer = createCanvas(w, h);
    const a = layer.getContext('2d');
    a.globalCompositeOperation = 'screen';
    for (let b = 0; b < 3; b++) {
      // The palette needs at least three aurora colours, one for each pass.
      const colour = pal.aurora[b];
      const baseY = rng.range(520, 980);
      const amp = rng.range(60, 150);
      const f = rng.range(0.003, 0.007);
      const p1 = rng.range(0, 6.28);
      const p2 = rng.range(0, 6.28);
      const len = rng.range(280, 520);
      for (let x = 0; x < w; x += 3) {
        const y = baseY + amp * Math.sin(f * x + p1) + amp * 0.3 * Math.sin(f * 2.7 * x + p2);
        // The factor swings between 0.1 and 1, so the height stays positive: a len of 400 gives
        // strips from 40 to 400 tall.
        const l = len * (0.55 + 0.45 * Math.sin(f * 1.9 * x + p2));
        // The gradient runs upwards from the wave line y, peaks 6% of the way up and fades out at
        // the top, giving a bright lower hem.
        a.fillStyle = linear(a, 0, y, 0, y - l, [
          [0, rgba(colour, 0)],
          [0.06, rgba(colour, 0.42)],
          [0.35, rgba(colour, 0.18)],
          [1, rgba(colour, 0)],
        ]);
        // The width must equal the loop step of 3, or strips would leave gaps or double up. The
        // extra 6 below y takes the first stop's zero alpha and stays invisible.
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
    // This ridge is filled to the canvas bottom, not to its own base line, so nothing shows
    // through where the front hill dips.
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
    // Reads the last sky entry by length, so palettes with more stops work too.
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
      // The offsets -1, 0 and 1 place one star on each side of the moon and one below it. The
      // middle star multiplies its spacing by 0 but still uses up the draw.
      const x = mx + (i - 1) * rng.range(160, 220) + rng.range(-20, 20);
      // The extra 120 puts the middle star at 500 or lower, clear of the moon's disc, which ends
      // at 490 at most. Its thread crosses the moon's face, so this loop has to follow drawMoon.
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
    // Eight clouds at sevenths of the width form the bank. With w = 1080 neighbours are at most
    // about 314 apart after jitter, less than the minimum width of 420, so they overlap sideways.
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
    // Fainter clouds placed higher break up the top edge of the bank.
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
    // Asks for no bright sparkles, because this scene scatters its own along the band.
    drawStars(ctx, rng, w, h * 0.85, 500, pal.stars, 0);
    const x0 = -100;
    const y0 = h * rng.range(0.08, 0.2);
    const x1 = w + 100;
    const y1 = h * rng.range(0.55, 0.7);
    // Chooses which way the band slopes by swapping its end heights, and at(t) then gives a point
    // on that line. With y0 = 200 and y1 = 1200, t = 0.25 gives y 450 normally and 950 when
    // flipped.
    const flip = rng.chance(0.5);
    /**
     * @param {number} t
     */
    const at = (t) => [x0 + (x1 - x0) * t, flip ? y1 + (y0 - y1) * t : y0 + (y1 - y0) * t];
    ctx.save();
    // Under screen blending 60 glows of only 0.1 alpha build up into an uneven haze. The restore
    // afterwards keeps this mode away from the stars and hills.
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
      // One offset serves both axes, so stars spread along a slant, up to 170 vertically and about
      // 76 sideways. gauss favours values near 0, which makes the band densest along its middle.
      const off = rng.gauss() * 170;
      ctx.fillStyle = rgba(rng.pick(pal.stars), rng.range(0.3, 0.95));
      // The fifth power keeps nearly all stars tiny: a draw of 0.5 gives a radius of about 0.66,
      // while the limit is 2.6.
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
      // Drawn before the front hill in the same colour, so the foot, 12 below the crest, merges
      // with the ridge.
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
    // Rows must stay ordered from far to near, since each ground fill covers the feet of its own
    // trees and whatever lies behind. Trees grow taller and fewer towards the viewer, and the
    // farthest row is tinted with the haze.
    const rows = [
      { y: h * 0.74, hMin: 120, hMax: 200, colour: mix(land[0], haze, 0.35), n: 34 },
      { y: h * 0.81, hMin: 170, hMax: 270, colour: land[1], n: 26 },
      { y: h * 0.9, hMin: 260, hMax: 420, colour: land[2], n: 16 },
    ];
    rows.forEach((row, i) => {
      const ground = hillFn(rng, row.y, 25);
      for (let k = 0; k < row.n; k++) {
        // Spreads trees evenly from -40 to w + 40 before jitter, so n must exceed 1. With w = 1080
        // and 34 trees the spacing is about 35.
        const x = (k / (row.n - 1)) * (w + 80) - 40 + rng.range(-20, 20);
        // Keep the nearest, tallest trees out of the middle so they frame the greeting.
        if (i === 2 && x > 330 && x < 750) continue;
        drawPine(ctx, x, ground(x) + 20, rng.range(row.hMin, row.hMax), row.colour);
      }
      fillHill(ctx, w, h, ground, row.colour, mix(row.colour, '#000000', 0.3));
      // A thin mist goes over each finished row and is then partly covered by the next, which
      // separates the layers.
      glow(ctx, w / 2, row.y - 20, 0, w * 0.6, haze, 0.12);
    });
    // Comes last so that the fireflies float in front of all the trees.
    drawFireflies(ctx, rng, w, h * 0.72, h * 0.97, 26);
  },
};
