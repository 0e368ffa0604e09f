import { NavigationLock } from '../NavigationLock';

afterEach(() => jest.useRealTimers());

describe('NavigationLock', () => {
  it('lets one navigation through until it is released, or until it expires', () => {
    jest.useFakeTimers();
    let now = 0;
    const lock = new NavigationLock(() => now, 2000);
    expect([lock.take(), lock.take()]).toEqual([true, false]);
    lock.release();
    expect(lock.take()).toBe(true);
    now = 1999;
    expect(lock.take()).toBe(false);
    now = 2000;
    expect(lock.take()).toBe(true);
  });

  it('tells its watchers when it is taken, and when it expires', () => {
    jest.useFakeTimers();
    const lock = new NavigationLock(Date.now, 2000);
    const seen: boolean[] = [];
    lock.subscribe(() => seen.push(lock.isHeld));
    lock.take();
    jest.advanceTimersByTime(2000);
    expect(seen).toEqual([true, false]);
  });
});
