// @ts-check
// Completes an exported web build in place, so that it installs as an app, loads quickly and works
// offline after one visit: writes the web app manifest and its icons, a WOFF2 copy of each font
// with the @font-face rules, links them from index.html, writes a service worker that keeps every
// file of the build in a versioned cache, and last a Brotli and a gzip copy of each file that
// compresses, for the server to send as they are.
// Usage: node tools/finish-web-export.mjs <dir>
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

import { isCompressedCopy, writeCompressedCopies } from './web/compress.mjs';
import { contentNamedPattern, isContentNamed } from './web/contentNamed.mjs';
import { firstScreenFiles } from './web/firstScreen.mjs';
import { focusRingStyle, inputSourceScript, inputSourceTag } from './web/focusRing.mjs';
import { lineMetrics } from './web/fontSubset.mjs';
import { convertFonts, fontFaceRules, fontPreloads, subsetFirstPaintFaces } from './web/fonts.mjs';
import {
  firstScreenTapScript,
  renderRoutePages,
  routePageFile,
  withoutFirstScreen,
} from './prerender/index.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dirArgument = process.argv[2];
if (!dirArgument) {
  console.error('Usage: node tools/finish-web-export.mjs <dir>');
  process.exit(1);
}
const dir = resolve(dirArgument);
if (!existsSync(join(dir, 'index.html'))) {
  console.error(`No web build in ${dir}: index.html is missing.`);
  process.exit(1);
}

/** @type {Record<string, string>} */
const settings = JSON.parse(
  readFileSync(join(root, 'src/app_definition/generated/settings.json'), 'utf8'),
);

// The name and colour come from the app's definition itself, built as the app builds it (tsx
// compiles it on the way in, as for the definition check).
/** @type {typeof import('../src/app_definition/generated/definition.ts')} */
const { buildAppConfig } = await tsImport(
  '../src/app_definition/generated/definition.ts',
  import.meta.url,
);
const config = buildAppConfig();

// The definition stores the name with its quote characters (the launcher shows them); an
// installed web app's name reads better without.
const appName = config.appName.replace(/^"(.*)"$/, '$1');

// Launchers cut a short name longer than 12 characters. The definition holds no shorter name, so
// the short name is the longest run of the name's leading words that fits, less any trailing
// word without a letter or digit ("&", "-"); the full name when not even the first word fits.
const shortNameLength = 12;
/**
 * @param {string} name
 */
function shortNameOf(name) {
  const words = name.split(/\s+/).filter((word) => word !== '');
  let count = 0;
  while (count < words.length && words.slice(0, count + 1).join(' ').length <= shortNameLength) {
    count += 1;
  }
  while (count > 0 && !/[\p{L}\p{N}]/u.test(words[count - 1])) count -= 1;
  return count > 0 ? words.slice(0, count).join(' ') : name;
}
const shortName = shortNameOf(appName);

/**
 * A colour of the definition (0xAARRGGBB) as the manifest writes it: #RRGGBB, opaque.
 * @param {number} argb
 */
const cssColour = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
// The primary colour of the app theme's colour scheme.
const themeColour = cssColour(config.theme.colorScheme.primary);
const pageColour = cssColour(config.theme.scaffoldBackgroundColor);

// --- Content security policy ------------------------------------------------------------------

/**
 * A setting as the build read it: its EXPO_PUBLIC_ variable, else the settings file.
 * @param {string} name
 * @param {string | undefined} override
 */
function setting(name, override) {
  return override !== undefined && override !== '' ? override : settings[name];
}

/**
 * @param {string} address
 * @param {string} what the setting, for the message when it is not an address
 * @returns {string}
 */
function originOf(address, what) {
  try {
    return new URL(address).origin;
  } catch {
    console.error(`finish-web-export: the ${what} "${address}" is not an address.`);
    process.exit(1);
  }
}

