// @ts-check
// Serves the exported web build. A navigation (a path without an extension, or a request that
// accepts HTML) gets the route's own page (`/about` → about.html, which holds its first screen),
// or index.html for any other address, so every route can be opened directly; a missing file with an
// extension (a script, a picture, a font) gets 404, so that nothing, the service worker least of
// all, takes the page for the file. While the folder is being rewritten (no index.html), every
// request gets 503 with a hint to retry, and no request's failure stops the server. A file with a
// compressed copy beside it (written by the export) goes out as that copy to a client that accepts
// its encoding; content-named files may be kept by browsers for good, everything else is checked
// again on every use.
// Usage: node tools/serve-web.mjs [dir] [port]
import { close, createReadStream, existsSync, fstat, open, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';

import { encodings } from './web/compress.mjs';
import { isContentNamed } from './web/contentNamed.mjs';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? process.env.PORT ?? 8081);
const host = process.env.HOST ?? '127.0.0.1';

/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */
/** @typedef {{ path: string, encoding: string | undefined, compressed: boolean }} Variant */

/** @type {Record<string, string>} */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** Seconds a client is asked to wait while a new build is written into the folder. */
const retryAfterSeconds = 2;

if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web build in ${root}. Run "npm run export:web" first.`);
  process.exit(1);
}

/**
 * The address's path, decoded, or undefined when it cannot be.
 * @param {string} address
 */
function pathOf(address) {
  try {
    return decodeURIComponent(address);
  } catch {
    return undefined;
  }
}

/**
 * The file a request path names, kept inside the build folder.
 * @param {string} path
 */
function fileFor(path) {
  const candidate = normalize(join(root, path));
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  try {
    return statSync(candidate).isFile() ? candidate : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The page the build writes for a route (`/about` → about.html), when there is one.
 * @param {string} path
 */
function routePageFor(path) {
  if (!/^\/[^/.]+$/.test(path)) return undefined;
  return fileFor(`${path}.html`);
}

/**
 * @param {Request} request
 * @param {string} path
 */
function isNavigation(request, path) {
  return extname(path) === '' || /\btext\/html\b/.test(request.headers.accept ?? '');
}

/**
 * @param {Response} response
 * @param {number} status
 * @param {string} text
 * @param {Record<string, string>} [headers]
 */
function plain(response, status, text, headers = {}) {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  response.writeHead(status, {
    ...everyAnswer,
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  response.end(text);
}

/** @param {Response} response */
function unavailable(response) {
  plain(response, 503, 'The app is being updated; try again in a moment.\n', {
    'Retry-After': String(retryAfterSeconds),
  });
}

/**
 * Sent with every answer: a file is only ever what its type says (a picture or a page that looks
 * like a script is not run as one), and other sites learn at most the app's origin from a link or
 * a request, never the page it came from.
 */
const everyAnswer = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/**
 * What the policy header adds to the page's own: browsers ignore frame-ancestors in a meta tag.
 * Only the app's own pages may frame it, so no other site can lay its pages over the app's
 * controls.
 */
const headerOnlyPolicy = "frame-ancestors 'self'";

/** @type {{ source: string, policy: string | undefined }} */
let policyCache = { source: '', policy: undefined };

/**
 * The content security policy of a page of the build, as the page states it, with what only a
 * header can say: sent as a header, which browsers apply before anything of the page is read.
 * A page without a policy of its own (a framed test page) gets none.
 * @param {string} html
 */
function policyOf(html) {
  if (html !== policyCache.source) {
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
    policyCache = { source: html, policy: meta ? `${meta[1]}; ${headerOnlyPolicy}` : undefined };
  }
  return policyCache.policy;
}

/**
 * The codings an Accept-Encoding header allows (a quality of 0 refuses one).
 * @param {string | undefined} header
 * @returns {(coding: string) => boolean}
 */
function acceptedEncodings(header) {
  const qualities = new Map();
  for (const part of (header ?? '').split(',')) {
    const [coding, ...parameters] = part.toLowerCase().split(';');
    const name = coding.trim();
    if (name === '') continue;
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find((m) => m !== null);
    qualities.set(name, q ? Number(q[1]) : 1);
  }
  return (coding) => (qualities.get(coding) ?? qualities.get('*') ?? 0) > 0;
}

/**
 * The copy of `file` to send for the request: the preferred encoding the client accepts, of a
 * copy at least as new as the file (a file edited in place is newer than its copy, which then no
 * longer matches it); else the file itself.
 * @param {Request} request
 * @param {string} file
 * @returns {Variant}
 */
function variantOf(request, file) {
  const accepts = acceptedEncodings(request.headers['accept-encoding']);
  let original;
  for (const { suffix, encoding } of encodings) {
    if (!accepts(encoding)) continue;
    try {
      const copy = statSync(file + suffix);
      original ??= statSync(file);
      if (copy.isFile() && copy.mtimeMs >= original.mtimeMs) {
        return { path: file + suffix, encoding, compressed: true };
      }
    } catch {
      // No such copy: the next encoding, or the file itself.
    }
  }
  const compressed = encodings.some(({ suffix }) => existsSync(file + suffix));
  return { path: file, encoding: undefined, compressed };
}

/**
 * @param {string} file
 * @param {Variant} variant
 * @returns {Record<string, string> | undefined}
 */
function headersFor(file, variant) {
  const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const requestPath = `/${relative(root, file).split(sep).join('/')}`;
  /** @type {Record<string, string>} */
  const headers = {
    ...everyAnswer,
    'Content-Type': type,
    'Cache-Control': isContentNamed(requestPath)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
  };
  if (variant.encoding !== undefined) headers['Content-Encoding'] = variant.encoding;
  // The answer depends on the request's Accept-Encoding, which caches on the way must respect.
  if (variant.compressed) headers.Vary = 'Accept-Encoding';
  if (type.startsWith('text/html')) {
    let html;
    try {
      html = readFileSync(file, 'utf8');
    } catch {
      // Gone meanwhile, or no descriptor to read it with: a page is never sent without its policy.
      return undefined;
    }
    const policy = policyOf(html);
    if (policy !== undefined) headers['Content-Security-Policy'] = policy;
  }
  return headers;
}

function ignore() {}

/**
 * @param {Request} request
 * @param {Response} response
 * @param {string} file
 */
function send(request, response, file) {
  const variant = variantOf(request, file);
  const headers = headersFor(file, variant);
  if (headers === undefined) {
    unavailable(response);
    return;
  }
  // Opened before anything is sent, so that a file removed meanwhile still gets a proper answer;
  // its length is the opened file's, whatever replaces it by name meanwhile.
  open(variant.path, 'r', (openError, fd) => {
    if (openError) {
      unavailable(response);
      return;
    }
    fstat(fd, (statError, stats) => {
      if (statError) {
        close(fd, ignore);
        unavailable(response);
        return;
      }
      // A client gone meanwhile gets nothing, and its file is closed at once: every descriptor
      // held for a client that left is one fewer for the next ones, and at the limit the server
      // can only answer 503.
      if (response.destroyed) {
        close(fd, ignore);
        return;
      }
      response.writeHead(200, { ...headers, 'Content-Length': String(stats.size) });
      if (request.method === 'HEAD') {
        close(fd, ignore);
        response.end();
        return;
      }
      // The pipeline closes the file however the answer ends: sent, the client gone mid-way, or a
      // failed read or write (which also cuts the connection, the headers being out already).
      pipeline(createReadStream(variant.path, { fd }), response, ignore);
    });
  });
}

/**
 * @param {Request} request
 * @param {Response} response
 */
function handle(request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    plain(response, 405, 'Only GET and HEAD.\n', { Allow: 'GET, HEAD' });
    return;
  }
  const index = join(root, 'index.html');
  if (!existsSync(index)) {
    unavailable(response);
    return;
  }
  const address = (request.url ?? '/').split('?')[0];
  const path = pathOf(address);
  if (path === undefined) {
    // No file of the build has a name that cannot be decoded; a page opened at such an address
    // (mistyped, or cut off mid-character) gets the app, which says what it makes of it.
    if (isNavigation(request, address)) send(request, response, index);
    else plain(response, 404, 'Not found.\n');
    return;
  }
  const file = fileFor(path);
  if (file !== undefined) send(request, response, file);
  else if (isNavigation(request, path)) send(request, response, routePageFor(path) ?? index);
  else plain(response, 404, 'Not found.\n');
}

const server = createServer((request, response) => {
  try {
    handle(request, response);
  } catch (error) {
    console.error(`serve-web: ${request.url}: ${error instanceof Error ? error.message : error}`);
    plain(response, 500, 'Internal error.\n');
  }
});
// A client that goes away mid-answer is no reason to stop.
server.on('clientError', (_error, socket) => socket.destroy());

// Port 0 takes any free port; the line names the one taken.
server.listen(port, host, () => {
  const { port: taken } = /** @type {import('node:net').AddressInfo} */ (server.address());
  console.log(`The app is served at http://${host === '0.0.0.0' ? 'localhost' : host}:${taken}/`);
});
