// @ts-check
// Free TCP ports for the local servers of the browser tests and the benchmark. They are taken from
// a fixed range below Linux's ephemeral range (32768 and up), from which outgoing connections take
// their local ports: a port the kernel handed out for `listen(0)` there can be taken by an outgoing
// connection between the check and the server's own listen. Chosen at random within the range, so
// that two suites on one machine rarely try the same ones.
import { createServer } from 'node:net';

/** The range the ports are picked from, first and last included. */
export const portRange = { first: 20000, last: 32000 };

/**
 * Whether nothing listens on `port` of 127.0.0.1 at the moment (checked by listening on it).
 * @param {number} port
 * @returns {Promise<boolean>}
 */
export function isFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/**
 * A base port such that `base + offset` is free for every one of `offsets`.
 * @param {readonly number[]} [offsets] the ports needed, relative to the base
 * @returns {Promise<number>}
 */
export async function freeBasePort(offsets = [0]) {
  const span = Math.max(0, ...offsets);
  const choices = portRange.last - span - portRange.first + 1;
  for (let attempt = 0; attempt < 200; attempt++) {
    const base = portRange.first + Math.floor(Math.random() * choices);
    const free = await Promise.all(offsets.map((offset) => isFree(base + offset)));
    if (free.every(Boolean)) return base;
  }
  throw new Error(
    `No free ports in ${portRange.first}–${portRange.last} (offsets ${offsets.join(', ')}).`,
  );
}

/**
 * A TCP port that nothing on this machine listens on at the moment.
 * @returns {Promise<number>}
 */
export function freePort() {
  return freeBasePort([0]);
}
