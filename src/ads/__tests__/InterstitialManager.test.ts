import { InterstitialManager } from '../InterstitialManager';

describe('InterstitialManager', () => {
  it('takes a new minimum interval, 0 included', () => {
    const manager = new InterstitialManager(60_000);
    manager.setMinInterval(0);
    expect(manager.minInterval).toBe(0);
  });

  it.each([120000.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses %p as an interval and keeps the one it had',
    (interval) => {
      const manager = new InterstitialManager(60_000);
      expect(() => manager.setMinInterval(interval)).toThrow(TypeError);
      expect(() => new InterstitialManager(interval)).toThrow(TypeError);
      expect(manager.minInterval).toBe(60_000);
    },
  );
});
