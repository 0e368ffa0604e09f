import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  pageOf,
  routes,
  serveCopy,
  stopServedCopy,
  waitForCompleteCache,
  workerCache,
} from './helpers';

// What the worker does when the host, the cache or the storage quota lets it down: each test
// serves its own copy of the browser tests' build (its own origin, so its own storage and quota).

async function openDashboard(page: Page) {
  const dashboard = pageOf(page, routes.dashboard);
  await expect(dashboard.getByTestId('dashboard-tile-2')).toBeVisible();
  await expect(page.locator('#startup-failed')).toBeHidden();
  return dashboard;
}

async function workerInControl(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Signals the worker as the page does once idle, and waits until the fill it starts is over. */
async function fillAndWait(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        navigator.serviceWorker.controller!.postMessage({ type: 'idle' }, [channel.port2]);
      }),
  );
}

/** Every picture of the dashboard has been decoded. */
async function expectDashboardPictures(page: Page) {
  const pictures = pageOf(page, routes.dashboard).locator('img');
  await expect(pictures.first()).toBeVisible();
  await expect
    .poll(() =>
      pictures.evaluateAll((images) =>
        images.every((img) => (img as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
}

test('a deploy whose page is up before its scripts starts the cached copy of the app', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const served = await serveCopy('sw-faults');
  try {
    await page.goto(`${served.origin}/`);
    await openDashboard(page);
    await workerInControl(page);
    await waitForCompleteCache(page);

    // The next version's page and worker, which name a script not copied up yet.
    const index = readFileSync(join(served.dir, 'index.html'), 'utf8');
    const script = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(index)![1];
    const nextScript = script.replace(/\.js$/, '-next.js');
    writeFileSync(join(served.dir, 'index.html'), index.replace(script, nextScript));
    const worker = readFileSync(join(served.dir, 'sw.js'), 'utf8');
    writeFileSync(
      join(served.dir, 'sw.js'),
      worker
        .replace(/const CACHE_VERSION = "[^"]+";/, 'const CACHE_VERSION = "next";')
        .replace(JSON.stringify(script), JSON.stringify(nextScript)),
    );

    await page.reload();
    const dashboard = await openDashboard(page);
    await dashboard.getByTestId('dashboard-tile-2').tap();
    await expect(
      pageOf(page, routes.morningGallery).getByTestId('galleryPhotosGridView'),
    ).toBeVisible();
    expect(await page.locator(`script[src="${script}"]`).count()).toBe(1);
  } finally {
    stopServedCopy(served);
  }
});

test('broken copies of a script, a chunk and a picture in the cache are fetched again and the app starts', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const served = await serveCopy('sw-faults');
  try {
    await page.goto(`${served.origin}/`);
    await openDashboard(page);
    await workerInControl(page);
    const { install } = await workerCache(page);
    const entry = await page
      .locator('script[src^="/_expo/static/js/"]')
      .first()
      .getAttribute('src');
    const chunk = install.find((path) => /\/AboutPage-[0-9a-f]+\.js$/.test(path))!;
    const dashboardPicture = await pageOf(page, routes.dashboard)
      .locator('img')
      .first()
      .evaluate((img) => new URL((img as HTMLImageElement).src).pathname);
    const broken = [entry!, chunk, dashboardPicture];
    expect(broken.every((path) => install.includes(path))).toBe(true);

    // Garbage for the scripts, the first half of the picture (a download cut short).
    await page.evaluate(async (paths) => {
      const name = (await caches.keys()).find((key) => key.startsWith('greeting-pictures-'))!;
      const cache = await caches.open(name);
      for (const path of paths) {
        const kept = (await cache.match(path))!;
        const bytes = await kept.arrayBuffer();
        const body = path.endsWith('.js')
          ? 'throw new Error("garbage");'
          : bytes.slice(0, bytes.byteLength / 2);
        await cache.put(path, new Response(body, { headers: kept.headers }));
      }
    }, broken);

    await page.reload();
    const dashboard = await openDashboard(page);
    await expectDashboardPictures(page);
    await dashboard.getByRole('button', { name: 'About' }).tap();
    await expect(pageOf(page, routes.about).getByText('Sunny Day Studio')).toBeVisible();

    // The cache holds the files themselves again.
    const worker = readFileSync(join(served.dir, 'sw.js'), 'utf8');
    const expected = JSON.parse(/const DIGESTS = (\{[^}]*\});/.exec(worker)![1]) as Record<
      string,
      string
    >;
    await expect
      .poll(() =>
        page.evaluate(async (paths) => {
          const name = (await caches.keys()).find((key) => key.startsWith('greeting-pictures-'))!;
          const cache = await caches.open(name);
          return Promise.all(
            paths.map(async (path) => {
              const kept = await cache.match(path);
              if (kept === undefined) return 'missing';
              const digest = await crypto.subtle.digest('SHA-256', await kept.arrayBuffer());
              return Array.from(new Uint8Array(digest), (b) =>
                b.toString(16).padStart(2, '0'),
              ).join('');
            }),
          );
        }, broken),
      )
      .toEqual(broken.map((path) => expected[path]));
  } finally {
    stopServedCopy(served);
  }
});

/** How often the page and, apart, the worker have asked for each path from now on. */
function recordDownloads(context: BrowserContext, origin: string) {
  const byPage = new Map<string, number>();
  const byWorker = new Map<string, number>();
  context.on('request', (request) => {
    const url = new URL(request.url());
    // The tab's icon: the browser's own request, which the page does not see.
    if (url.origin !== origin || url.pathname === '/favicon.ico') return;
    // A HEAD (whether a page's script is on the server) downloads no file.
    if (request.method() !== 'GET') return;
    const counts = request.serviceWorker() !== null ? byWorker : byPage;
    counts.set(url.pathname, (counts.get(url.pathname) ?? 0) + 1);
  });
  return { byPage, byWorker };
}

for (const { quota, what, installFits } of [
  {
    quota: 12 * 1024 * 1024,
    what: 'the first screens fit, the rest of the build does not',
    installFits: true,
  },
  { quota: 200 * 1024, what: 'not even the app fits', installFits: false },
]) {
  test(`with room for ${quota / 1024} KB (${what}) a second visit downloads nothing the page does not ask for`, async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    const served = await serveCopy('sw-faults');
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Storage.overrideQuotaForOrigin', { origin: served.origin, quotaSize: quota });

      await page.goto(`${served.origin}/`);
      await openDashboard(page);
      await workerInControl(page);
      await fillAndWait(page);
      const { install, background, cached } = await workerCache(page);
      expect(cached.length).toBeLessThan(install.length + background.length);
      // The start page is stored first, then what the app needs to start.
      expect(cached).toContain('/index.html');
      expect(install.every((path) => cached.includes(path))).toBe(installFits);

      const downloads = recordDownloads(context, served.origin);
      await page.reload();
      await openDashboard(page);
      await expectDashboardPictures(page);
      await workerInControl(page);
      await fillAndWait(page);

      // The worker fetched only what the page asked for, as often as it asked, and nothing that
      // it had stored.
      const beyondThePage = [...downloads.byWorker].filter(
        ([path, count]) => count > (downloads.byPage.get(path) ?? 0) || cached.includes(path),
      );
      expect(beyondThePage).toEqual([]);
    } finally {
      stopServedCopy(served);
    }
  });
}
