/*
 * Runs the address probe, and the host lookup built on it, against a fake `fetch` that answers,
 * fails or hangs. The clock is fake too, so a hanging request reaches its deadline only when a
 * test advances the time. The probe turns every ending into a resolved outcome, while the lookup
 * turns all but an answer into a rejection.
 */
import type { NetworkBehaviour } from '../__fixtures__/fakeFetch';
import { fakeFetch, sendFailure } from '../__fixtures__/fakeFetch';
import { hostResolver, NetworkFailure } from '../index';
import { probeAddress } from '../probeAddress';

/**
 * Must not be shorter than the 10 s that `hostResolver` sets for itself: `settled` advances the
 * clock by this much, and a hanging lookup would otherwise never end.
 */
const timeoutMs = 10_000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs `request` to its end, letting the clock pass the probe's deadline if it is still out. */
async function settled<T>(request: Promise<T>): Promise<PromiseSettledResult<T>> {
  // Attached before the clock moves, so a request that rejects during the advance already has a
  // handler and comes back as a result instead of an unhandled rejection.
  const outcome = Promise.allSettled([request]).then(([only]) => only);
  await jest.advanceTimersByTimeAsync(timeoutMs);
  return outcome;
}

describe('probeAddress', () => {
  it.each<[NetworkBehaviour, string]>([
    ['answers', 'answered'],
    ['fails', 'failed'],
    ['hangs', 'timedOut'],
  ])('reads a network that %s as %s', async (behaviour, kind) => {
    fakeFetch(behaviour);
    const result = await settled(probeAddress('https://example.com/', { timeoutMs }));
    expect(result).toEqual({ status: 'fulfilled', value: expect.objectContaining({ kind }) });
  });

  it('keeps the failure it was given, for the caller to report', async () => {
    fakeFetch('fails');
    await expect(probeAddress('https://example.com/', { timeoutMs })).resolves.toEqual({
      kind: 'failed',
      error: sendFailure,
    });
  });

  it('waits out a slow answer until its deadline', async () => {
    fakeFetch('hangs');
    const outcomes: string[] = [];
    // Not awaited: the probe cannot finish until the clock is advanced below.
    void probeAddress('https://example.com/', { timeoutMs }).then((o) => outcomes.push(o.kind));
    // At 9,999 ms the deadline timer has not fired; the one further millisecond aborts the
    // request.
    await jest.advanceTimersByTimeAsync(timeoutMs - 1);
    expect(outcomes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual(['timedOut']);
  });

  it('asks without a body and without asking the server for access', async () => {
    const fetch = fakeFetch('answers');
    await probeAddress('https://example.com/page', { timeoutMs });
    expect(fetch).toHaveBeenCalledWith(
      'https://example.com/page',
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors' }),
    );
  });
});

describe('hostResolver', () => {
  it('resolves a host whose server answers', async () => {
    const fetch = fakeFetch('answers');
    await expect(hostResolver.lookup('example.com')).resolves.toEqual([new Uint8Array([1])]);
    expect(fetch).toHaveBeenCalledWith('https://example.com/', expect.anything());
  });

  it.each<[NetworkBehaviour, unknown]>([
    ['fails', sendFailure],
    ['hangs', expect.objectContaining({ name: 'AbortError' })],
  ])('takes a network that %s for a network failure', async (behaviour, cause) => {
    fakeFetch(behaviour);
    const result = await settled(hostResolver.lookup('example.com'));
    expect(result.status).toBe('rejected');
    const { reason } = result as PromiseRejectedResult;
    expect(reason).toBeInstanceOf(NetworkFailure);
    expect(reason).toMatchObject({ message: 'Cannot reach example.com', cause });
  });
});
