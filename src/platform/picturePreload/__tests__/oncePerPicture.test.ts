/*
 * Drives `oncePerPicture` with a loader whose promises the test settles by hand, and reads from
 * the loader's calls which addresses were really asked for. After settling a load, a test waits a
 * turn of the event loop before it preloads again.
 */
import { oncePerPicture } from '../oncePerPicture';

/** A loader whose loads settle when the test says so. */
function fakeLoader() {
  const loads: { uri: string; fail: () => void; finish: () => void }[] = [];
  const load = jest.fn(
    (uri: string) =>
      new Promise<void>((resolve, reject) => {
        loads.push({ uri, finish: resolve, fail: () => reject(new Error('offline')) });
      }),
  );
  return { load, loads };
}

/**
 * `setImmediate` runs after the pending promise callbacks, so the `catch` that forgets a failed
 * address has run by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('oncePerPicture', () => {
  it('loads each picture once, while on its way and once it is in', async () => {
    const { load, loads } = fakeLoader();
    const preload = oncePerPicture(load);
    preload('/a.jpg');
    preload('/b.jpg');
    preload('/a.jpg');
    loads[0].finish();
    await settle();
    preload('/a.jpg');
    expect(load.mock.calls).toEqual([['/a.jpg'], ['/b.jpg']]);
  });

  it('tries a picture again once its load has failed', async () => {
    const { load, loads } = fakeLoader();
    const preload = oncePerPicture(load);
    preload('/a.jpg');
    loads[0].fail();
    await settle();
    preload('/a.jpg');
    expect(load.mock.calls).toEqual([['/a.jpg'], ['/a.jpg']]);
  });
});
