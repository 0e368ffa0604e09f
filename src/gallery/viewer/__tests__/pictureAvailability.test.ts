/*
 * Tests the reducer that tracks which pictures failed to load, why, and how often each was tried
 * again. The tests feed it sequences of connection, failed and loaded events through run and
 * compare the resulting state. Some also check that an event which changes nothing returns the
 * very same state object.
 */
import type { AvailabilityEvent, PictureAvailability } from '../pictureAvailability';
import { initialAvailability, nextAvailability } from '../pictureAvailability';

/**
 * Folds the events in order, starting from the initial state or from one an earlier run returned,
 * so a test can continue a sequence.
 */
const run = (events: readonly AvailabilityEvent[], from = initialAvailability) =>
  events.reduce(nextAvailability, from);

const offline = { kind: 'connection', online: false } as const;
const online = { kind: 'connection', online: true } as const;
const failed = (index: number) => ({ kind: 'failed', index }) as const;
const loaded = (index: number) => ({ kind: 'loaded', index }) as const;

describe('nextAvailability', () => {
  it.each<[string, readonly AvailabilityEvent[], Partial<PictureAvailability>]>([
    [
      'a failure while offline is for want of a connection',
      [offline, failed(2)],
      {
        failures: { 2: 'offline' },
      },
    ],
    ['a failure while online is a failure', [online, failed(2)], { failures: { 2: 'failed' } }],
    [
      'a failure before the monitor has told is a failure',
      [failed(2)],
      {
        failures: { 2: 'failed' },
      },
    ],
    [
      'going offline makes every failure one for want of a connection',
      [failed(1), offline],
      {
        failures: { 1: 'offline' },
      },
    ],
    [
      'a loaded picture is no longer failed',
      [offline, failed(1), failed(2), loaded(1)],
      {
        failures: { 2: 'offline' },
      },
    ],
  ])('%s', (_name, events, expected) => {
    expect(run(events)).toMatchObject(expected);
  });

  it('back online, tries each failed picture again and keeps its message until it is in', () => {
    // Both failures happen offline. The return of the connection raises each one's attempt count
    // to 1 but leaves its 'offline' reason in place, so the message does not vanish before the
    // picture is there.
    const back = run([offline, failed(0), failed(3), online]);
    expect(back).toEqual({
      online: true,
      failures: { 0: 'offline', 3: 'offline' },
      attempts: { 0: 1, 3: 1 },
    });
    // The attempt stays with the picture once it has loaded: its image is not made again.
    expect(run([loaded(0), failed(3)], back)).toEqual({
      online: true,
      failures: { 3: 'failed' },
      attempts: { 0: 1, 3: 1 },
    });
  });

  it('tries again only when the connection comes back, not on every report of it', () => {
    const once = run([offline, failed(0), online]);
    expect(run([online, online], once)).toBe(once);
    // Picture 0 never loaded, so its failure is still recorded when the connection drops and
    // returns a second time. That makes a second attempt.
    expect(run([offline, online], once).attempts).toEqual({ 0: 2 });
  });

  it.each<[string, readonly AvailabilityEvent[]]>([
    ['a load of a picture that never failed', [loaded(4)]],
    ['the same failure again', [failed(1), failed(1)]],
    ['a second report of being offline', [offline, failed(1), offline]],
  ])('%s changes nothing', (_name, events) => {
    const before = run(events.slice(0, -1));
    // The state before the last event must come back as the same object, not an equal copy, so
    // that a comparison by identity sees no change.
    expect(nextAvailability(before, events[events.length - 1])).toBe(before);
  });
});
