// @ts-check
// Morning scenes, by the `scene` name the catalogue uses. Each paints a full background; the
// greeting goes on top afterwards.

import { mix, rgba } from '../colour.mjs';
import { glow, linear, paintSky } from '../drawing.mjs';
import { drawBalloon } from '../motifs/balloon.mjs';
import { drawCoffee } from '../motifs/coffee.mjs';
import { drawBlossom, drawFlower, drawLeaf, drawStem, FLOWER_COLORS } from '../motifs/flowers.mjs';
import { fillHill, hillFn } from '../motifs/landscape.mjs';
import { drawBirds, drawBokeh, drawCloud, drawRays, drawSparkle, drawSun } from '../motifs/sky.mjs';

/**
 * Draws a scene's background on the whole canvas.
 * @typedef {(ctx: import('@napi-rs/canvas').SKRSContext2D, rng: import('../random.mjs').Rng, w: number, h: number, pal: import('../palettes.mjs').MorningPalette) => void} MorningScene
 */

/** @type {Record<string, MorningScene>} */
export const MORNING_SCENES = {
  // Paints back to front: sky, rays, sun, clouds, birds, then three hills. The scenes here all
  // pull from one rng stream in order, so adding, dropping or moving a single draw changes
  // everything drawn after it for the same seed.
  sunrise(ctx, rng, w, h, pal) {
    paintSky(ctx, w, h, pal.sky);
    const horizon = h * rng.range(0.7, 0.75);
    const sx = w * rng.range(0.28, 0.72);
    const sr = rng.range(110, 150);
    // Rays go under the sun so that the disc hides the point where they meet. That point is 40
    // above the horizon and the sun's centre 10 to 70 above it, at most 30 apart, well inside the
    // smallest radius of 110.
    if (rng.chance(0.7))
      drawRays(ctx, sx, horizon - 40, rng.int(14, 22), h, '#ffffff', 0.22, rng.range(0, 1));
    drawSun(ctx, sx, horizon - rng.range(10, 70), sr, pal);
    // The count is drawn in the loop's initialiser, so it is fixed once; calling rng.int in the
    // condition would draw a new limit on each pass.
    for (let i = 0, n = rng.int(3, 5); i < n; i++) {
      drawCloud(
        ctx,
        rng,
        rng.range(0, w),
        rng.range(140, 760),
        rng.range(260, 460),
        '#ffffff',
        mix('#ffffff', pal.sky[1], 0.5),
        rng.range(0.55, 0.85),
        2,
      );
    }
    drawBirds(ctx, rng, w, 180, 420, rgba(pal.ink, 0.55));
    const land = pal.land;
    // Hills must run from far to near, because fillHill fills down to the canvas bottom and covers
    // what lies behind. The three waves of hillFn add up to 1.43 times amp, so this crest stays
    // within about 57 of the horizon.
    fillHill(ctx, w, h, hillFn(rng, horizon, 40), mix(land[0], pal.sky[2], 0.35), land[0]);
    fillHill(ctx, w, h, hillFn(rng, horizon + 120, 60), land[1], mix(land[1], land[2], 0.5));
    fillHill(ctx, w, h, hillFn(rng, horizon + 280, 70), land[2], mix(land[2], '#000000', 0.25));
  },

  sunburst(ctx, rng, w, h, pal) {
    const cx = w / 2;
    const cy = h * rng.range(0.42, 0.5);
    // The sky list is used in reverse, from the sun colour in the centre out to sky[0] at the rim.
    // Canvas extends the last stop beyond the outer radius, so the fill leaves no bare corners.
    const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, h * 0.75);
    g.addColorStop(0, pal.sun);
    g.addColorStop(0.3, pal.sky[2]);
    g.addColorStop(0.65, pal.sky[1]);
    g.addColorStop(1, pal.sky[0]);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    drawRays(ctx, cx, cy, rng.int(20, 32), h, '#ffffff', 0.28, rng.range(0, 1));
    glow(ctx, cx, cy, 0, w * 0.7, '#ffffff', 0.45);
    // The two bokeh bands leave the middle 56% of the height calm. Only disc centres are confined:
    // with h = 1920 this band ends near 422, but a disc of radius 110 can reach about 532.
    drawBokeh(ctx, rng, w, h, pal.accent, 22, 30, 110, 0.45, 3, {
      x0: 0,
      x1: w,
      y0: 0,
      y1: h * 0.22,
    });
    drawBokeh(ctx, rng, w, h, pal.accent, 22, 30, 110, 0.45, 3, {
      x0: 0,
      x1: w,
      y0: h * 0.78,
      y1: h,
    });
    for (let i = 0; i < 14; i++) {
      // The 60 pixel margins need a tall canvas, or the ranges would run backwards. With h = 1920
      // the sparkles fall in 60 to 384 or 1536 to 1860.
      const y = rng.chance(0.5) ? rng.range(60, h * 0.2) : rng.range(h * 0.8, h - 60);
      drawSparkle(ctx, rng.range(40, w - 40), y, rng.range(12, 30), '#ffffff', 0.85);
    }
  },

  bokeh(ctx, rng, w, h, pal) {
    // One flag steers both the gradient and the glow, so the light comes from the same upper
    // corner: when true, the gradient starts at the top right and the glow sits at 0.85 of the
    // width.
    const corner = rng.chance(0.5);
    ctx.fillStyle = linear(ctx, corner ? w : 0, 0, corner ? 0 : w, h, [
      pal.sky[2],
      pal.sky[1],
      pal.sky[0],
    ]);
    ctx.fillRect(0, 0, w, h);
    const gx = corner ? w * 0.85 : w * 0.15;
    glow(ctx, gx, h * 0.12, 0, h * 0.7, pal.sun, 0.85);
    glow(ctx, gx, h * 0.12, 0, w * 0.5, '#ffffff', 0.6);
    // Large, soft discs go down first and smaller, sharper ones over them, which gives depth.
    // drawBokeh squares its random value, so sizes lean towards the minimum: a draw of 0.5 gives
    // 70 + 110 * 0.25 = 97.5.
    drawBokeh(ctx, rng, w, h, pal.accent, 24, 70, 180, 0.35, 8);
    drawBokeh(ctx, rng, w, h, pal.accent, 40, 24, 90, 0.5, 2);
    for (let i = 0; i < 18; i++) {
      drawSparkle(ctx, rng.range(0, w), rng.range(0, h), rng.range(6, 16), '#ffffff', 0.8);
    }
    if (rng.chance(0.6)) {
      // A cluster of blossoms in one lower corner gives the soft backgrounds a subject.
      const left = rng.chance(0.5);
      // Picked once outside the loop so that the whole cluster shares a colour. Only the first
      // four entries of FLOWER_COLORS can appear, so reordering that list changes the result here.
      const colour = rng.pick(FLOWER_COLORS.slice(0, 4));
      for (let i = 0; i < 6; i++) {
        const x = left ? rng.range(-30, 260) : rng.range(w - 260, w + 30);
        drawBlossom(ctx, rng, x, rng.range(h - 300, h - 20), rng.range(55, 95), colour);
      }
    }
  },

  // Depth comes from interleaving hills and flowers: two far hills, the back row, the tall side
  // flowers, the near hill that hides their stems, then the front row. Moving a fillHill call
  // changes which flowers it covers.
  garden(ctx, rng, w, h, pal) {
    paintSky(ctx, w, h, pal.sky);
    const sx = rng.chance(0.5) ? w * 0.2 : w * 0.8;
    drawSun(ctx, sx, rng.range(230, 330), rng.range(85, 115), pal);
    for (let i = 0, n = rng.int(2, 4); i < n; i++) {
      drawCloud(
        ctx,
        rng,
        rng.range(0, w),
        rng.range(300, 900),
        rng.range(240, 400),
        '#ffffff',
        mix('#ffffff', pal.sky[1], 0.45),
        rng.range(0.6, 0.85),
        2,
      );
    }
    drawBirds(ctx, rng, w, 420, 620, rgba(pal.ink, 0.5));
    const greens = ['#b7df9c', '#86c476', '#56a65c', '#3b8a4c'];
    fillHill(ctx, w, h, hillFn(rng, h * 0.76, 45), mix(greens[0], pal.sky[2], 0.35), greens[0]);
    fillHill(ctx, w, h, hillFn(rng, h * 0.83, 40), greens[1], greens[2]);

    const roses = rng.chance(0.35);
    // With roses there is a single kind, yet rng.pick still consumes one draw for it, so the
    // choice of kind costs the same in both cases.
    const kinds = roses ? ['rose'] : ['daisy', 'blossom', 'tulip'];
    const colours = roses ? ['#e8344d', '#ff6f91', '#ffb3c1', '#c9184a'] : FLOWER_COLORS;
    const stemColour = '#3f8a3f';
    // Back row: small flowers dotted along the far meadow.
    for (let i = 0; i < 16; i++) {
      const x = rng.range(20, w - 20);
      const y = rng.range(h * 0.81, h * 0.86);
      // The stem ends at the flower's centre, so it is drawn first and the head covers its tip.
      drawStem(ctx, x, y + 60, x, y, rng.range(-10, 10), stemColour, 5);
      drawFlower(ctx, rng, rng.pick(kinds), x, y, rng.range(20, 32), rng.pick(colours));
    }
    // Tall flowers at the sides reach into the square thumbnail crop.
    for (const side of [0, 1]) {
      for (let i = 0; i < 3; i++) {
        const x = side ? rng.range(w - 210, w - 40) : rng.range(40, 210);
        const y = rng.range(h * 0.66, h * 0.75);
        // The foot starts 10 below the canvas, so no cut end shows, and the near hill filled later
        // hides the lower stem.
        drawStem(ctx, x + rng.range(-40, 40), h + 10, x, y, rng.range(-50, 50), stemColour, 10);
        drawLeaf(
          ctx,
          x,
          y + rng.range(180, 300),
          rng.range(70, 110),
          side ? -2.6 : -0.5,
          '#4c9c4a',
        );
        drawFlower(ctx, rng, rng.pick(kinds), x, y, rng.range(55, 78), rng.pick(colours));
      }
    }
    // Has to come after the side flowers and before the front row, whose blooms stand on this hill
    // without stems of their own.
    fillHill(ctx, w, h, hillFn(rng, h * 0.9, 25), greens[2], greens[3]);
    for (let i = 0; i < 9; i++) {
      const x = rng.range(-20, w + 20);
      const y = rng.range(h * 0.9, h * 0.97);
      drawLeaf(ctx, x, y + 30, rng.range(70, 100), rng.range(-2.4, -0.7), '#4c9c4a');
      drawFlower(ctx, rng, rng.pick(kinds), x, y, rng.range(65, 95), rng.pick(colours));
    }
  },

  sky(ctx, rng, w, h, pal) {
    paintSky(ctx, w, h, [mix(pal.sky[0], '#3a8fd6', 0.35), pal.sky[1], pal.sky[2]]);
    const sx = w * rng.range(0.25, 0.75);
    drawSun(ctx, sx, rng.range(180, 260), rng.range(90, 120), pal);
    const balloonColours = [
      ['#ff6b6b', '#ffd93d'],
      ['#4d96ff', '#ffffff'],
      ['#6bcb77', '#ffd93d'],
      ['#c77dff', '#ffb3c6'],
      ['#ff9f45', '#ffffff'],
    ];
    // Each spot is x, y and radius. These are fixed pixels that do not scale with w and h; values
    // up to 990 across and 1660 down suit a canvas of about 1080 by 1920.
    const spots = [
      [rng.range(90, 200), rng.range(560, 760), rng.range(60, 85)],
      [rng.range(880, 990), rng.range(420, 620), rng.range(70, 95)],
      [rng.range(220, 860), rng.range(1560, 1660), rng.range(45, 60)],
    ];
    if (rng.chance(0.5)) spots.push([rng.range(300, 780), rng.range(330, 380), rng.range(28, 38)]);
    // Far balloons first, so nearer ones overlap them.
    spots.sort((a, b) => a[2] - b[2]);
    for (const [x, y, r] of spots) {
      // Pairs are picked with replacement, so two balloons may match. Picking happens after the
      // sort, so the colours follow size order and not the order of the list above.
      const [c1, c2] = rng.pick(balloonColours);
      drawBalloon(ctx, x, y, r, c1, c2);
    }
    // Drawn after the balloons, so a translucent cloud can drift across one.
    for (let i = 0, n = rng.int(3, 5); i < n; i++) {
      drawCloud(
        ctx,
        rng,
        rng.range(0, w),
        rng.range(200, 1300),
        rng.range(240, 420),
        '#ffffff',
        mix('#ffffff', pal.sky[0], 0.3),
        rng.range(0.5, 0.8),
        3,
      );
    }
    // A bank of clouds along the bottom, as if seen from the air.
    for (let i = 0; i < 9; i++) {
      // The divisor 8 is the loop count minus one, which puts the first and last cloud on the two
      // edges; change both together. At w = 1080 neighbours are 135 apart, at most 255 with
      // jitter, so clouds at least 420 wide still overlap sideways.
      drawCloud(
        ctx,
        rng,
        (i / 8) * w + rng.range(-60, 60),
        rng.range(h * 0.88, h * 0.98),
        rng.range(420, 620),
        '#ffffff',
        mix('#ffffff', pal.sky[2], 0.4),
        0.95,
        1,
      );
    }
    drawBirds(ctx, rng, w, 300, 480, rgba(pal.ink, 0.5));
  },

  blossom(ctx, rng, w, h, pal) {
    paintSky(ctx, w, h, [pal.sky[1], pal.sky[2], mix(pal.sky[2], '#ffffff', 0.5)]);
    glow(ctx, w * rng.range(0.3, 0.7), h * 0.3, 0, h * 0.6, pal.sun, 0.8);
    drawBokeh(ctx, rng, w, h, pal.accent, 30, 40, 130, 0.35, 6);
    const petal = rng.pick(['#ffc2d4', '#ffd6e0', '#ffffff', '#f9a8c0']);
    const branchColour = '#6b4a3a';
    /**
     * @param {number} x0
     * @param {number} y0
     * @param {number} x1
     * @param {number} y1
     * @param {number} bend
     * @param {number} width
     */
    const branch = (x0, y0, x1, y1, bend, width) => {
      ctx.beginPath();
      ctx.moveTo(x0, y0);
      // The control point is the midpoint pushed by bend across and by half of it upwards. The
      // sampling below computes the same point again as qx and qy, so both must change together or
      // the blossoms leave the branch.
      ctx.quadraticCurveTo((x0 + x1) / 2 + bend, (y0 + y1) / 2 - bend * 0.5, x1, y1);
      ctx.strokeStyle = branchColour;
      ctx.lineWidth = width;
      ctx.lineJoin = 'round';
      ctx.lineCap = 'round';
      ctx.stroke();
      const qx = (x0 + x1) / 2 + bend;
      const qy = (y0 + y1) / 2 - bend * 0.5;
      // Starting at 0.2 keeps the first stretch of the limb bare. The random step gives between 7
      // and 12 blossoms per branch.
      for (let t = 0.2; t <= 1; t += rng.range(0.07, 0.12)) {
        // This is the quadratic Bézier formula: at t = 0.5 the start, control and end points weigh
        // 0.25, 0.5 and 0.25.
        const u = 1 - t;
        const bx = u * u * x0 + 2 * u * t * qx + t * t * x1;
        const by = u * u * y0 + 2 * u * t * qy + t * t * y1;
        // The leaf goes on before the blossom, which can then overlap it.
        if (rng.chance(0.4))
          drawLeaf(ctx, bx, by, rng.range(40, 60), rng.range(0, Math.PI * 2), '#7fb069');
        drawBlossom(
          ctx,
          rng,
          bx + rng.range(-34, 34),
          by + rng.range(-34, 34),
          rng.range(30, 54),
          petal,
        );
      }
    };
    const fromLeft = rng.chance(0.5);
    // Starting 20 outside the edge hides the rounded cap, which reaches only 11 for a width of 22.
    // Multiplying offsets by dir mirrors the layout: from the left the limb ends at x 620 to 800,
    // from the right with w = 1080 at 280 to 460.
    const sx = fromLeft ? -20 : w + 20;
    const dir = fromLeft ? 1 : -1;
    const y0 = rng.range(120, 240);
    branch(sx, y0, sx + dir * rng.range(640, 820), rng.range(330, 480), dir * 60, 22);
    // A thinner twig leaves part-way along the main limb, bends the other way and ends close to
    // the top edge.
    branch(
      sx + dir * 230,
      y0 + 40,
      sx + dir * rng.range(380, 520),
      rng.range(20, 60),
      dir * -40,
      11,
    );
    // The second pair grows from the opposite side, low down, hence the negated dir. Its y values
    // are fixed pixels and need a canvas taller than about 1880.
    const bx = fromLeft ? w + 20 : -20;
    const by = rng.range(1640, 1760);
    branch(bx, by, bx - dir * rng.range(600, 780), rng.range(1500, 1580), dir * 60, 20);
    branch(
      bx - dir * 200,
      by - 30,
      bx - dir * rng.range(320, 440),
      rng.range(1820, 1880),
      dir * -30,
      10,
    );
    // Petals drifting down.
    for (let i = 0; i < 26; i++) {
      // Translate and rotate accumulate, so each petal needs its own save and restore. Half a turn
      // is enough because an ellipse looks the same after 180 degrees.
      ctx.save();
      ctx.translate(rng.range(0, w), rng.range(0, h));
      ctx.rotate(rng.range(0, Math.PI));
      // White petals are swapped for pink, since white would hardly show against the pale sky.
      ctx.fillStyle = rgba(petal === '#ffffff' ? '#ffd6e0' : petal, rng.range(0.6, 0.95));
      ctx.beginPath();
      ctx.ellipse(0, 0, rng.range(9, 16), rng.range(5, 8), 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.restore();
    }
  },

  coffee(ctx, rng, w, h, pal) {
    paintSky(ctx, w, h, [
      mix(pal.sky[0], '#f3c98b', 0.5),
      mix(pal.sky[1], '#ffe6c0', 0.4),
      '#fff3dd',
    ]);
    glow(ctx, w * rng.range(0.2, 0.8), h * 0.18, 0, h * 0.55, '#fff6d8', 0.9);
    drawBokeh(ctx, rng, w, h, ['#ffffff', '#ffe6a8', '#ffd0a0'], 36, 30, 140, 0.4, 5, {
      x0: 0,
      x1: w,
      y0: 0,
      y1: h * 0.78,
    });
    // The table is painted after the bokeh, so it cuts off discs that hang below their region.
    // With h = 1920 centres stop near 1498 and the table starts near 1613, closer than the largest
    // radius of 140.
    const tableY = h * 0.84;
    ctx.fillStyle = linear(ctx, 0, tableY, 0, h, ['#c48a5a', '#8a5a36', '#6a4228']);
    ctx.fillRect(0, tableY, w, h - tableY);
    ctx.strokeStyle = 'rgba(70,40,20,0.25)';
    ctx.lineWidth = 3;
    // Grain lines are at least 40 apart and their control points move by at most 12, so
    // neighbouring lines cannot cross.
    for (let y = tableY + 40; y < h; y += rng.range(40, 70)) {
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.bezierCurveTo(w * 0.3, y + rng.range(-12, 12), w * 0.7, y + rng.range(-12, 12), w, y);
      ctx.stroke();
    }
    ctx.fillStyle = 'rgba(255,240,220,0.35)';
    ctx.fillRect(0, tableY, w, 6);
    const cup = rng.pick(['#ffffff', '#f7d6c4', '#cfe8f5', '#fbe3a6', '#f2b8c6']);
    drawCoffee(ctx, rng, w * rng.range(0.44, 0.56), h * 0.935, 200, cup);
    for (let i = 0; i < 10; i++) {
      drawSparkle(ctx, rng.range(0, w), rng.range(0, h * 0.3), rng.range(8, 18), '#ffffff', 0.8);
    }
  },
};