const telemetryOrigin = originOf(
  setting('telemetryBaseUrl', process.env.EXPO_PUBLIC_TELEMETRY_BASE_URL),
  'telemetry address',
).replace(/^http:/, 'https:'); // the client always pings over https
const crashReportOrigin = originOf(setting('sentryDsn', process.env.EXPO_PUBLIC_SENTRY_DSN), 'DSN');
const websiteOrigin = originOf(
  setting('websiteUrl', process.env.EXPO_PUBLIC_WEBSITE_URL),
  'website',
);
const probeOrigin = `https://${settings.connectivityProbeHost}`;

/**
 * The policy of the app's page: its own files, and only the outside hosts it talks to. Who may
 * frame the app is no part of it, since browsers ignore frame-ancestors in a meta tag: the server
 * adds it to the policy it sends as a header (tools/serve-web.mjs).
 * @param {readonly string[]} inlineScripts
 */
function contentSecurityPolicy(inlineScripts) {
  const hashes = inlineScripts.map(
    (code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`,
  );
  /** @param {readonly string[]} list */
  const unique = (list) => [...new Set(list)].join(' ');
  return [
    "default-src 'self'",
    `script-src ${unique(["'self'", ...hashes])}`,
    // react-native-web writes its styles into style elements and style attributes.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    // Telemetry, crash reports, the website's reachability probe, the connectivity probe.
    `connect-src ${unique(["'self'", telemetryOrigin, crashReportOrigin, websiteOrigin, probeOrigin])}`,
    // The website's links go anywhere, and the web view follows them inside its frame; what it
    // cannot show is an address whose transport a network on the way could rewrite.
    `frame-src ${unique(["'self'", ...(websiteOrigin.startsWith('https:') ? [] : [websiteOrigin]), 'https:'])}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

// --- Icons and manifest ---------------------------------------------------------------------

const iconSizes = [192, 512];
const iconSource = await loadImage(readFileSync(join(root, 'assets/icon.png')));
mkdirSync(join(dir, 'icons'), { recursive: true });
for (const size of iconSizes) {
  const canvas = createCanvas(size, size);
  const g = canvas.getContext('2d');
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = 'high';
  g.drawImage(iconSource, 0, 0, size, size);
  writeFileSync(join(dir, `icons/icon-${size}.png`), canvas.toBuffer('image/png'));
}

const manifest = {
  name: appName,
  short_name: shortName,
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  lang: 'en-US',
  background_color: themeColour,
  theme_color: themeColour,
  icons: iconSizes.map((size) => ({
    src: `/icons/icon-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'any',
  })),
};
writeFileSync(join(dir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);

// --- Fonts ----------------------------------------------------------------------------------

/**
 * @param {string} folder
 * @returns {string[]}
 */
function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return entry.isFile() ? [path] : [];
  });
}

/**
 * The build's files, relative to it with forward slashes, less the compressed copies.
 */
const buildFiles = () =>
  filesUnder(dir)
    .map((file) => relative(dir, file).split(sep).join('/'))
    .filter((file) => !isCompressedCopy(file))
    .sort();

/**
 * The path a browser requests for a file: percent-encoded as URL parsing leaves it.
 * @param {string} file
 */
const requestPath = (file) => new URL(file, 'http://build.invalid/').pathname;

// The faces that the app waits for before its first screen, fetched as soon as the page is read,
// each cut down to what the first screen draws with it.
/** @type {string[]} */
const firstPaintFaces = JSON.parse(
  readFileSync(join(root, 'src/platform/fonts/firstPaintFaces.json'), 'utf8'),
);
const firstPaintGlyphs = JSON.parse(
  readFileSync(join(root, 'src/platform/fonts/firstPaintGlyphs.json'), 'utf8'),
);
const faces = subsetFirstPaintFaces(
  dir,
  convertFonts(dir, buildFiles()),
  firstPaintFaces,
  firstPaintGlyphs,
);
const fontFaces = `<style id="font-faces">\n${fontFaceRules(faces, requestPath)}\n</style>`;
const preloads = fontPreloads(faces, firstPaintFaces, requestPath);

// --- Scripts --------------------------------------------------------------------------------

// Every function of the app's scripts is compiled while the script downloads, on the browser's
// streaming thread, instead of on the page's own thread when first called: start-up calls most of
// them, and compiling them one by one there was a third of the first script's run.
const compileHint = '//# allFunctionsCalledOnLoad\n';
for (const file of buildFiles().filter((path) => /^_expo\/static\/js\/.*\.js$/.test(path))) {
  const script = readFileSync(join(dir, file), 'utf8');
  if (!script.startsWith(compileHint)) writeFileSync(join(dir, file), compileHint + script);
}

// --- index.html -----------------------------------------------------------------------------

// The worker registers once the app has drawn (its root holds text) and the page is idle, and is
// then told so: its install and its filling of the cache must not compete with the first
// screen's downloads. A version that takes over later is told again. While a newer version is
// on its way the current one is not told: the browser hands over only once the current worker
// is idle, and a message (and the downloads it starts) would keep it busy; the newer one is
// told once it is in control, or the current one after all if the newer one fails.
const registration = [
  '(function () {',
  "  if (!('serviceWorker' in navigator)) return;",
  '  var workers = navigator.serviceWorker;',
  '  function whenIdle(task) {',
  '    requestAnimationFrame(function () {',
  '      if (window.requestIdleCallback) requestIdleCallback(task, { timeout: 5000 });',
  '      else setTimeout(task, 0);',
  '    });',
  '  }',
  '  function signal() {',
  '    workers.ready.then(function (registration) {',
  '      var next = registration.installing || registration.waiting;',
  '      if (next) {',
  "        next.addEventListener('statechange', function () { if (next.state === 'redundant') signal(); });",
  '        return;',
  '      }',
  "      if (registration.active) registration.active.postMessage({ type: 'idle' });",
  '    });',
  '  }',
  '  function start() {',
  "    workers.register('/sw.js').then(signal, function () {});",
  "    workers.addEventListener('controllerchange', function () { whenIdle(signal); });",
  '  }',
  "  function drawn(root) { return root.textContent.trim() !== ''; }",
  "  window.addEventListener('load', function () {",
  "    var root = document.getElementById('root');",
  '    if (!root || drawn(root) || !window.MutationObserver) { whenIdle(start); return; }',
  '    var observer = new MutationObserver(function () {',
  '      if (!drawn(root)) return;',
  '      observer.disconnect();',
  '      whenIdle(start);',
  '    });',
  '    observer.observe(root, { childList: true, subtree: true, characterData: true });',
  '  });',
  '})();',
].join(' ');
// Until the app has drawn, an error means it could not start: a script that did not load, or one
// that threw before the first render. The page then says so and offers to try again, instead of
// staying white. Should the app draw after all, the message goes away.
const startupGuard = [
  '(function () {',
  "  function root() { return document.getElementById('root'); }",
  "  function notice() { return document.getElementById('startup-failed'); }",
  '  function failed() {',
  '    var r = root();',
  '    if (r && r.childElementCount > 0) return;',
  '    var n = notice();',
  '    if (n) n.hidden = false;',
  '  }',
  "  window.addEventListener('error', failed, true);",
  "  document.addEventListener('DOMContentLoaded', function () {",
  '    var r = root();',
  '    if (!r || !window.MutationObserver) return;',
  '    new MutationObserver(function () {',
  '      var n = notice();',
  '      if (r.childElementCount > 0 && n) n.hidden = true;',
  '    }).observe(r, { childList: true });',
  '  });',
  '})();',
].join(' ');
const startupNotice = [
  // No display on the outer box: that would override its hidden attribute.
  '<!-- startup-failed --><div id="startup-failed" role="alert" hidden ',
  'style="position:fixed;inset:0;z-index:1"><div style="height:100%;box-sizing:border-box;display:flex;',
  'flex-direction:column;align-items:center;justify-content:center;gap:24px;padding:32px;',
  `background:${pageColour};color:#000;font-family:Roboto,Arial,sans-serif;text-align:center">`,
  '<p style="margin:0;font-size:18px">The app could not start. Check the connection and try again.</p>',
  // At least 48 × 48, a finger's target.
  `<a href="" style="display:inline-block;box-sizing:border-box;min-width:48px;min-height:48px;padding:14px 32px;line-height:20px;border-radius:24px;background:${themeColour};`,
  'color:#fff;font-size:14px;text-decoration:none;letter-spacing:1px">Try again</a>',
  '</div></div><!-- /startup-failed -->',
].join('');
// The app runs only as the page itself: framed (by a page of its own origin that the website's
// frame loaded, say) it would start a second copy under the first, with its own pings, ads and
// storage writes. Such a page stops where it stands, before any of its scripts has run, and
// shows nothing: the only page allowed to frame it is the app itself (frame-ancestors).
const nestingGuard = [
  '(function () {',
  '  if (window.top !== window.self) window.stop();',
  '})();',
].join(' ');
// The web view's error page is shown in the app's frame as a document of the app's own origin,
// under this policy, and its scripts are inline: they are allowed by their hashes.
const errorPageScripts = [
  ...readFileSync(join(root, 'assets/error_page.html'), 'utf8').matchAll(
    /<script>([\s\S]*?)<\/script>/g,
  ),
].map((match) => match[1]);
if (errorPageScripts.length === 0) {
  console.error('finish-web-export: assets/error_page.html has no scripts to allow.');
  process.exit(1);
}
const policy = contentSecurityPolicy([
  nestingGuard,
  ...errorPageScripts,
  registration,
  startupGuard,
  inputSourceScript,
  firstScreenTapScript,
]);
const headTags = [
  `<meta http-equiv="Content-Security-Policy" content="${policy}">`,
  `<script id="nesting-guard">${nestingGuard}</script>`,
  ...preloads,
  fontFaces,
  focusRingStyle,
  inputSourceTag,
  '<link rel="manifest" href="/manifest.webmanifest">',
  `<meta name="theme-color" content="${themeColour}">`,
  '<link rel="apple-touch-icon" href="/icons/icon-192.png">',
  `<script id="service-worker-registration">${registration}</script>`,
  `<script id="startup-guard">${startupGuard}</script>`,
];
const indexPath = join(dir, 'index.html');
// Earlier copies go first (the export writes its own theme colour; a second run must not add
// the tags twice).
const html = readFileSync(indexPath, 'utf8')
  .replace(/\n?[ \t]*<meta http-equiv="Content-Security-Policy"[^>]*>/g, '')
  .replace(/\n?[ \t]*<script id="nesting-guard">[\s\S]*?<\/script>/g, '')
  .replace(/\n?[ \t]*<link rel="preload" as="font"[^>]*>/g, '')
  .replace(/\n?[ \t]*<style id="font-faces">[\s\S]*?<\/style>/g, '')
  .replace(/\n?[ \t]*<style id="focus-ring">[\s\S]*?<\/style>/g, '')
  .replace(/\n?[ \t]*<script id="input-source">[\s\S]*?<\/script>/g, '')
  .replace(/\n?[ \t]*<link rel="manifest"[^>]*>/g, '')
  .replace(/\n?[ \t]*<meta name="theme-color"[^>]*>/g, '')
  .replace(/\n?[ \t]*<link rel="apple-touch-icon"[^>]*>/g, '')
  .replace(/\n?[ \t]*<script id="service-worker-registration">[\s\S]*?<\/script>/g, '')
  .replace(/\n?[ \t]*<script id="startup-guard">[\s\S]*?<\/script>/g, '')
  .replace(/<!-- startup-failed -->[\s\S]*?<!-- \/startup-failed -->\s*/g, '');
if (!html.includes('</head>')) {
  console.error(`${indexPath} has no </head>.`);
  process.exit(1);
}
writeFileSync(
  indexPath,
  html
    .replace(/\s*<\/head>/, () => `\n  ${headTags.join('\n  ')}\n</head>`)
    .replace(/<div id="root"><\/div>/, (root) => `${startupNotice}\n    ${root}`),
);

// --- Pre-rendered pages -------------------------------------------------------------------

// Every page of the app gets a file of its own that holds its first screen; the start page's is
// index.html, which also answers any other address. The server and the worker answer each route
// with its file.
const faceMetrics = Object.fromEntries(
  faces.map((face) => [face.family, lineMetrics(readFileSync(join(dir, face.ttf)))]),
);
const rendered = await renderRoutePages(config, buildFiles(), requestPath, faceMetrics);
const shell = withoutFirstScreen(readFileSync(indexPath, 'utf8'));
if (!shell.includes('<!-- startup-failed -->')) {
  console.error(`${indexPath} has no start-up notice to put the first screen before.`);
  process.exit(1);
}
/**
 * @param {string} text
 */
const escapeHtml = (text) =>
  text.replace(
    /[&<>"]/g,
    (c) =>
      /** @type {Record<string, string>} */ ({
        '&': '&amp;',
        '<': '&lt;',
        '>': '&gt;',
        '"': '&quot;',
      })[c],
  );
/**
 * The page's title as the app sets it once running: the page's own, then the app's name.
 * @param {string} route
 */
function pageTitleOf(route) {
  const activity = config.activities.find((entry) => entry.activity.route === route)?.activity;
  const title = route === config.initialRoute ? undefined : activity?.title?.trim();
  return title ? `${title} – ${config.appName}` : config.appName;
}
/**
 * The app's page with `body` (a first screen) in it, titled as the app titles `route`.
 * @param {string} body
 * @param {string} route
 */
function routePage(body, route) {
  return shell
    .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeHtml(pageTitleOf(route))}</title>`)
    .replace(/<head>/, () => `<head>\n  ${rendered.headTags.join('\n  ')}`)
    .replace(
      /\s*<\/head>/,
      () => `\n  <script id="first-screen-taps">${rendered.tapScript}</script>\n</head>`,
    )
    .replace('<!-- startup-failed -->', () => `${body}\n    <!-- startup-failed -->`);
}
/**
 * @param {string} route
 */
const pageFileOf = (route) => (route === config.initialRoute ? 'index.html' : routePageFile(route));
for (const page of rendered.pages) {
  writeFileSync(join(dir, pageFileOf(page.route)), routePage(page.body, page.route));
}
/** Request path of each route's page, for the worker: "/about" → "/about.html". */
const routePages = Object.fromEntries(
  rendered.pages.map((page) => [page.route, `/${pageFileOf(page.route)}`]),
);

// --- Service worker -------------------------------------------------------------------------

/**
 * Files the app never loads: source maps, the browser tests' site, export metadata, us.
 * @param {string} path
 */
function precachable(path) {
  const parts = path.split('/');
  if (parts.some((part) => part.startsWith('.'))) return false;
  if (parts[0] === 'e2e-site') return false;
  if (path.endsWith('.map')) return false;
  return path !== 'sw.js' && path !== 'metadata.json';
}

const files = buildFiles().filter(precachable);

// What the worker caches before it takes over: every file whose name stays from build to build
// (the page, the manifest, the icons: the worker must hold this build's own), the scripts, the
// WOFF2 fonts and the first screen's pictures. The rest, all content-named, follows in the
// background: the full pictures, the TrueType fonts that only an old browser asks for.
const firstScreen = new Set(firstScreenFiles(config, files));
/**
 * @param {string} file
 */
const atInstall = (file) =>
  !isContentNamed(requestPath(file)) ||
  file.startsWith('_expo/static/') ||
  file.endsWith('.woff2') ||
  firstScreen.has(file);
// Should the storage quota not hold the whole build, the worker keeps what it stored first: the
// start page, then what the app cannot start without (its scripts, the fonts it waits for),
// then the other pages and small files, the first screen's pictures last among them.
/**
 * @param {string} file
 */
const installRank = (file) => {
  if (file === 'index.html') return 0;
  if (file.startsWith('_expo/static/')) return 1;
  if (file.endsWith('.woff2')) return 2;
  if (!isContentNamed(requestPath(file))) return 3;
  return 4;
};
const installPaths = files
  .filter(atInstall)
  .map((file, order) => ({ file, order, rank: installRank(file) }))
  .sort((a, b) => a.rank - b.rank || a.order - b.order)
  .map(({ file }) => requestPath(file));
const backgroundPaths = files.filter((file) => !atInstall(file)).map(requestPath);

// Content hashes, not only names and sizes: index.html, the manifest and the icons keep their
// names from build to build.
// The content-named files' digests also let the worker tell a broken copy from the file.
const version = createHash('sha256');
/** @type {Record<string, string>} */
const digests = {};
let totalBytes = 0;
let installBytes = 0;
for (const file of files) {
  const content = readFileSync(join(dir, file));
  totalBytes += content.length;
  if (atInstall(file)) installBytes += content.length;
  const digest = createHash('sha256').update(content).digest();
  version.update(`${file}\t${content.length}\t`);
  version.update(digest);
  if (isContentNamed(requestPath(file))) digests[requestPath(file)] = digest.toString('hex');
}
const cacheVersion = version.digest('hex').slice(0, 16);

const template = readFileSync(join(root, 'tools/web/sw.js'), 'utf8');
/**
 * @param {string} text
 * @param {RegExp} pattern
 * @param {string} value
 */
const fill = (text, pattern, value) => {
  if (!pattern.test(text)) throw new Error(`tools/web/sw.js: ${pattern} not found`);
  return text.replace(pattern, () => value);
};
let worker = fill(
  template,
  /^const CACHE_VERSION = .*;$/m,
  `const CACHE_VERSION = ${JSON.stringify(cacheVersion)};`,
);
worker = fill(
  worker,
  /^const INSTALL_PATHS = \[\];$/m,
  `const INSTALL_PATHS = ${JSON.stringify(installPaths, null, 2)};`,
);
worker = fill(
  worker,
  /^const BACKGROUND_PATHS = \[\];$/m,
  `const BACKGROUND_PATHS = ${JSON.stringify(backgroundPaths, null, 2)};`,
);
worker = fill(
  worker,
  /^const CONTENT_NAMED = .*;$/m,
  `const CONTENT_NAMED = ${contentNamedPattern};`,
);
worker = fill(
  worker,
  /^const DIGESTS = \{\};$/m,
  `const DIGESTS = ${JSON.stringify(digests, null, 2)};`,
);
worker = fill(
  worker,
  /^const ROUTE_PAGES = \{\};$/m,
  `const ROUTE_PAGES = ${JSON.stringify(routePages, null, 2)};`,
);
writeFileSync(join(dir, 'sw.js'), worker);

// --- Compressed copies ----------------------------------------------------------------------

// Last, once every file above is written, so that each copy matches its file.
const compressed = await writeCompressedCopies(buildFiles().map((file) => join(dir, file)));

/** @param {number} bytes */
const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
console.log(
  `finish-web-export: ${relative(process.cwd(), dir) || '.'}: manifest, ${iconSizes.length} icons, ` +
    `${faces.length} WOFF2 fonts, service worker ${cacheVersion} caching ${installPaths.length} ` +
    `files (${megabytes(installBytes)}) at install and ${backgroundPaths.length} ` +
    `(${megabytes(totalBytes - installBytes)}) after, ${compressed.files} files compressed ` +
    `(${megabytes(compressed.plainBytes)}, ${megabytes(compressed.brotliBytes)} with Brotli).`,
);
