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
/**
 * The SHA-256 (hex) of each content-named file of this build, by request path: the bundler's
 * hash in a name is not of the file as served (the export adds to the scripts after naming them),
 * so the export writes down what the bytes must hash to.
 */
const DIGESTS = {};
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

/** Where the worker notes why it stopped filling; not a version's cache (no CACHE_PREFIX). */
const STATE_CACHE = 'greeting-pictures:state';
const QUOTA_NOTE = '/quota-exceeded';
/** A larger quota than the one a fill ran out of is worth another try only when clearly larger. */
const QUOTA_GROWTH = 1.1;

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

async function digestOf(response) {
  const bytes = await response.clone().arrayBuffer();
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Whether an answer holds the very bytes of this build's file at `path`. A copy cut short or
 * overwritten (a full disk, a broken download, a browser extension) would otherwise be served
 * for good: a content-named file is never asked for again. A file this build names no digest
 * for (a deploy's file the worker does not know) cannot be checked.
 */
async function intact(path, response) {
  if (!fits(path, response)) return false;
  if (!Object.hasOwn(DIGESTS, path)) return true;
  try {
    return (await digestOf(response)) === DIGESTS[path];
  } catch {
    // The body could not be read to the end: a cached entry whose data is gone.
    return false;
  }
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
    const cache = await caches.open(name);
    const hit = await cache.match(path);
    if (hit === undefined) continue;
    if (await intact(path, hit)) return hit;
    // A broken copy would be copied into every later version's cache.
    await cache.delete(path);
  }
  return undefined;
}

/**
 * The network's answer for the file at `request`, checked: a content-named file in the browser's
 * cache (the page has just loaded it) is the file, and any other must be asked for again, as its
 * name stays from build to build. A content-named answer that is not the file is asked for once
 * more past the browser's cache, which may hold the broken copy. `undefined` when the answer
 * still is not the file; `response` is then the last answer.
 */
async function download(path, request = path) {
  const first = await fetch(request, { cache: CONTENT_NAMED.test(path) ? 'default' : 'no-cache' });
  if (await intact(path, first)) return { file: first, response: first };
  if (!first.ok || !Object.hasOwn(DIGESTS, path)) return { file: undefined, response: first };
  const again = await fetch(request, { cache: 'reload' });
  return { file: (await intact(path, again)) ? again : undefined, response: again };
}

/** The file at `path` for the cache: an earlier version's copy, else the network's answer. */
async function obtain(path) {
  const kept = await earlierCopy(path);
  if (kept !== undefined) return kept;
  const { file, response } = await download(path);
  if (file === undefined) {
    throw new Error(`${path}: HTTP ${response.status} ${response.headers.get('content-type')}`);
  }
  return file;
}

/** What the fill ran out of room at, so that later visits do not download the same files again. */
let quotaNote;

async function quota() {
  try {
    return (await navigator.storage.estimate()).quota ?? 0;
  } catch {
    return 0;
  }
}

async function readQuotaNote() {
  if (quotaNote !== undefined) return quotaNote;
  try {
    const note = await (await caches.open(STATE_CACHE)).match(QUOTA_NOTE);
    if (note !== undefined) quotaNote = await note.json();
  } catch {
    // No note: fill.
  }
  return quotaNote;
}

/**
 * Whether this build's files ran out of room before under the present quota. A deploy, or room
 * the browser grants later, is worth another try.
 */
async function outOfRoom() {
  const note = await readQuotaNote();
  if (note === undefined || note.version !== CACHE_VERSION) return false;
  return (await quota()) <= note.quota * QUOTA_GROWTH;
}

/**
 * Notes that the cache is full under the present quota. The note itself needs a little room: the
 * last file stored makes way for it should the cache be full to the byte.
 */
async function noteOutOfRoom(cache, lastStored) {
  quotaNote = { version: CACHE_VERSION, quota: await quota() };
  const note = () =>
    caches.open(STATE_CACHE).then((state) => state.put(QUOTA_NOTE, Response.json(quotaNote)));
  try {
    await note();
  } catch {
    if (lastStored === undefined) return;
    await cache.delete(lastStored);
    await note().catch(() => undefined);
  }
}

/** A write that failed: the cache is out of room (the quota, or the disk), not the network. */
class WriteFailure extends Error {}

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
  let lastStored;
  // Once a write fails, every later one would too, each after a download: the files that did fit
  // stay, in the order of the queue.
  const stopped = () =>
    failure instanceof WriteFailure ||
    (stopOnFailure && failure !== undefined) ||
    (yieldToNewer && superseded());
  async function worker() {
    while (queue.length > 0 && !stopped()) {
      const path = queue.shift();
      try {
        const file = await obtain(path);
        if (stopped()) return;
        try {
          await cache.put(path, file);
          lastStored = path;
        } catch (error) {
          throw new WriteFailure(`${path}: ${error}`, { cause: error });
        }
      } catch (error) {
        if (!(failure instanceof WriteFailure)) failure = error;
      }
    }
  }
  await Promise.all(Array.from({ length: concurrency }, worker));
  if (failure instanceof WriteFailure) await noteOutOfRoom(cache, lastStored);
  return failure;
}

