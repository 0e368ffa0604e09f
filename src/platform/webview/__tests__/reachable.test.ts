/*
 * Checks when `reachable` lets the frame load an address, with a fake network that answers, fails
 * or hangs. Fake timers let the hanging case run out its probe time without a real wait.
 */
import type { NetworkBehaviour } from '../../connectivity/__fixtures__/fakeFetch';
import { fakeFetch } from '../../connectivity/__fixtures__/fakeFetch';
import { reachable } from '../reachable';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('whether the frame is given an address', () => {
  it.each<[string, NetworkBehaviour, boolean]>([
    ['https://example.com/', 'answers', true],
    ['https://example.com/', 'fails', false],
    ['HTTP://example.com/', 'fails', false],
    // Too slow to tell: the frame tries the address itself.
    ['https://example.com/', 'hangs', true],
  ])('takes %s on a network that %s as reachable: %s', async (address, behaviour, expected) => {
    fakeFetch(behaviour);
    // Not awaited yet: on a hanging network the promise settles only once the clock below has
    // moved by the probe's full 10,000 ms.
    const answer = reachable(address);
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(answer).resolves.toBe(expected);
  });

  it.each(['mailto:someone@example.com', 'about:blank', 'file:///page.html'])(
    'leaves %s, which a probe cannot ask, to the frame',
    async (address) => {
      // A failing network makes the check strict: had the address been probed, the result would be
      // false.
      const fetch = fakeFetch('fails');
      await expect(reachable(address)).resolves.toBe(true);
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it('asks past the cache, which would answer for a server that is gone', async () => {
    const fetch = fakeFetch('answers');
    await reachable('https://example.com/');
    expect(fetch).toHaveBeenCalledWith(
      'https://example.com/',
      expect.objectContaining({ cache: 'no-store' }),
    );
  });
});
