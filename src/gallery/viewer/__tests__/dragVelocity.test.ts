import type { DragSample } from '../dragVelocity';
import { addSample, releaseVelocity } from '../dragVelocity';

/** Samples every `step` ms from `t0`, the finger moving `dx`, `dy` pixels each time. */
function steady(count: number, t0: number, step: number, dx: number, dy = 0): DragSample[] {
  return Array.from({ length: count }, (_, i) => ({ t: t0 + i * step, x: i * dx, y: i * dy }));
}

describe('the velocity at the release', () => {
  it.each<[string, DragSample[], number, { x: number; y: number }]>([
    ['no samples', [], 100, { x: 0, y: 0 }],
    ['a single sample', [{ t: 50, x: 20, y: 0 }], 60, { x: 0, y: 0 }],
    // 10 px per 16 ms, let go 4 ms after the last move: 60 px in the last 100 ms.
    ['a steady drag let go at once', steady(20, 0, 16, 10, -5), 308, { x: 600, y: -300 }],
    ['a drag held still 500 ms before the release', steady(20, 0, 16, 10), 804, { x: 0, y: 0 }],
    // Moves every 20 ms, the last at 380, let go at 430: it moved 25 px from 330 to 380.
    [
      'a drag that stopped halfway through the window',
      steady(20, 0, 20, 10),
      430,
      { x: 250, y: 0 },
    ],
    // Began 40 ms before the release: measured over those 40 ms alone.
    ['a drag shorter than the window', steady(3, 0, 20, 8), 40, { x: 400, y: 0 }],
    [
      'a drag that turned back at the end',
      [...steady(10, 0, 10, 10), { t: 100, x: 80, y: 0 }, { t: 110, x: 60, y: 0 }],
      110,
      // At 10 the finger was at 10; at 110 at 60.
      { x: 500, y: 0 },
    ],
  ])('%s', (_name, samples, now, expected) => {
    const velocity = releaseVelocity(samples, now);
    expect(velocity.x).toBeCloseTo(expected.x, 6);
    expect(velocity.y).toBeCloseTo(expected.y, 6);
  });

  it('is the same over the samples kept as over the whole drag', () => {
    const all = steady(40, 0, 16, 7, 3);
    const kept = all.reduce<DragSample[]>((samples, sample) => addSample(samples, sample), []);
    expect(kept.length).toBeLessThan(10);
    for (const now of [624, 660, 700, 760]) {
      expect(releaseVelocity(kept, now)).toEqual(releaseVelocity(all, now));
    }
  });
});

describe('the samples kept', () => {
  it.each<[string, DragSample[], DragSample, number[]]>([
    ['the first', [], { t: 0, x: 0, y: 0 }, [0]],
    [
      'all within the window, and the last before it',
      steady(4, 0, 40, 1),
      { t: 160, x: 4, y: 0 },
      [40, 80, 120, 160],
    ],
    [
      'after a long stillness, the one before it and the new one',
      steady(4, 0, 10, 1),
      { t: 900, x: 4, y: 0 },
      [30, 900],
    ],
  ])('%s', (_name, samples, sample, times) => {
    expect(addSample(samples, sample).map((kept) => kept.t)).toEqual(times);
  });
});
