/*
 * Runs RepeatTimer on Jest's fake clock, so a delay can be checked to the millisecond without
 * waiting.
 */
import { RepeatTimer } from '../RepeatTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RepeatTimer', () => {
  it('runs once per arming, the delay counted from the last arming', () => {
    const callback = jest.fn();
    const timer = new RepeatTimer(1000, callback);
    timer.arm();
    jest.advanceTimersByTime(600);
    timer.arm();
    // Armed again at 600, the run is due at 1600. This stops at 1599, well past the 1000 of the
    // first arming.
    jest.advanceTimersByTime(999);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('can be armed again from its own callback and cancelled before it runs', () => {
    let runs = 0;
    const timer: RepeatTimer = new RepeatTimer(1000, () => {
      runs += 1;
      timer.arm();
    });
    timer.arm();
    // Each run arms the next, so they fall at 1000, 2000 and 3000.
    jest.advanceTimersByTime(3000);
    expect(runs).toBe(3);
    timer.cancel();
    timer.cancel();
    jest.advanceTimersByTime(3000);
    expect(runs).toBe(3);
    expect(jest.getTimerCount()).toBe(0);
  });
});
