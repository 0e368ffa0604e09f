// @ts-check
// The web build's pre-rendered pages: for each page of the definition an HTML file that holds
// its first screen (tools/prerender/FirstScreen.tsx, rendered here in Node), so that a visit
// shows it before any script has run; the app then draws its own screen underneath and takes
// this one away in the same frame (src/platform/firstScreen).
import { build } from 'esbuild';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native-web';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const generated = join(root, 'src/app_definition/generated');

/** @typedef {import('../../src/app_definition/AppConfig.ts').AppConfig} AppConfig */
/** @typedef {Readonly<Record<string, ReturnType<typeof import('../web/fontSubset.mjs').lineMetrics>>>} FaceMetrics */
/**
 * What FirstScreen.tsx exports: the first screen of every page of a definition.
 * @typedef {object} Screens
 * @property {(config: AppConfig, pictureUrl: (assetPath: string) => string, faceMetrics: FaceMetrics) => { route: string, element: import('react').ReactElement }[]} firstScreens
 */

/**
 * The screens, bundled as the web build resolves them (react-native is react-native-web) and
 * loaded; the packages stay outside the bundle, so React and react-native-web are the ones this
 * file renders with.
 * @returns {Promise<Screens>}
 */
async function loadScreens() {
  const scratch = join(root, '.scratch');
  mkdirSync(scratch, { recursive: true });
  const folder = mkdtempSync(join(scratch, 'prerender-'));
  try {
    const outfile = join(folder, 'FirstScreen.mjs');
    await build({
      entryPoints: [join(root, 'tools/prerender/FirstScreen.tsx')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'esm',
      jsx: 'automatic',
      packages: 'external',
      alias: { 'react-native': 'react-native-web' },
      logLevel: 'warning',
    });
    return await import(pathToFileURL(outfile).href);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * A generated map's source file of each asset path (`'<asset path>': require('<file>')`).
 * @param {string} mapFile
 */
function requiredFiles(mapFile) {
  const map = readFileSync(join(generated, mapFile), 'utf8');
  /** @type {Map<string, string>} */
  const files = new Map();
  for (const [, assetPath, required] of map.matchAll(/'([^']+)':\s*require\('([^']+)'\)/g)) {
    files.set(assetPath, relative(root, resolve(generated, required)).split(sep).join('/'));
  }
  return files;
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
 * The address of the picture a small view of the app draws for an asset path: its grid
 * rendition, else the picture itself, as exported among `files` (paths relative to the build).
 * @param {readonly string[]} files
 * @param {(file: string) => string} requestPath the address of a file of the build
 * @returns {(assetPath: string) => string}
 */
function pictureUrls(files, requestPath) {
  /** @type {Map<string, string>} */
  const exported = new Map();
  for (const file of files) {
    const source = sourceOf(file);
    if (source !== undefined) exported.set(source, file);
  }
  const renditions = requiredFiles('renditionMap.ts');
  const pictures = requiredFiles('pictureMap.ts');
  return (assetPath) => {
    const source = renditions.get(assetPath) ?? pictures.get(assetPath);
    const file = source === undefined ? undefined : exported.get(source);
    if (file === undefined) throw new Error(`${assetPath} has no picture in the build`);
    return requestPath(file);
  };
}

/**
 * The file of the build that answers a route other than the start page: `about.html` for "/about".
 * @param {string} route
 */
export const routePageFile = (route) => `${route.replace(/^\//, '')}.html`;

/**
 * Remembers the control of the first screen a tap lands on (its `data-tap`), for the app to
 * press once it has taken over. Runs before the page's body is read, so no tap is missed.
 */
export const firstScreenTapScript = [
  '(function () {',
  "  document.addEventListener('click', function (event) {",
  "    var screen = document.getElementById('first-screen');",
  '    var target = event.target;',
  '    if (!screen || !(target instanceof Element) || !screen.contains(target)) return;',
  "    var control = target.closest('[data-tap]');",
  "    if (control) screen.setAttribute('data-tapped', control.getAttribute('data-tap'));",
  '  }, true);',
  '})();',
].join(' ');

// Over the app's root, which is drawn unseen under it until the app takes over: the first screen
// is stacked above it and takes every tap, the root is transparent (not invisible: the app's
// pages set their own visibility, which would show through), and the app hides its root from
// screen readers meanwhile, so the two are never read out at once.
const firstScreenStyle =
  '<style id="first-screen-style">#first-screen{position:fixed;inset:0;z-index:1;display:flex;' +
  'flex-direction:column;overflow:hidden}#first-screen~#root{opacity:0}</style>';

/**
 * The first screen of every page of `config`, for the build whose files are `files`: each
 * route's page file and its markup, and the head tags every page needs. `faceMetrics` holds the
 * line metrics of the app's faces by family (see `lineMetrics` in tools/web/fontSubset.mjs).
 * @param {AppConfig} config
 * @param {readonly string[]} files
 * @param {(file: string) => string} requestPath the address of a file of the build
 * @param {FaceMetrics} faceMetrics
 */
export async function renderRoutePages(config, files, requestPath, faceMetrics) {
  const { firstScreens } = await loadScreens();
  // Each as react-native-web's AppRegistry runs an app, so the markup has the app's own root.
  const screens = firstScreens(config, pictureUrls(files, requestPath), faceMetrics).map(
    ({ route, element }) => {
      const name = `first-screen${route}`;
      AppRegistry.registerComponent(name, () => () => element);
      return { route, markup: renderToString(AppRegistry.getApplication(name, {}).element) };
    },
  );
  // Last: the style sheet holds the rules of every screen rendered so far.
  const styleElement = renderToStaticMarkup(
    AppRegistry.getApplication(`first-screen${config.initialRoute}`, {}).getStyleElement(),
  );
  return {
    headTags: [styleElement, firstScreenStyle],
    tapScript: firstScreenTapScript,
    pages: screens.map(({ route, markup }) => ({
      route,
      body: `<!-- first-screen --><div id="first-screen" data-route="${route}">${markup}</div><!-- /first-screen -->`,
    })),
  };
}

/**
 * Removes what an earlier run put into a page, so that a second run adds nothing twice.
 * @param {string} html
 */
export function withoutFirstScreen(html) {
  return html
    .replace(/\n?[ \t]*<style id="react-native-stylesheet">[\s\S]*?<\/style>/g, '')
    .replace(/\n?[ \t]*<style id="first-screen-style">[\s\S]*?<\/style>/g, '')
    .replace(/\n?[ \t]*<script id="first-screen-taps">[\s\S]*?<\/script>/g, '')
    .replace(/<!-- first-screen -->[\s\S]*?<!-- \/first-screen -->\s*/g, '');
}
