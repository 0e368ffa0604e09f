#!/usr/bin/env node
// @ts-check
// Draws every picture the app ships (the two greeting galleries plus the dashboard, drawer and
// card artwork) and writes the TypeScript index the app imports them through.
//
//   node tools/generate-pictures.mjs
//
// The output is byte-for-byte reproducible: all variation comes from a PRNG seeded with each
// picture's title, and the fonts are loaded from the @expo-google-fonts packages instead of
// whatever happens to be installed on the machine. Re-running it must leave `git status` clean.

import { performance } from 'node:perf_hooks';

import {
  drawCircleCard,
  drawDashboardBackground,
  drawDashboardCard,
  drawDrawerHeader,
  drawWebsiteCard,
} from './pictures/appArtwork.mjs';
import { checkCatalogue, galleryEntries, MORNING, NIGHT } from './pictures/catalogue.mjs';
import { pictureMapSource, pictureRecordsSource } from './pictures/codegen.mjs';
import { registerFonts } from './pictures/fonts.mjs';
import { drawMorningPicture, drawNightPicture } from './pictures/galleryPictures.mjs';
import { APP_PICTURES, INDEX_FILE, MAP_FILE, MORNING_DIR, NIGHT_DIR } from './pictures/paths.mjs';
import { pruneStale, writeCanvas } from './pictures/pictureFiles.mjs';
import { hashString } from './pictures/random.mjs';
import { writeFormatted } from './pictures/writeFormatted.mjs';

async function main() {
  const started = performance.now();
  checkCatalogue();
  registerFonts();

  const morning = galleryEntries(
    MORNING_DIR,
    MORNING,
    1622663760000,
    hashString('morning timestamps'),
  );
  const night = galleryEntries(NIGHT_DIR, NIGHT, 1622663810000, hashString('night timestamps'));

  /** @typedef {[string, () => import('@napi-rs/canvas').Canvas]} Job a file and its drawing */
  /** @type {Job[]} */
  const jobs = [
    ...morning.map((p, i) => /** @type {Job} */ ([p.image, () => drawMorningPicture(p, i)])),
    ...night.map((p, i) => /** @type {Job} */ ([p.image, () => drawNightPicture(p, i)])),
    [APP_PICTURES.dashboardBackground, drawDashboardBackground],
    [APP_PICTURES.drawerHeader, drawDrawerHeader],
    [APP_PICTURES.dashboardCard, drawDashboardCard],
    [APP_PICTURES.morningCard, () => drawCircleCard(false)],
    [APP_PICTURES.nightCard, () => drawCircleCard(true)],
    [APP_PICTURES.websiteCard, drawWebsiteCard],
  ];

  let bytes = 0;
  /** @type {Set<string>} */
  const written = new Set();
  for (const [rel, draw] of jobs) {
    bytes += await writeCanvas(draw(), rel);
    written.add(rel);
  }
  const removed = pruneStale(written);
  await writeFormatted(INDEX_FILE, pictureRecordsSource(morning, night));
  await writeFormatted(MAP_FILE, pictureMapSource(morning, night));

  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `generate-pictures: wrote ${jobs.length} pictures (${morning.length} morning, ${night.length} night, ` +
      `${jobs.length - morning.length - night.length} app; ${(bytes / 1048576).toFixed(1)} MB)` +
      `${removed ? `, removed ${removed} stale` : ''} and ${INDEX_FILE}, ${MAP_FILE} in ${seconds}s`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
