// The web build's service worker: after one visit the whole app (code, fonts, pictures) is served
// from the cache, so it opens and shows its galleries without a network.
// tools/finish-web-export.mjs copies this file into the build and fills in the values below.
//
// It installs with the app shell and what the first screen draws, so that it takes over soon and
// its downloads stay small while the first screen is still loading. The rest of the build (full
// pictures, fallback fonts) follows once a page has drawn and is idle: the page posts "idle",
// and the worker then fetches the missing files a few at a time.

const CACHE_VERSION = 'unfilled';
/** Request paths cached at install: the app shell, its scripts and fonts, the first screen. */
const INSTALL_PATHS = [];
/** Request paths of the build's other files, all content-named, cached after the first screen. */
const BACKGROUND_PATHS = [];
/** Request paths of files whose name carries a hash of their content (see contentNamed.mjs). */
const CONTENT_NAMED = /$^/;
/** The page of each route of the app, which holds that route's first screen. */
const ROUTE_PAGES = {};

const CACHE_PREFIX = 'greeting-pictures-';
const CACHE_NAME = `${CACHE_PREFIX}${CACHE_VERSION}`;
/** The page of any other address of the app: the start page's. */
const APP_SHELL = '/index.html';
/** A navigation waits this long for the network before the cached page is shown instead. */
const NAVIGATION_TIMEOUT_MS = 3000;
/** The install's downloads are what the first screen needs: several at a time. */
const INSTALL_CONCURRENCY = 4;
/** The pictures weigh megabytes; two downloads at a time leave room for the page's own loads. */
const BACKGROUND_CONCURRENCY = 2;

const precached = new Set([...INSTALL_PATHS, ...BACKGROUND_PATHS]);

