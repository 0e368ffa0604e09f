/*
 * Checks the viewer's zoom arithmetic as plain number functions, mostly through tables whose rows
 * pair inputs with the result expected. Two measures of scale occur: the scale and bounds cases
 * count layout pixels per picture pixel, while the limits, pinch and refit cases count relative to
 * the contain scale, where 1 is the picture at rest. Limits worked out from a picture and a screen
 * feed the later steps, ending with a picture carried from one screen shape to the other. The
 * cases share only constants, so their order does not matter.
 */
import {
  clampPan,
  clampScale,
  containScale,
  coverScale,
  nextScaleState,
  pinchPan,
  pinchZoom,
  refitZoom,
  scaleBoundsOf,
  scaleStateOf,
  stepZoom,
  zoomLimitsOf,
} from '../zoomMath';
import type { ScaleState } from '../zoomMath';

const phone = { width: 390, height: 844 };

describe('contain and cover scales', () => {
  it.each([
    ['a picture taller than the screen', { width: 1080, height: 1920 }, 390 / 1080, 844 / 1920],
    ['a wide picture', { width: 2000, height: 1000 }, 390 / 2000, 844 / 1000],
    ['a picture of the screen shape', { width: 780, height: 1688 }, 0.5, 0.5],
    ['a small picture (scaled up)', { width: 100, height: 100 }, 3.9, 8.44],
  ])('%s', (_name, picture, contain, cover) => {
    expect(containScale(picture, phone)).toBeCloseTo(contain, 10);
    expect(coverScale(picture, phone)).toBeCloseTo(cover, 10);
  });

  // For 2000 × 1000 on the phone the width decides the contain scale, 390 / 2000 = 0.195, and the
  // height the cover scale, 844 / 1000 = 0.844, which doubled gives 1.688.
  it('starts and stops at the contain scale and allows twice the cover scale', () => {
    const bounds = scaleBoundsOf({ width: 2000, height: 1000 }, phone);
    expect(bounds.initial).toBeCloseTo(0.195, 10);
    expect(bounds.min).toBeCloseTo(0.195, 10);
    expect(bounds.max).toBeCloseTo(1.688, 10);
  });

  it.each([
    [0.1, 0.195],
    [0.5, 0.5],
    [5, 1.688],
  ])('clamps a scale of %p to %p', (scale, clamped) => {
    expect(clampScale(scale, scaleBoundsOf({ width: 2000, height: 1000 }, phone))).toBeCloseTo(
      clamped,
      10,
    );
  });
});

describe('zoom limits, relative to the contain scale', () => {
  it.each([
    ['a wide picture', { width: 2000, height: 1000 }, { width: 390, height: 195 }, 844 / 195],
    [
      'a tall picture',
      { width: 1080, height: 1920 },
      { width: 390, height: 1920 * (390 / 1080) },
      844 / 1920 / (390 / 1080),
    ],
    ['a picture of the screen shape', { width: 780, height: 1688 }, phone, 1],
  ])('%s', (_name, picture, fitted, cover) => {
    const limits = zoomLimitsOf(picture, phone);
    expect(limits.fitted.width).toBeCloseTo(fitted.width, 10);
    expect(limits.fitted.height).toBeCloseTo(fitted.height, 10);
    expect(limits.min).toBeCloseTo(1, 10);
    expect(limits.cover).toBeCloseTo(cover, 10);
    expect(limits.max).toBeCloseTo(2 * cover, 10);
  });

  const wide = zoomLimitsOf({ width: 2000, height: 1000 }, phone);

  // Only the two resting targets have a zoom of their own. An undefined result is what makes the
  // pager's animateTo return before it touches the zoom, the offsets or the recorded state.
  it.each<[ScaleState, number | undefined]>([
    ['initial', 1],
    ['covering', 844 / 195],
    ['zoomedIn', undefined],
    ['zoomedOut', undefined],
  ])('a request for %s animates to the zoom %p', (state, zoom) => {
    if (zoom === undefined) expect(stepZoom(state, wide)).toBeUndefined();
    else expect(stepZoom(state, wide)).toBeCloseTo(zoom, 10);
  });
});

