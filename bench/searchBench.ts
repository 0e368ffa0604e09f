// Times the app-wide search per keystroke on a large generated definition, beside Fuse.js 7 on the
// same keyword texts with the same query, and prints the result as one JSON line. Run by
// bench/search.mjs (npm run bench); on its own: npx tsx bench/searchBench.ts
import Fuse from 'fuse.js';

import type { ActivityEntry } from '../src/app_definition/activityList';
import {
  galleryCardOf,
  ids,
  makeAbout,
  makeConfig,
  makeDashboard,
  searchableGallery,
} from '../src/app_definition/__fixtures__/definitions';
import { searchActivities } from '../src/screens/search/searchActivities';

const galleryCount = 2000;
const picturesPerGallery = 45;
const query = 'good morning';
const rounds = 25;

/** A fixed pseudo-random sequence (mulberry32), so every run searches the same definition. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// prettier-ignore
const words = [
  'good', 'morning', 'night', 'evening', 'sunrise', 'sunset', 'coffee', 'tea', 'flowers',
  'roses', 'blessings', 'wishes', 'sweet', 'dreams', 'happy', 'monday', 'tuesday', 'wednesday',
  'thursday', 'friday', 'saturday', 'sunday', 'love', 'friends', 'family', 'smile', 'peace',
  'hope', 'light', 'stars', 'moon', 'garden', 'birds', 'nature', 'spring', 'summer', 'autumn',
  'winter', 'rain', 'snow', 'heart', 'quotes', 'prayer', 'gratitude', 'beautiful', 'day',
];

function generatedEntries(): ActivityEntry[] {
  const random = randomSource(56);
  const word = () => words[Math.floor(random() * words.length)];
  const entries: ActivityEntry[] = [];
  for (let g = 0; g < galleryCount; g++) {
    const titles = Array.from(
      { length: picturesPerGallery },
      (_, p) => `${word()} ${word()} ${word()} ${g * picturesPerGallery + p}`,
    );
    const route = `/photogallery_${1600000000 + g}_${g.toString(16).padStart(10, '0')}`;
    const gallery = searchableGallery(route, `${word()} ${word()} ${g}`, titles);
    entries.push({ tiles: { [ids.dashboard]: galleryCardOf(gallery) }, activity: gallery });
  }
  entries.push({ tiles: {}, activity: makeDashboard({ layout: [] }) });
  entries.push({ tiles: {}, activity: makeAbout() });
  return entries;
}

const config = makeConfig({ activities: generatedEntries() });
const keystrokes = Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1));

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Types the query once to warm up, then `count` times more, timing each keystroke; returns
 * every keystroke's median. The results' lengths go into a checksum so that no call is idle.
 */
function timeKeystrokes(search: (text: string) => number, count: number) {
  let checksum = 0;
  for (const text of keystrokes) checksum += search(text);
  const samples: number[][] = keystrokes.map(() => []);
  for (let round = 0; round < count; round++) {
    keystrokes.forEach((text, i) => {
      const start = process.hrtime.bigint();
      checksum += search(text);
      samples[i].push(Number(process.hrtime.bigint() - start) / 1e6);
    });
  }
  const perKeystroke = samples.map(median);
  return {
    perKeystrokeMs: perKeystroke,
    medianMs: median(perKeystroke),
    slowestMs: Math.max(...perKeystroke),
    checksum,
  };
}

// The warm-up also joins the keyword texts, which happens once per definition, not per keystroke.
const ours = timeKeystrokes((text) => searchActivities(text, config).length, rounds);

// Fuse gets the texts our search matches: each activity's keywords joined by spaces, once per
// activity, with the options whose scoring ours follows. Its index is built once, outside the
// timing, as our texts are joined once.
const fuseTexts = config.activities
  .filter(({ activity }) => activity.keywords.length > 0)
  .map(({ activity }) => activity.keywords.join(' '));
const fuse = new Fuse(fuseTexts, {
  threshold: 0.6,
  distance: 100,
  location: 0,
  includeScore: true,
  ignoreLocation: false,
});
const theirs = timeKeystrokes((text) => fuse.search(text).length, rounds);

const keywordCount = config.activities.reduce((n, { activity }) => n + activity.keywords.length, 0);
console.log(
  JSON.stringify({
    activities: config.activities.length,
    keywords: keywordCount,
    texts: fuseTexts.length,
    query,
    rounds,
    perKeystrokeMs: ours.perKeystrokeMs,
    medianMs: ours.medianMs,
    slowestMs: ours.slowestMs,
    lastHits: searchActivities(query, config).length,
    checksum: ours.checksum,
    fuse: {
      version: Fuse.version,
      perKeystrokeMs: theirs.perKeystrokeMs,
      medianMs: theirs.medianMs,
      slowestMs: theirs.slowestMs,
      lastHits: fuse.search(query).length,
      checksum: theirs.checksum,
    },
  }),
);
