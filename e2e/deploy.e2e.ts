import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { pageOf, routes, serveCopy, stopServedCopy } from './helpers';

// Each test serves its own copy of the browser tests' build with the project's server, and changes
// the copy the way a deploy or a re-export changes a host's folder.

/**
 * Asks the browser for the newest worker and waits until it has either failed to install or
 * taken over (activated, and so in control of the page), so that the next load meets one
 * worker, not one changing hands.
 */
async function settleWorkerUpdate(page: Page) {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration === undefined) throw new Error('No service worker is registered.');
    await registration.update().catch(() => undefined);
    const worker = registration.installing ?? registration.waiting;
    if (worker === null) return;
    await new Promise<void>((resolve) => {
      const settled = () => worker.state === 'activated' || worker.state === 'redundant';
      if (settled()) resolve();
      worker.addEventListener('statechange', () => settled() && resolve());
    });
  });
}

test('a deploy whose script arrives after its page and worker ends with the new version working', async ({
  page,
}) => {
  // The new worker downloads the whole build (16 MB) before it takes over.
  test.setTimeout(120_000);
  const served = await serveCopy('deploy');
  try {
    await page.goto(`${served.origin}/`);
    await expect(pageOf(page, routes.dashboard).getByTestId('dashboard-tile-2')).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    // The next version: its script under a new name, marked so that the test can tell it.
    const index = readFileSync(join(served.dir, 'index.html'), 'utf8');
    const script = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(index)![1];
    const nextScript = script.replace(/\.js$/, '-next.js');
    const nextCode = `window.__appVersion = 'next';\n${readFileSync(join(served.dir, script), 'utf8')}`;
    const worker = readFileSync(join(served.dir, 'sw.js'), 'utf8');
    const nextWorker = worker
      .replace(/const CACHE_VERSION = "[^"]+";/, 'const CACHE_VERSION = "next";')
      .replace(JSON.stringify(script), JSON.stringify(nextScript));
    expect(nextWorker).not.toBe(worker);

    // Stage one: the page and the worker are up, the script is not.
    writeFileSync(join(served.dir, 'index.html'), index.replace(script, nextScript));
    writeFileSync(join(served.dir, 'sw.js'), nextWorker);
    await page.reload();
    await settleWorkerUpdate(page);

    // Stage two: the script is up; a reload or two later the new version runs.
    writeFileSync(join(served.dir, nextScript.slice(1)), nextCode);
    await page.reload();
    await settleWorkerUpdate(page);
    await page.reload();
    await expect(pageOf(page, routes.dashboard).getByTestId('dashboard-tile-2')).toBeVisible();
    expect(await page.evaluate(() => (window as { __appVersion?: string }).__appVersion)).toBe(
      'next',
    );
  } finally {
    stopServedCopy(served);
  }
});

test('while the folder is rewritten the server answers every request and keeps running', async ({
  request,
}) => {
  const served = await serveCopy('deploy');
  try {
    const index = await request.get(`${served.origin}/`);
    expect(index.status()).toBe(200);
    const script = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(await index.text())![1];
    // A route gets the page; a missing file with an extension does not.
    expect((await request.get(`${served.origin}${routes.about}`)).status()).toBe(200);
    const missing = await request.get(`${served.origin}/_expo/static/js/web/gone.js`);
    expect([missing.status(), missing.headers()['content-type']]).toEqual([
      404,
      'text/plain; charset=utf-8',
    ]);

    // An export empties the folder first.
    for (const name of readdirSync(served.dir)) {
      rmSync(join(served.dir, name), { recursive: true, force: true });
    }
    for (const path of ['/', routes.about, script]) {
      const answer = await request.get(`${served.origin}${path}`);
      expect([answer.status(), answer.headers()['retry-after']]).toEqual([503, '2']);
    }

    cpSync('dist-e2e', served.dir, { recursive: true });
    expect((await request.get(`${served.origin}${script}`)).status()).toBe(200);
    expect(served.server.exitCode).toBeNull();
  } finally {
    stopServedCopy(served);
  }
});
