// @ts-check
// Deterministic randomness: every picture draws from its own PRNG, so the output never changes
// between runs or machines.

/**
 * @param {number} seed
 */
function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Seeding from the title (not the index) keeps a picture's look stable when the catalogue is
// reordered or extended.
/**
 * @param {string} s
 */
export function hashString(s) {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export class Rng {
  /**
   * @param {number} seed
   */
  constructor(seed) {
    this.next = mulberry32(seed);
  }
  /**
   * @param {number} min
   * @param {number} max
   */
  range(min, max) {
    return min + (max - min) * this.next();
  }
  /**
   * @param {number} min
   * @param {number} max
   */
  int(min, max) {
    return Math.floor(this.range(min, max + 1));
  }
  /**
   * @template T
   * @param {readonly T[]} list
   * @returns {T}
   */
  pick(list) {
    return list[Math.floor(this.next() * list.length)];
  }
  /**
   * @param {number} p
   */
  chance(p) {
    return this.next() < p;
  }
  // Roughly normal, in about -1..1; used to bunch stars along the Milky Way.
  gauss() {
    return (this.next() + this.next() + this.next() - 1.5) / 1.5;
  }
}
