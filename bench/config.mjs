// @ts-check
// The benchmark's settings: where the builds go, the phone screens and steps it measures, and
// the command line (see run.mjs for the usage).

import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const benchDir = dirname(fileURLToPath(import.meta.url));
export const projectDir = resolve(benchDir, '..');
// `--dist DIR` measures a build made earlier (another commit's, say) instead of building.
export const distArg = process.argv.indexOf('--dist');
export const distDir =
  distArg === -1 ? join(benchDir, '.dist') : resolve(process.cwd(), process.argv[distArg + 1]);
// The release build (settings as `npm run export:web` builds them, test ads and all) for
// Lighthouse. Inside distDir, so that it shares its ignore rules; the export of distDir empties
// the folder, so it is built after that one.
export const releaseDir = join(distDir, 'release');
// Served from the same folder as the app, by the same server, so that both fetch the very same
// picture files the same way; only the origin (port) differs.
export const baselinePath = '/__baseline/index.html';
/** The baseline page that opens on the gallery, for the gallery's address opened cold. */
export const baselineGalleryPath = '/__baseline/gallery.html';
export const picturesDir = join(projectDir, 'downloaded_assets');

export const viewport = { width: 390, height: 844 };
/** The dashboard tile that opens the 45-picture gallery, and the grid tile opened in the viewer. */
export const galleryTile = 2;
export const viewerTile = 2;
export const flingWindowMs = 2000;
/** Release speeds of the flings whose grid coverage is measured (px/s), and where. */
export const flingSpeeds = [1000, 3000, 5000];
export const coverageViewport = { width: 412, height: 915 };
/** The phone screens whose layout shifts are measured. */
export const shiftViewports = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];
/** How long after its pictures are painted a page's layout shifts are still counted. */
export const shiftSettleMs = 1500;

/**
 * The value given after `name` on the command line, else `fallback`.
 * @template {string | number} T
 * @param {string} name
 * @param {T} fallback
 * @returns {string | T}
 */
export function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at === -1 ? fallback : process.argv[at + 1];
}
export const runs = Number(option('--runs', process.env.BENCH_RUNS ?? 5));
export const lighthouseRuns = Number(option('--lighthouse-runs', 3));
export const skipBuild = process.argv.includes('--skip-build');
export const skipLighthouse = process.argv.includes('--skip-lighthouse');
// The build's service worker precaches the whole build on the first visit. The baseline has
// none, so by default it is kept out; with this flag the app runs with it (a first visit).
export const withServiceWorker = process.argv.includes('--with-service-worker');
export const jsonOut = option('--json', join(distDir, 'results.json'));
// Only the grid's coverage during flings and the pages' layout shifts (no baseline runs, no
// Lighthouse, no search): the quick check of the grid.
export const gridOnly = process.argv.includes('--grid-only');
export const gridRuns = Number(option('--grid-runs', 3));
// Only "start → first tap answered", app and baseline, `runs` times (no Lighthouse, no search).
export const tapOnly = process.argv.includes('--tap-only');

/** @param {...unknown} parts */
export const log = (...parts) => console.error('[bench]', ...parts);
