/**
 * What one request to an address came to. Across origins the answer is opaque, so "answered"
 * says only that the request left the device and something replied.
 */
export type ProbeOutcome =
  | { readonly kind: 'answered' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'timedOut'; readonly error: unknown };

export interface ProbeOptions {
  /** How long the request may go unanswered before it is given up. */
  readonly timeoutMs: number;
  /** Left to the platform's default when absent. */
  readonly cache?: RequestCache;
}

/**
 * Asks an address with a bodiless request that needs no permission from its server. What a
 * failure or a time-out means is the caller's to say: one of them is a missing network to one
 * caller and an inconclusive answer to another.
 */
export async function probeAddress(address: string, options: ProbeOptions): Promise<ProbeOutcome> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, options.timeoutMs);
  try {
    await fetch(address, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: options.cache,
      signal: abort.signal,
    });
    return { kind: 'answered' };
  } catch (error) {
    return timedOut ? { kind: 'timedOut', error } : { kind: 'failed', error };
  } finally {
    clearTimeout(timer);
  }
}
