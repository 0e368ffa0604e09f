import {
  clampPan,
  clampScale,
  containScale,
  coverScale,
  nextScaleState,
  scaleBoundsOf,
  scaleStateOf,
  settlePage,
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

describe('scale states', () => {
  it.each<[ScaleState, ScaleState]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ])('a double tap in %s goes to %s', (state, next) => {
    expect(nextScaleState(state)).toBe(next);
  });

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
  it.each([
    ['a picture no larger than the layout stays centred', 40, 390, 390, 0],
    ['within the overhang it moves freely', 30, 474, 390, 30],
    ['its left edge stops at the layout edge', 60, 474, 390, 42],
    ['its right edge stops at the layout edge', -60, 474, 390, -42],
  ])('%s', (_name, offset, extent, layout, clamped) => {
    expect(clampPan(offset, extent, layout)).toBeCloseTo(clamped, 10);
  });
});

describe('settlePage', () => {
  it.each([
    ['a short slow drag returns', 3.3, 0.2, 10, 3],
    ['a long slow drag goes on', 3.6, 0.2, 10, 4],
    ['a slow drag back', 2.6, -0.2, 10, 3],
    ['a fling forward after a short drag', 3.1, 2, 10, 4],
    ['a fling back after a short drag', 2.9, -2, 10, 2],
    ['a fling against a long drag returns', 3.7, -2, 10, 3],
    ['no page after the last', 9.2, 3, 10, 9],
    ['no page before the first', 0, -3, 10, 0],
    ['a single picture', 0, 3, 1, 0],
  ])('%s', (_name, position, velocity, count, page) => {
    expect(settlePage(position, velocity, count)).toBe(page);
  });
});
