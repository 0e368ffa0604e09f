import { probeAddress } from '../connectivity';

/** A probe that has had no answer by then lets the frame try the address itself. */
const probeTimeoutMs = 10_000;

/**
 * An iframe reports no load failures, so the address is asked first: a request that cannot
 * leave the device rejects, while any answer (opaque across origins) resolves. Only a sure
 * failure counts: an address the probe cannot ask, or a slow answer, is left to the frame.
 */
export async function reachable(address: string): Promise<boolean> {
  if (!/^https?:/i.test(address)) return true;
  const outcome = await probeAddress(address, { timeoutMs: probeTimeoutMs, cache: 'no-store' });
  return outcome.kind !== 'failed';
}
