// @ts-check
// The greeting catalogue: every gallery picture's title, small line and scene, and the asset
// file each one is written to.

import { ASSETS } from './paths.mjs';
import { Rng } from './random.mjs';
import { MORNING_SCENES } from './scenes/morningScenes.mjs';
import { NIGHT_SCENES } from './scenes/nightScenes.mjs';

// Order matters: it is the order of the galleries in the app. `sub` is the small line
// under the greeting; `scene` picks the background composition.

/**
 * A picture of the catalogue.
 * @typedef {{ title: string, sub: string | null, scene: string }} CatalogueEntry
 */
/**
 * A picture with the asset file it is written to.
 * @typedef {CatalogueEntry & { image: string, fileName: string }} GalleryEntry
 */

/** @type {CatalogueEntry[]} */
export const MORNING = [
  { title: 'Good Morning Sunshine', sub: 'Have a blessed day', scene: 'sunrise' },
  { title: 'Rise and Shine', sub: 'Make today count', scene: 'sunburst' },
  { title: 'Have a Wonderful Day', sub: null, scene: 'garden' },
  { title: 'Good Morning!', sub: 'Wishing you a happy day', scene: 'bokeh' },
  { title: 'Good Morning, My Friend', sub: 'Sending you a smile', scene: 'sky' },
  { title: 'Wishing You a Lovely Day', sub: null, scene: 'blossom' },
  { title: 'Hello, Beautiful Morning', sub: 'Enjoy every moment', scene: 'sunrise' },
  { title: 'Start Your Day with a Smile', sub: null, scene: 'bokeh' },
  { title: 'Enjoy Your Morning Coffee', sub: 'and a lovely day', scene: 'coffee' },
  { title: 'Wake Up and Be Awesome', sub: null, scene: 'sunburst' },
  { title: 'A Brand New Day', sub: 'Full of new possibilities', scene: 'garden' },
  { title: 'Good Morning, Sweetheart', sub: 'Thinking of you', scene: 'blossom' },
  { title: 'Seize the Day', sub: 'Good morning', scene: 'sky' },
  { title: 'Top of the Morning', sub: 'to you!', scene: 'sunrise' },
  { title: 'Good Morning, Beautiful', sub: 'Have a lovely day', scene: 'bokeh' },
  { title: 'Make Today Amazing', sub: 'Good morning', scene: 'sunburst' },
  { title: 'Coffee and Sunshine', sub: 'The perfect start', scene: 'coffee' },
  { title: 'Good Morning and God Bless', sub: null, scene: 'sunrise' },
  { title: 'Sending Morning Hugs', sub: 'Have a beautiful day', scene: 'blossom' },
  { title: 'Bright and Early', sub: 'Good morning', scene: 'sky' },
  { title: 'Morning Blessings', sub: 'May your day be filled with joy', scene: 'sunburst' },
  { title: 'Shine Bright Today', sub: null, scene: 'garden' },
  { title: 'Good Morning, Dear', sub: 'Have a great day', scene: 'bokeh' },
  { title: 'Today Is a Gift', sub: 'Good morning', scene: 'blossom' },
  { title: 'Have a Blessed Morning', sub: null, scene: 'sunrise' },
  { title: 'Good Morning, Keep Smiling', sub: null, scene: 'sky' },
  { title: 'Hello Sunshine', sub: 'Good morning', scene: 'sunburst' },
  { title: 'A Fresh Start', sub: 'Good morning', scene: 'garden' },
  { title: 'Good Morning World', sub: "Let's make it a great day", scene: 'sky' },
  { title: 'Have a Happy Day', sub: 'Good morning', scene: 'bokeh' },
  { title: 'Morning Vibes Only', sub: null, scene: 'coffee' },
  { title: 'Wishing You Joy Today', sub: 'Good morning', scene: 'blossom' },
  { title: 'Good Morning, Love', sub: 'Have a sweet day', scene: 'bokeh' },
  { title: 'Greet the Day with Joy', sub: null, scene: 'sunrise' },
  { title: 'Good Morning, Family', sub: 'Have a blessed day', scene: 'garden' },
  { title: 'New Day, New Blessings', sub: 'Good morning', scene: 'sunburst' },
  { title: 'Have a Peaceful Morning', sub: null, scene: 'sunrise' },
  { title: 'Good Morning, Stay Positive', sub: null, scene: 'sky' },
  { title: 'Let Your Light Shine', sub: 'Good morning', scene: 'sunburst' },
  { title: "Smile, It's a New Day", sub: 'Good morning', scene: 'bokeh' },
  { title: 'Wake Up and Smell the Roses', sub: null, scene: 'garden' },
  { title: 'Have a Productive Day', sub: 'Good morning', scene: 'coffee' },
  { title: "It's a Beautiful Morning", sub: null, scene: 'blossom' },
  { title: 'Have a Fantastic Day', sub: 'Good morning', scene: 'sky' },
  { title: 'Good Morning to You', sub: 'With love', scene: 'sunrise' },
];

