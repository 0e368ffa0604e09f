// @ts-check
// The pictures the app draws on the page it opens with, as files of the exported build: what the
// service worker caches before it takes over, so that the first screen works offline without
// waiting for the megabytes of full pictures that only a gallery's viewer shows.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const generated = join(root, 'src/app_definition/generated');

/** @typedef {import('../../src/app_definition/AppConfig.ts').AppConfig} AppConfig */

/** @type {typeof import('../../src/app_definition/activityList.ts')} */
const { activityByRoute, resolveLink } = await tsImport(
  '../../src/app_definition/activityList.ts',
  import.meta.url,
);

/**
 * The definition's asset paths of the pictures the initial page draws: a dashboard's background
 * and card pictures, a gallery's pictures, and the drawer's header when the page has a drawer
 * (the drawer is laid out, closed, with the page).
 * @param {AppConfig} config
 */
function initialPictures(config) {
  const activity = activityByRoute(config, config.initialRoute);
  if (activity === undefined) {
    throw new Error(`the initial route ${config.initialRoute} names no activity`);
  }
  /** @type {string[]} */
  const pictures = [];
  if (activity.backgroundPicture) pictures.push(activity.backgroundPicture);
  if (activity.kind === 'DashboardActivity') {
    for (const link of activity.layout) {
      const tile = resolveLink(config, link);
      if (tile !== undefined && 'picture' in tile) pictures.push(tile.picture);
    }
  } else if (activity.kind === 'PhotoGalleryActivity') {
    pictures.push(...activity.content.map((picture) => picture.image));
  }
  if (activity.navigationMode === 'drawer' && config.drawer.headerPicture) {
    pictures.push(config.drawer.headerPicture);
  }
  return [...new Set(pictures)];
}

/** The source file of each picture's grid rendition, by the picture's asset path. */
function renditionFiles() {
  const map = readFileSync(join(generated, 'renditionMap.ts'), 'utf8');
  /** @type {Map<string, string>} */
  const renditions = new Map();
  for (const [, assetPath, required] of map.matchAll(/'([^']+)':\s*require\('([^']+)'\)/g)) {
    renditions.set(assetPath, relative(root, resolve(generated, required)).split(sep).join('/'));
  }
  return renditions;
}

/**
 * A source file's path, from the exported name of its copy: `assets/<path>` less its hash.
 * @param {string} exported
 */
function sourceOf(exported) {
  if (!exported.startsWith('assets/')) return undefined;
  return exported.slice('assets/'.length).replace(/\.[0-9a-f]{32}(?=(?:@[\d.]+x)?\.[^./]+$)/, '');
}

/**
 * The files among `files` (paths relative to the build) that the initial page of `config` draws:
 * each picture's rendition, which the small views of that page draw, or the picture itself when
 * it has none. Throws when one is missing from the build: the export is then broken anyway.
 * @param {AppConfig} config
 * @param {readonly string[]} files
 */
export function firstScreenFiles(config, files) {
  /** @type {Map<string, string>} */
  const exported = new Map();
  for (const file of files) {
    const source = sourceOf(file);
    if (source !== undefined) exported.set(source, file);
  }
  const renditions = renditionFiles();
  return initialPictures(config).map((picture) => {
    const source = renditions.get(picture) ?? picture;
    const file = exported.get(source);
    if (file === undefined)
      throw new Error(`${source} (drawn by the first page) is not in the build`);
    return file;
  });
}
