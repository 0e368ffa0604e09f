/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

// tools/ports.mjs is an ES module for Node; it runs here as the scripts run it, in Node itself.
const ports = join(__dirname, '..', 'ports.mjs');

/**
 * The body becomes that of an async function, so it may await and must return a value that
 * survives JSON. The child's whole standard output is parsed as that value, so a body that printed
 * anything itself would break the parse.
 */
function inNode<T>(body: string): T {
  // JSON.stringify turns the path into a quoted string literal, so a quote or backslash in it
  // cannot end the import early.
  const script = `import * as ports from ${JSON.stringify(ports)};\nconsole.log(JSON.stringify(await (async () => { ${body} })()));`;
  return JSON.parse(
    execFileSync('node', ['--input-type=module', '-e', script], { encoding: 'utf8' }),
  );
}

/**
 * Resolves only once the port is bound, and rejects when binding fails, for example because the
 * port is already in use.
 */
function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const close = (server: Server) => new Promise((resolve) => server.close(resolve));

it('sees a port taken while something listens on it, and free once it has stopped', async () => {
  const taken = inNode<number>('return ports.freePort();');
  const server = await listen(taken);
  try {
    expect(inNode<boolean>(`return ports.isFree(${taken});`)).toBe(false);
  } finally {
    // Closes even after a failed expectation, and must finish before the second check, which
    // expects the port to be free.
    await close(server);
  }
  expect(inNode<boolean>(`return ports.isFree(${taken});`)).toBe(true);
});

it('picks bases whose every offset lies in the range below the ephemeral ports and is free', async () => {
  const { range, bases, singles } = inNode<{
    range: { first: number; last: number };
    bases: number[];
    singles: number[];
  }>(
    'const bases = []; const singles = []; for (let i = 0; i < 20; i++) { bases.push(await ports.freeBasePort([0, 2, 3])); singles.push(await ports.freePort()); } return { range: ports.portRange, bases, singles };',
  );
  // 32768 is where Linux's ephemeral range starts by default.
  expect(range.last).toBeLessThan(32768);
  for (const base of bases) {
    expect(base).toBeGreaterThanOrEqual(range.first);
    // 3 is the largest offset asked for, so if base + 3 is in range, base + 2 is too.
    expect(base + 3).toBeLessThanOrEqual(range.last);
  }
  for (const port of singles) {
    expect(port).toBeGreaterThanOrEqual(range.first);
    expect(port).toBeLessThanOrEqual(range.last);
  }
  // Free when picked: each can be listened on.
  const servers = await Promise.all([0, 2, 3].map((offset) => listen(bases[0] + offset)));
  await Promise.all(servers.map(close));
});
