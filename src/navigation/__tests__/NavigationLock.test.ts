/*
 * Covers who may take the lock, what ends a hold and what happens to a navigation that has to
 * wait. Each case takes the lock for a route, applies one event and then looks at whether it is
 * held or which callbacks ran. Expiry has two sides, tested apart: the comparison with the
 * injected clock, and the timer that releases the lock and tells its watchers. Cases that hold the
 * lock with real timers release it at the end, which clears the pending expiry.
 */
import { NavigationLock } from '../NavigationLock';

afterEach(() => jest.useRealTimers());

describe('NavigationLock', () => {
  it('lets one navigation through until it is released, or until it expires', () => {
    jest.useFakeTimers();
    // A clock moved by hand. The faked timer is never advanced here, so expiry shows through the
    // time comparison alone: taken at 0 with a limit of 2000, the lock is held at 1999 and free at
    // 2000.
    let now = 0;
    const lock = new NavigationLock(() => now, 2000);
    expect([lock.take('/a'), lock.take('/a')]).toEqual([true, false]);
    lock.release();
    expect(lock.take('/a')).toBe(true);
    now = 1999;
    expect(lock.take('/a')).toBe(false);
    now = 2000;
    expect(lock.take('/a')).toBe(true);
  });

  it.each([
    ['its own page arrives', (lock: NavigationLock) => lock.arrived('/gallery', false), false],
    ['another page arrives', (lock: NavigationLock) => lock.arrived('/dashboard', false), true],
    ['its own route is closing', (lock: NavigationLock) => lock.arrived('/gallery', true), true],
    [
      'its own page is taken off the stack',
      (lock: NavigationLock) => lock.removed('/gallery'),
      false,
    ],
    ['another page is taken off the stack', (lock: NavigationLock) => lock.removed('/about'), true],
    ['the navigation fails or is given up', (lock: NavigationLock) => lock.release(), false],
  ])('when %s, is held as it should be', (_when, event, held) => {
    const lock = new NavigationLock();
    lock.take('/gallery');
    event(lock);
    expect(lock.isHeld).toBe(held);
    lock.release();
  });

  it('tells those listening of each navigation it refuses, and of no other', () => {
    const lock = new NavigationLock();
    let refused = 0;
    lock.onRefused(() => (refused += 1));
    lock.take('/a');
    lock.take('/b');
    lock.release();
    lock.take('/c');
    // Only '/b' counts: it came while '/a' was under way, whereas '/c' followed the release.
    expect(refused).toBe(1);
    lock.release();
  });

  it('tells its watchers when it is taken, and when it expires', () => {
    jest.useFakeTimers();
    const lock = new NavigationLock(Date.now, 2000);
    const seen: boolean[] = [];
    lock.subscribe(() => seen.push(lock.isHeld));
    lock.take('/a');
    jest.advanceTimersByTime(2000);
    // The watcher reads the lock inside the notification, so this also shows that the state is
    // updated before the signal is emitted.
    expect(seen).toEqual([true, false]);
  });

  describe('a navigation that is not a repeated tap', () => {
    type Step = (lock: NavigationLock) => void;
    const none: Step = () => {};
    it.each<[string, Step, Step, string[]]>([
      ['no navigation is under way', none, none, ['link']],
      [
        'a tap is under way, once its page arrives',
        (l) => l.take('/g'),
        (l) => l.arrived('/g', false),
        ['link'],
      ],
      ['a tap is under way, once it fails', (l) => l.take('/g'), (l) => l.release(), ['link']],
      [
        'a search result is under way, once it arrives',
        (l) => l.take('/s', 'search'),
        (l) => l.arrived('/s', false),
        ['link'],
      ],
      [
        'never, when a link is under way',
        (l) => l.take('/w', 'link'),
        (l) => l.arrived('/w', false),
        [],
      ],
    ])('runs: %s', (_when, before, end, ran) => {
      const lock = new NavigationLock();
      before(lock);
      const seen: string[] = [];
      lock.whenFree('link', () => {
        seen.push('link');
        // A waiting navigation takes the lock itself when it runs, as whenFree expects; the
        // release at the end of the case frees that second hold.
        lock.take('/about', 'link');
      });
      end(lock);
      expect(seen).toEqual(ran);
      lock.release();
    });

    it('waits only as the latest asked, and at the latest until the lock expires', () => {
      jest.useFakeTimers();
      const lock = new NavigationLock(Date.now, 2000);
      lock.take('/g');
      const seen: string[] = [];
      lock.whenFree('link', () => seen.push('first'));
      lock.whenFree('search', () => seen.push('second'));
      jest.advanceTimersByTime(1999);
      expect(seen).toEqual([]);
      jest.advanceTimersByTime(1);
      // 'first' was replaced while waiting, so the expiry at 2000 runs 'second' alone.
      expect(seen).toEqual(['second']);
    });
  });
});