describe('pinching', () => {
  const limits = { fitted: phone, min: 1, cover: 2, max: 4 };

  // The lower stop is half the resting zoom, not half the starting one: from 2, a scale of 0.1
  // asks for 0.2 and gets 0.5, where half the start would be 1.
  it.each([
    ['spreading zooms in from where the pinch started', 1.5, 2, 3],
    ['closing may shrink the picture below its rest while the fingers are down', 1, 0.8, 0.8],
    ['but not below half of it', 2, 0.1, 0.5],
    ['and spreading stops at the largest zoom', 3, 2, 4],
  ])('%s', (_name, start, scale, zoom) => {
    expect(pinchZoom(start, scale, limits)).toBeCloseTo(zoom, 10);
  });

  // Focal points and pans are measured from the layout's centre. The picture point under the
  // fingers stays under them: pan = focal − (startFocal − startPan) × ratio, so the last row gives
  // −60 − (−60 + 40) × 0.5 = −50.
  it.each([
    ['fingers spreading at the centre keep a centred picture centred', 0, 0, 0, 3, 0],
    ['spreading 2× right of the centre moves the picture left', 100, 100, 0, 2, -100],
    ['fingers moving without spreading carry the picture along', 130, 100, 20, 1, 50],
    ['closing 2× over a moved picture brings it back halfway', -60, -60, -40, 0.5, -50],
  ])('%s', (_name, focal, startFocal, startPan, ratio, pan) => {
    expect(pinchPan(focal, startFocal, startPan, ratio)).toBeCloseTo(pan, 10);
  });
});

describe('scale states', () => {
  it.each<[ScaleState, ScaleState]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ])('a double tap in %s goes to %s', (state, next) => {
    expect(nextScaleState(state)).toBe(next);
  });

  // The match with the initial scale has a tolerance, so a gesture that ends a rounding error away
  // from rest still counts as at rest.
  it.each<[number, ScaleState]>([
    [0.5, 'initial'],
    [0.50001, 'initial'],
    [0.6, 'zoomedIn'],
    [0.4, 'zoomedOut'],
  ])('a gesture ending at scale %p (initial 0.5) leaves %s', (scale, state) => {
    expect(scaleStateOf(scale, 0.5)).toBe(state);
  });
});

describe('clampPan', () => {
  // The offset may reach half the overhang either way: (474 − 390) / 2 = 42. Dragging relies on
  // this, since zoomedDrag passes what the clamp cuts off on to the pages.
  it.each([
    ['a picture no larger than the layout stays centred', 40, 390, 390, 0],
    ['within the overhang it moves freely', 30, 474, 390, 30],
    ['its left edge stops at the layout edge', 60, 474, 390, 42],
    ['its right edge stops at the layout edge', -60, 474, 390, -42],
  ])('%s', (_name, offset, extent, layout, clamped) => {
    expect(clampPan(offset, extent, layout)).toBeCloseTo(clamped, 10);
  });
});

describe('a picture when the screen turns', () => {
  const picture = { width: 1080, height: 1920 };
  const landscape = { width: 915, height: 412 };
  const portrait = { width: 412, height: 915 };
  // Each entry holds the limits before the turn, the limits after it and the new layout. The const
  // assertion keeps them as tuples, so destructuring gives each its own type.
  const turns = {
    'to portrait': [zoomLimitsOf(picture, landscape), zoomLimitsOf(picture, portrait), portrait],
    'to landscape': [zoomLimitsOf(picture, portrait), zoomLimitsOf(picture, landscape), landscape],
  } as const;

  it.each<
    [string, keyof typeof turns, ScaleState, [number, number, number], [number, number, number]]
  >([
    ['at rest stays at rest', 'to portrait', 'initial', [1, 0, 0], [1, 0, 0]],
    ['at rest, a zoom under way ends at once', 'to portrait', 'initial', [2.7, 40, 0], [1, 0, 0]],
    // 3.95 × covers the landscape screen; 1.25 × the portrait one (whose largest zoom is 2.5).
    ['covering covers the new screen', 'to portrait', 'covering', [3.948, 0, 120], [1.249, 0, 0]],
    ['covering, turned back', 'to landscape', 'covering', [1.249, 0, 0], [3.948, 0, 0]],
    // 7.9 × in landscape is past the portrait 2.5 ×; the centre's point stays (offsets × 0.5625).
    [
      'zoomed in past the new largest zoom',
      'to portrait',
      'zoomedIn',
      [7.896, 300, -200],
      [2.498, 168.75, -112.5],
    ],
    // 2 × is within the landscape limits; the picture is then narrower than the screen.
    ['zoomed in within the new limits', 'to landscape', 'zoomedIn', [2, 50, 100], [2, 0, 56.25]],
  ])('%s', (_name, turn, state, [zoom, x, y], [toZoom, toX, toY]) => {
    const [before, after, layout] = turns[turn];
    const place = refitZoom({ zoom, x, y }, state, before, after, layout);
    // The rows give zooms rounded to three decimals, such as 3.948 for 915 / 231.75, so the
    // comparison is looser here than in the other tables.
    expect(place.zoom).toBeCloseTo(toZoom, 2);
    expect(place.x).toBeCloseTo(toX, 1);
    expect(place.y).toBeCloseTo(toY, 1);
  });
});