/** @type {CatalogueEntry[]} */
export const NIGHT = [
  { title: 'Good Night', sub: 'Sleep well', scene: 'moonHills' },
  { title: 'Sweet Dreams', sub: 'Good night', scene: 'dreamy' },
  { title: 'Good Night, Sleep Tight', sub: null, scene: 'lake' },
  { title: 'Goodnight Moon and Stars', sub: null, scene: 'milkyway' },
  { title: 'Sleep Well', sub: 'See you tomorrow', scene: 'forest' },
  { title: 'Nighty Night', sub: 'Sweet dreams', scene: 'dreamy' },
  { title: 'Good Night, My Friend', sub: 'Rest well', scene: 'aurora' },
  { title: 'Dream Big Tonight', sub: 'Good night', scene: 'milkyway' },
  { title: 'Rest Well, Sleep Sweet', sub: null, scene: 'moonHills' },
  { title: 'Good Night and God Bless', sub: null, scene: 'lake' },
  { title: 'Sweet Dreams, My Love', sub: 'Good night', scene: 'dreamy' },
  { title: 'Have a Peaceful Night', sub: 'Sleep tight', scene: 'forest' },
  { title: 'Good Night, Sweetheart', sub: 'Dream of me', scene: 'moonHills' },
  { title: 'Under the Starry Sky', sub: 'Good night', scene: 'milkyway' },
  { title: 'Time to Rest', sub: 'Good night', scene: 'lake' },
  { title: 'Good Night, Dear', sub: 'Sweet dreams', scene: 'aurora' },
  { title: 'Sleep Tight, Dream Bright', sub: null, scene: 'dreamy' },
  { title: 'Wishing You a Calm Night', sub: null, scene: 'forest' },
  { title: 'Good Night World', sub: 'Rest and recharge', scene: 'moonHills' },
  { title: 'Close Your Eyes and Dream', sub: null, scene: 'aurora' },
  { title: 'Lights Out, Sweet Dreams', sub: null, scene: 'milkyway' },
  { title: 'Have a Restful Night', sub: 'Good night', scene: 'lake' },
  { title: 'Good Night, Beautiful', sub: 'Sweet dreams', scene: 'dreamy' },
  { title: 'Dream of Happy Things', sub: 'Good night', scene: 'forest' },
  { title: 'The Stars Shine for You', sub: 'Good night', scene: 'aurora' },
  { title: 'See You in the Morning', sub: 'Good night', scene: 'moonHills' },
];

const TITLE_PATTERN = /^[A-Za-z][A-Za-z ,'!]*$/;

export function checkCatalogue() {
  if (MORNING.length !== 45 || NIGHT.length !== 26) {
    throw new Error(
      `Expected 45 morning and 26 night pictures, got ${MORNING.length} and ${NIGHT.length}`,
    );
  }
  const seen = new Set();
  for (const { title, scene } of [...MORNING, ...NIGHT]) {
    // Titles double as share file names, so keep them short and file-system safe.
    if (!TITLE_PATTERN.test(title) || title.length > 28) throw new Error(`Bad title: "${title}"`);
    const key = title.toLowerCase();
    if (seen.has(key)) throw new Error(`Duplicate title: "${title}"`);
    seen.add(key);
    if (!MORNING_SCENES[scene] && !NIGHT_SCENES[scene]) throw new Error(`Unknown scene "${scene}"`);
  }
}

// Timestamps imitate files uploaded about a second apart; the jitter comes from the PRNG so
// the names never change between runs.
/**
 * @param {number} count
 * @param {number} start
 * @param {number} seed
 */
function timestamps(start, count, seed) {
  const rng = new Rng(seed);
  return Array.from({ length: count }, (_, i) => start + i * 1000 + rng.int(0, 999));
}

/**
 * @param {string} dir
 * @param {readonly CatalogueEntry[]} catalogue
 * @param {number} start
 * @param {number} seed
 * @returns {GalleryEntry[]}
 */
export function galleryEntries(dir, catalogue, start, seed) {
  const stamps = timestamps(start, catalogue.length, seed);
  return catalogue.map((entry, i) => ({
    ...entry,
    image: `${ASSETS}/${dir}/file_${stamps[i]}.jpg`,
    fileName: `${entry.title}.jpg`,
  }));
}
