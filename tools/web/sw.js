// The web build's service worker: after one visit the whole app (code, fonts, pictures) is served
// from the cache, so it opens and shows its galleries without a network.
// tools/finish-web-export.mjs copies this file into the build and fills in the two values below.

const CACHE_VERSION = 'unfilled';
/** Request paths of every file of the build that the app may load. */
const PRECACHE_PATHS = [];

const CACHE_PREFIX = 'greeting-pictures-';
const CACHE_NAME = `${CACHE_PREFIX}${CACHE_VERSION}`;
/** Every route of the single-page app is served this one page. */
const APP_SHELL = '/index.html';
/** A navigation waits this long for the network before the cached page is shown instead. */
const NAVIGATION_TIMEOUT_MS = 3000;
/** The pictures weigh megabytes; a few downloads at a time leave room for the page's own loads. */
const PRECACHE_CONCURRENCY = 4;

const precached = new Set(PRECACHE_PATHS);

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

async function precacheAll() {
  const cache = await caches.open(CACHE_NAME);
  const queue = [...PRECACHE_PATHS];
  let failure;
  async function worker() {
    while (queue.length > 0 && failure === undefined) {
      const path = queue.shift();
      try {
        const response = await fetch(path, { cache: 'no-cache' });
        if (!fits(path, response)) {
          throw new Error(
            `${path}: HTTP ${response.status} ${response.headers.get('content-type')}`,
          );
        }
        await cache.put(path, response);
      } catch (error) {
        failure ??= error;
      }
    }
  }
  await Promise.all(Array.from({ length: PRECACHE_CONCURRENCY }, worker));
  if (failure !== undefined) {
    // A partial copy would leave some files unavailable offline; the next visit installs again
    // and, until then, the previous version (if any) keeps serving.
    await caches.delete(CACHE_NAME);
    throw failure;
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(precacheAll().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(
        names
          .filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME)
          .map((name) => caches.delete(name)),
      );
      await self.clients.claim();
    })(),
  );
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
  const path = new URL(request.url).pathname;
  const own = precached.has(path) ? await cache.match(path) : undefined;
  if (own !== undefined) return own;
  // A page of the app (any route) gets the app; a frame showing some other page of this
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
  const hit = await cache.match(path);
  if (hit !== undefined) return hit;
  // Evicted or not stored yet (the install still running): fetch it and keep it.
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