async function install() {
  const cache = await caches.open(CACHE_NAME);
  // Under a quota this build has run out of before, what fitted then is in the cache already.
  const have = (await outOfRoom()) ? await cachedPaths(cache) : new Set();
  const failure = await store(
    cache,
    INSTALL_PATHS.filter((path) => !have.has(path)),
    INSTALL_CONCURRENCY,
    { stopOnFailure: true, yieldToNewer: false },
  );
  // Out of room: the worker takes over with what fitted (the shell first) and answers the rest
  // from the network; failing would only download the same files again on every visit.
  if (failure === undefined || failure instanceof WriteFailure) return;
  // A missing or wrong file (a deploy still being copied): the previous version, if any, keeps
  // serving, and the next visit installs again.
  await caches.delete(CACHE_NAME);
  throw failure;
}

async function cachedPaths(cache) {
  return new Set((await cache.keys()).map((request) => new URL(request.url).pathname));
}

/**
 * Fetches the files of the build that the cache still lacks. A failed file is left for the next
 * page's signal. Once all are in, the earlier versions' caches have served their turn.
 */
async function fillBackground() {
  if (await outOfRoom()) return;
  const cache = await caches.open(CACHE_NAME);
  const have = await cachedPaths(cache);
  // The install's files first: one that did not fit then (the quota has grown since) comes
  // before the pictures of later screens.
  await store(
    cache,
    [...INSTALL_PATHS, ...BACKGROUND_PATHS].filter((path) => !have.has(path)),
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
  // A sender that passes a port hears when the fill is over (the browser tests wait for it).
  const [reply] = event.ports;
  event.waitUntil(
    filling.catch(() => undefined).then(() => reply?.postMessage({ type: 'filled' })),
  );
});

function timeout(ms) {
  return new Promise((_resolve, reject) => {
    setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
  });
}

/** The app's scripts a page loads, by request path. */
function scriptsOf(html) {
  const paths = [];
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    const url = new URL(src, self.location.href);
    if (url.origin === self.location.origin && url.pathname.startsWith('/_expo/static/js/')) {
      paths.push(url.pathname);
    }
  }
  return paths;
}

/** Whether the file at `path` is cached (by any version) or on the server now. */
async function available(path) {
  if ((await caches.match(path)) !== undefined) return true;
  const answer = await fetch(path, { method: 'HEAD', cache: 'no-cache' });
  return fits(path, answer);
}

/**
 * Whether every script a page answered by the network names is there to load. A deploy copies
 * its page up before its scripts, or a host serves the files of two builds for a while: a page
 * whose scripts are not all there yet cannot start, where the cached copy of the app can.
 */
async function startable(answer) {
  if (!answer.ok || !/^text\/html\b/.test(answer.headers.get('content-type') ?? '')) return true;
  try {
    const scripts = scriptsOf(await answer.clone().text());
    const found = await Promise.race([
      Promise.all(scripts.map((path) => available(path).catch(() => false))),
      timeout(NAVIGATION_TIMEOUT_MS),
    ]);
    return found.every(Boolean);
  } catch {
    return false;
  }
}

async function navigation(request) {
  let answer;
  let failure;
  try {
    answer = await Promise.race([fetch(request), timeout(NAVIGATION_TIMEOUT_MS)]);
    // A server in the middle of an update answers 503: the cached app serves meanwhile.
    if (answer.status < 500 && (await startable(answer))) return answer;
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

/** This version's copy of the file at `path`, else an earlier version's; checked either way. */
async function cachedCopy(cache, path) {
  const hit = await cache.match(path);
  if (hit !== undefined) {
    if (await intact(path, hit)) return hit;
    await cache.delete(path);
  }
  return earlierCopy(path);
}

async function cacheFirst(event, path) {
  const cache = await caches.open(CACHE_NAME);
  const hit = await cachedCopy(cache, path);
  if (hit !== undefined) return hit;
  // Not stored yet (the background fill has not reached it), evicted, or broken: fetch it and
  // keep it, unless the cache has run out of room for this build.
  const { file, response } = await download(path, event.request);
  if (file !== undefined && file.type === 'basic') {
    const copy = file.clone();
    event.waitUntil(
      (async () => {
        if (await outOfRoom()) return;
        await cache.put(path, copy).catch(() => noteOutOfRoom(cache, undefined));
      })(),
    );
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
