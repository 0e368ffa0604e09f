/**
 * A counting test that is much cheaper than an approximate search: whether the first `window`
 * characters of a text and a pattern have at least `needed` characters in common, counted with
 * repeats (for each character, the smaller of its two counts, summed). Characters are compared
 * as UTF-16 code units, exactly as the search compares them, with no case folding of its own:
 * the caller hands both sides in one letter case.
 */
export function sharedCharacterTest(
  pattern: string,
  window: number,
  needed: number,
): (text: string) => boolean {
  if (needed <= 0) return () => true;
  if (needed > pattern.length) return () => false;

  // Each distinct pattern character gets a slot holding how often the pattern has it.
  const asciiSlots = new Int8Array(128).fill(-1);
  const otherSlots = new Map<number, number>();
  const budget: number[] = [];
  for (let i = 0; i < pattern.length; i++) {
    const code = pattern.charCodeAt(i);
    let slot = code < 128 ? asciiSlots[code] : (otherSlots.get(code) ?? -1);
    if (slot < 0) {
      slot = budget.length;
      budget.push(0);
      if (code < 128) asciiSlots[code] = slot;
      else otherSlots.set(code, slot);
    }
    budget[slot]++;
  }
  const initial = Int32Array.from(budget);
  const left = new Int32Array(initial.length);

  return (text) => {
    left.set(initial);
    const end = Math.min(text.length, window);
    let shared = 0;
    for (let i = 0; i < end; i++) {
      // Too few characters remain to reach the count.
      if (shared + (end - i) < needed) return false;
      const code = text.charCodeAt(i);
      const slot = code < 128 ? asciiSlots[code] : (otherSlots.get(code) ?? -1);
      if (slot >= 0 && left[slot] > 0) {
        left[slot]--;
        if (++shared >= needed) return true;
      }
    }
    return false;
  };
}