/** What a file of each kind must be answered with; anything else is not that file. */
const expectedTypes = [
  [/\.html$/, /^text\/html\b/],
  [/\.m?js$/, /\bjavascript\b/],
  [/\.css$/, /^text\/css\b/],
  [/\.(json|map|webmanifest)$/, /\bjson\b/],
  [/\.(png|jpe?g|webp|gif|svg|ico)$/, /^image\//],
  [/\.(ttf|otf|woff2?)$/, /^(font\/|application\/(font|x-font|octet-stream))/],
];

/**
 * Whether an answer can stand for the file at `path`. A host that answers a missing file with its
 * page (status 200, HTML) must not leave that page cached as a script or a picture: the app would
 * then load it, fail and stay blank on every visit.
 */
function fits(path, response) {
  if (!response.ok) return false;
  const type = response.headers.get('content-type') ?? '';
  for (const [file, expected] of expectedTypes) {
    if (file.test(path)) return expected.test(type);
  }
  return !/^text\/html\b/.test(type);
}

/**
 * A content-named file as an earlier version's cache holds it: the same name is the same bytes,
 * so a deploy downloads only what changed, and what is not yet in this version's cache is still
 * there offline.
 */
async function earlierCopy(path) {
  if (!CONTENT_NAMED.test(path)) return undefined;
  for (const name of await caches.keys()) {
    if (!name.startsWith(CACHE_PREFIX) || name === CACHE_NAME) continue;
    const hit = await (await caches.open(name)).match(path);
    if (hit !== undefined && fits(path, hit)) return hit;
  }
  return undefined;
}

/** The file at `path` for the cache: an earlier version's copy, else the network's answer. */
async function obtain(path) {
  const kept = await earlierCopy(path);
  if (kept !== undefined) return kept;
  // A content-named file in the browser's cache (the page has just loaded it) is the file; any
  // other must be asked for again, as its name stays from build to build.
  const response = await fetch(path, { cache: CONTENT_NAMED.test(path) ? 'default' : 'no-cache' });
  if (!fits(path, response)) {
    throw new Error(`${path}: HTTP ${response.status} ${response.headers.get('content-type')}`);
  }
  return response;
}

/** Whether a newer version is installing or waiting to take over from this one. */
function superseded() {
  return self.registration.installing !== null || self.registration.waiting !== null;
}

/**
 * Stores every path of `queue` in `cache`, `concurrency` at a time; the first failure, if any.
 * `yieldToNewer` stops early when a newer version is on its way: the browser hands over only to
 * an idle worker, and the newer one fills its own cache.
 */
async function store(cache, queue, concurrency, { stopOnFailure, yieldToNewer }) {
  let failure;
  const stopped = () => (stopOnFailure && failure !== undefined) || (yieldToNewer && superseded());
  async function worker() {
    while (queue.length > 0 && !stopped()) {
      const path = queue.shift();
      try {
        await cache.put(path, await obtain(path));
      } catch (error) {
        failure ??= error;
      }
    }
  }
  await Promise.all(Array.from({ length: concurrency }, worker));
  return failure;
}

async function install() {
  const cache = await caches.open(CACHE_NAME);
  const failure = await store(cache, [...INSTALL_PATHS], INSTALL_CONCURRENCY, {
    stopOnFailure: true,
    yieldToNewer: false,
  });
  if (failure !== undefined) {
    // A partial copy would leave the app unable to start offline; the next visit installs again
    // and, until then, the previous version (if any) keeps serving.
    await caches.delete(CACHE_NAME);
    throw failure;
  }
}

async function cachedPaths(cache) {
  return new Set((await cache.keys()).map((request) => new URL(request.url).pathname));
}

/**
 * Fetches the files of the build that the cache still lacks. A failed file is left for the next
 * page's signal. Once all are in, the earlier versions' caches have served their turn.
 */
async function fillBackground() {
  const cache = await caches.open(CACHE_NAME);
  const have = await cachedPaths(cache);
  await store(
    cache,
    BACKGROUND_PATHS.filter((path) => !have.has(path)),
    BACKGROUND_CONCURRENCY,
    { stopOnFailure: false, yieldToNewer: true },
  );
  const now = await cachedPaths(cache);
  if (![...precached].every((path) => now.has(path))) return;
  // Only the caches made before this one (the list is in the order of making): a newer one
  // belongs to a version installing meanwhile.
  const names = (await caches.keys()).filter((name) => name.startsWith(CACHE_PREFIX));
  const own = names.indexOf(CACHE_NAME);
  if (own > 0) await Promise.all(names.slice(0, own).map((name) => caches.delete(name)));
}

self.addEventListener('install', (event) => {
  event.waitUntil(install().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // The version before this one stays until this one's cache is complete (its files stand in
      // for content-named ones not fetched yet); any older one goes now. A newer one, of a
      // version installing meanwhile, stays too.
      const names = (await caches.keys()).filter((name) => name.startsWith(CACHE_PREFIX));
      const own = names.indexOf(CACHE_NAME);
      if (own > 1) await Promise.all(names.slice(0, own - 1).map((name) => caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

/** The running fill: a second page's signal joins it instead of starting another. */
let filling;

self.addEventListener('message', (event) => {
  if (event.data?.type !== 'idle') return;
  filling ??= fillBackground().finally(() => {
    filling = undefined;
  });
  event.waitUntil(filling);
});

function timeout(ms) {
  return new Promise((_resolve, reject) => {
    setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
  });
}

async function navigation(request) {
  let answer;
  let failure;
  try {
    answer = await Promise.race([fetch(request), timeout(NAVIGATION_TIMEOUT_MS)]);
    // A server in the middle of an update answers 503: the cached app serves meanwhile.
    if (answer.status < 500) return answer;
  } catch (error) {
    failure = error;
  }
  const cache = await caches.open(CACHE_NAME);
  const pathname = new URL(request.url).pathname;
  // A route gets its own page, which shows its first screen before the app has started.
  const path = Object.hasOwn(ROUTE_PAGES, pathname) ? ROUTE_PAGES[pathname] : pathname;
  const own = precached.has(path) ? await cache.match(path) : undefined;
  if (own !== undefined) return own;
  // Any other page of the app gets the app; a frame showing some other page of this
  // origin would only get the app nested in itself, so it fails as it would without us.
  if (request.destination === 'document') {
    const shell = await cache.match(APP_SHELL);
    if (shell !== undefined) return shell;
  }
  if (answer !== undefined) return answer;
  throw failure;
}

async function cacheFirst(event, path) {
  const cache = await caches.open(CACHE_NAME);
  const hit = (await cache.match(path)) ?? (await earlierCopy(path));
  if (hit !== undefined) return hit;
  // Not stored yet (the background fill has not reached it) or evicted: fetch it and keep it.
  const response = await fetch(event.request);
  if (response.type === 'basic' && fits(path, response)) {
    const copy = response.clone();
    event.waitUntil(cache.put(path, copy));
  }
  return response;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // Telemetry, crash reports and ads go to other origins: left to the network untouched.
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(navigation(request));
    return;
  }
  // A partial request would get the whole file from the cache; the network answers it properly.
  if (request.headers.has('range')) return;
  if (precached.has(url.pathname)) event.respondWith(cacheFirst(event, url.pathname));
});
