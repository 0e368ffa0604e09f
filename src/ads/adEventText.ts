import type { AdEvent } from '../platform/ads';

/** The text form of an event's arguments for its diagnostic line; "null" when it has none. */
export function adEventText(args: AdEvent['args']): string {
  try {
    return JSON.stringify(args) ?? String(args);
  } catch {
    // Whatever the network put in (cycles, big integers) must not cost the event its line.
    return String(args);
  }
}
