/*
 * Checks how the stored preference steers the recording of screen views. A fake store notes the
 * key it is asked for and answers with a promise the test settles, so the time before, at and
 * after the answer can each be examined. Awaiting the listener's ready promise is what makes the
 * flag final.
 */
import { makeGallery } from '../../app_definition/__fixtures__/definitions';
import type { PreferencesStore } from '../../platform/preferences';
import { AnalyticsListener } from '../AnalyticsListener';

function storeAnswering(
  answer: () => Promise<boolean | null>,
): PreferencesStore & { keys: string[] } {
  const keys: string[] = [];
  return { keys, getBoolean: (key) => (keys.push(key), answer()) };
}

describe('AnalyticsListener', () => {
  it.each([
    [null, true],
    [true, true],
    [false, false],
  ])('stored %p leaves the flag %p', async (stored, expected) => {
    const store = storeAnswering(async () => stored);
    const listener = new AnalyticsListener({ recordScreen: jest.fn() }, store);
    await listener.ready;
    expect(listener.isEnabled).toBe(expected);
    expect(store.keys).toEqual(['FIREBASE_ANALYTICS_ENABLED']);
  });

  it('is enabled until the store answers, never takes over, and records only while enabled', async () => {
    // Assigned while the listener is being constructed, since its constructor reads the store and
    // a promise's executor runs at once.
    let answer!: (value: boolean) => void;
    const backend = { recordScreen: jest.fn() };
    const listener = new AnalyticsListener(
      backend,
      storeAnswering(() => new Promise((r) => (answer = r))),
    );
    const gallery = makeGallery();
    expect(listener.isEnabled).toBe(true);
    expect(listener.beforeNavigation()).toBe(false);
    listener.afterNavigation(gallery);
    answer(false);
    await listener.ready;
    listener.afterNavigation(gallery);
    // One entry for two navigations: the one before the stored false arrived was recorded, the
    // later one was not.
    expect(backend.recordScreen.mock.calls).toEqual([[gallery.route]]);
  });

  it('a failed read leaves the flag true and surfaces the error', async () => {
    const failure = new Error('store unavailable');
    const listener = new AnalyticsListener(
      { recordScreen: jest.fn() },
      storeAnswering(() => Promise.reject(failure)),
    );
    await expect(listener.ready).rejects.toBe(failure);
    expect(listener.isEnabled).toBe(true);
  });
});
