/**
 * @jest-environment node
 */
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import type { ClientRequest } from 'node:http';
import { get } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The project's server, run as hosts run it, on a small build of its own: under a descriptor limit
// low enough to reach, a few hundred clients that leave mid-download must not use it up for good.

const limit = 256;
const page = '<!doctype html><title>The app</title>\n';
const script = 'globalThis.started = true;\n';
/** Far more than the socket buffers hold, so that a client that stops reading holds its file open. */
const bigSize = 5 * 1024 * 1024;

let dir: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  mkdirSync(join(dir, 'build'));
  writeFileSync(join(dir, 'build', 'index.html'), page);
  writeFileSync(join(dir, 'build', 'app.js'), script);
  writeFileSync(join(dir, 'build', 'big.bin'), Buffer.alloc(bigSize, 7));
  // Beside the build, where no address may reach.
  writeFileSync(join(dir, 'secret.txt'), 'not to be served\n');
});

afterAll(() => {
  if (dir !== undefined) rmSync(dir, { recursive: true, force: true });
});

let server: ChildProcess | undefined;
let port: number;

/** Serves the fixture build on a free port for the tests of the enclosing block. */
function serving(descriptorLimit?: number) {
  beforeAll(async () => {
    const limited = descriptorLimit === undefined ? '' : `ulimit -n ${descriptorLimit} && `;
    const command = `${limited}exec node tools/serve-web.mjs "$0" 0`;
    const child = spawn('bash', ['-c', command, join(dir, 'build')], {
      cwd: join(__dirname, '..', '..'),
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    server = child;
    port = await new Promise<number>((resolve, reject) => {
      let output = '';
      child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
      child.stdout!.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const served = /served at http:\/\/[^:]+:(\d+)\//.exec(output);
        if (served) resolve(Number(served[1]));
      });
    });
  });
  afterAll(() => {
    server?.kill();
    server = undefined;
  });
}

interface Answer {
  readonly status: number;
  readonly body: Buffer;
}

/** A whole answer on a connection of its own, or the connection's error. */
function fetchWhole(path: string, accept = '*/*'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path, agent: false, headers: { accept } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode!,
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', reject);
    }).on('error', reject);
  });
}

/** Starts a download of the big file and leaves as soon as its first bytes arrive. */
function abortedDownload(): Promise<void> {
  return new Promise((resolve) => {
    const request = get({ host: '127.0.0.1', port, path: '/big.bin', agent: false }, (response) => {
      response.once('data', () => {
        request.destroy();
        resolve();
      });
      response.once('end', resolve);
    });
    request.on('error', () => resolve());
  });
}

/** A download that stops reading after its answer's head, holding its connection and file. */
function heldDownload(): Promise<
  { request: ClientRequest; status: number; retryAfter?: string } | { error: Error }
> {
  return new Promise((resolve) => {
    const request = get({ host: '127.0.0.1', port, path: '/big.bin', agent: false }, (response) => {
      response.pause();
      resolve({
        request,
        status: response.statusCode!,
        retryAfter: response.headers['retry-after'],
      });
    });
    request.on('error', (error) => resolve({ error }));
  });
}

function bareConnection(): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket));
    socket.on('error', reject);
  });
}

const pause = () => new Promise((resolve) => setTimeout(resolve, 50));

/** Asks for every file until all answer 200 in full, or fails with the last answers. */
async function expectEveryFileServed(deadlineMs = 30_000) {
  const deadline = Date.now() + deadlineMs;
  let last: unknown[] = [];
  while (Date.now() < deadline) {
    last = await Promise.all(
      ['/', '/app.js', '/big.bin'].map((path) =>
        fetchWhole(path).then(
          ({ status, body }) => ({ path, status, length: body.length }),
          (error: Error) => ({ path, error: error.message }),
        ),
      ),
    );
    const expected = [
      { path: '/', status: 200, length: page.length },
      { path: '/app.js', status: 200, length: script.length },
      { path: '/big.bin', status: 200, length: bigSize },
    ];
    if (JSON.stringify(last) === JSON.stringify(expected)) return;
    await pause();
  }
  throw new Error(`Still not served: ${JSON.stringify(last)}`);
}

/** The server's open descriptors, where the system shows them (Linux). */
function descriptors(): number | undefined {
  const listing = `/proc/${server!.pid}/fd`;
  return existsSync(listing) ? readdirSync(listing).length : undefined;
}

describe('the web server under a low descriptor limit', () => {
  serving(limit);

  it('serves every file after hundreds of downloads aborted mid-way, and closes what they held', async () => {
    const before = descriptors();
    for (let i = 0; i < limit + 44; i++) await abortedDownload();
    await expectEveryFileServed();
    if (before === undefined) return;
    const deadline = Date.now() + 30_000;
    while (descriptors()! > before + 2 && Date.now() < deadline) await pause();
    expect(descriptors()).toBeLessThanOrEqual(before + 2);
  });

  it('answers 503 with a hint to retry when out of descriptors, and recovers once they free up', async () => {
    const held: { destroy(): void }[] = [];
    try {
      let refused: { status: number; retryAfter?: string } | undefined;
      for (let i = 0; i < 2 * limit && refused === undefined; i++) {
        const outcome = await heldDownload();
        if ('error' in outcome) {
          // Not even the connection could be taken: one download's two descriptors back, one of
          // them taken by a bare connection, leave room for the next request but not its file.
          held.pop()?.destroy();
          held.push(await bareConnection());
          continue;
        }
        held.push(outcome.request);
        if (outcome.status !== 200)
          refused = { status: outcome.status, retryAfter: outcome.retryAfter };
      }
      expect(refused).toEqual({ status: 503, retryAfter: '2' });
    } finally {
      for (const holder of held) holder.destroy();
    }
    await expectEveryFileServed();
  });
});

describe('addresses', () => {
  serving();

  const html = 'text/html,application/xhtml+xml,*/*;q=0.8';
  it.each([
    ['/%ff', html, 200, page],
    ['/%E0%A4%A', html, 200, page],
    ['/%E0%A4%A', '*/*', 200, page],
    ['/%ff.js', '*/*', 404, 'Not found.\n'],
    ['/photo%E0%A4%A.jpg', 'image/*', 404, 'Not found.\n'],
    ['/app%2ejs', '*/*', 200, script],
    ['/..%2fsecret.txt', '*/*', 404, 'Not found.\n'],
    ['/..%2fsecret.txt', html, 200, page],
    ['/%2e%2e/secret.txt', '*/*', 404, 'Not found.\n'],
    ['/../secret.txt', '*/*', 404, 'Not found.\n'],
    ['/..%2f..%2f..%2f..%2fetc%2fpasswd%ff', html, 200, page],
  ])('%s (accepting %s) gets %i', async (path, accept, status, body) => {
    const answer = await fetchWhole(path, accept);
    expect({ status: answer.status, body: answer.body.toString() }).toEqual({ status, body });
  });
});
