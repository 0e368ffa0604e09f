/*
 * Checks in a real browser where the app shows banners and when a full-screen ad comes between a
 * tap and the page it opens. Each test stubs the telemetry host before it loads the app, so pings
 * and events are answered inside the test and the events can be counted. On the build that fills,
 * the tests about interstitials wait until one is loaded, because otherwise a missing ad could
 * just mean that none had arrived yet. The last group runs on another port, where no ad is on
 * offer.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { createHmac } from 'node:crypto';

import { openApp, openDrawer, pageOf, routes } from './helpers';

const appKey = '3f2b8c1e-7d4a-4e9b-9c61-2a5d8e0f4b17';
const signingKey = '5c3e9a1f';
const port = Number(process.env.E2E_PORT ?? 8123);

// The build whose preview ad network fills.
test.use({ baseURL: `http://127.0.0.1:${port + 3}` });

/**
 * Call this before the page loads, since a route only catches requests made after it is set. The
 * returned array is live: it keeps growing while the test runs, and pings are answered but not put
 * in it.
 */
async function telemetry(page: Page, pingAnswer = '{}') {
  const events: Request[] = [];
  await page.route('https://telemetry.e2e.test/v3/ping/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: pingAnswer }),
  );
  await page.route('https://telemetry.e2e.test/v3/event/**', (route) => {
    events.push(route.request());
    return route.fulfill({ status: 200, body: '' });
  });
  return events;
}

const interstitial = (page: Page) => page.getByRole('dialog', { name: /test ad/i });
const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad' });

/** The preview network has an interstitial loaded, so the next gated tap may show it. */
async function interstitialReady(page: Page) {
  // The digit has to be 1 to 9, so a marker that ends in 0 does not count as ready.
  await expect(page.getByTestId(/^preview-interstitials-ready-[1-9]/)).toBeAttached();
}

async function openDashboard(page: Page) {
  await openApp(page);
  await interstitialReady(page);
}

test('every page but About has a test banner at its bottom', async ({ page }) => {
  await telemetry(page);
  for (const route of [
    routes.dashboard,
    routes.morningGallery,
    routes.nightGallery,
    routes.website,
  ]) {
    await page.goto(route);
    const banner = pageOf(page, route).getByTestId('preview-banner');
    await expect(banner).toBeVisible();
    const box = (await banner.boundingBox())!;
    expect([box.width, box.height]).toEqual([320, 50]);
    // Allows up to 60 pixels below the banner: in a viewport 800 high its lower edge must lie
    // below 740.
    expect(box.y + box.height).toBeGreaterThan(page.viewportSize()!.height - 60);
  }
  await page.screenshot({ path: 'test-results/banner.png' });
  await page.goto(routes.about);
  // Waiting for the page first gives the count of zero below its meaning; a page not yet drawn has
  // no banner either.
  await expect(pageOf(page, routes.about)).toBeVisible();
  await expect(pageOf(page, routes.about).getByTestId('preview-banner')).toHaveCount(0);
});

test('a card opens its gallery after the interstitial, which is reported signed; the next opens at once', async ({
  page,
}) => {
  const events = await telemetry(page);
  await openDashboard(page);
  await pageOf(page, routes.dashboard).getByTestId('dashboard-tile-2').tap();
  await expect(interstitial(page)).toBeVisible();
  await expect(pageOf(page, routes.morningGallery)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/interstitial.png' });

  await expect.poll(() => events.length).toBe(1);
  const query = [...new URL(events[0].url()).searchParams.entries()];
  expect(query.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  // The time differs on each run, so it is taken from the request itself and fed into the expected
  // signature. Index 4 is sure to be `t` because the order of the keys was checked just before.
  const t = query[4][1];
  const expected = createHmac('sha1', signingKey)
    .update(`${appKey}:${t}:admob:i`)
    .digest('base64url')
    .replace(/=/g, '')
    .toLowerCase();
  expect(query).toEqual([
    ['_v', '3'],
    ['a', appKey],
    ['n', 'admob'],
    ['e', 'i'],
    ['t', t],
    ['_s', expected],
  ]);

  await closeAd(page).tap();
  await expect(interstitial(page)).toHaveCount(0);
  const gallery = pageOf(page, routes.morningGallery);
  await expect(gallery).toBeVisible();

  // Within the minimum interval the next navigation proceeds at once.
  await gallery.getByRole('button', { name: 'Back' }).tap();
  // With another ad loaded, the direct opening that follows cannot be put down to an empty
  // network.
  await interstitialReady(page);
  await pageOf(page, routes.dashboard).getByTestId('dashboard-tile-3').tap();
  await expect(pageOf(page, routes.nightGallery)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  // Still the one event from the first tap: the second navigation reported nothing.
  expect(events).toHaveLength(1);
});

test('the About row and the About action never show an ad', async ({ page }) => {
  await telemetry(page);
  await openDashboard(page);
  const menu = await openDrawer(page);
  await menu.getByRole('button', { name: 'About', exact: true }).tap();
  await expect(pageOf(page, routes.about)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  await pageOf(page, routes.about).getByRole('button', { name: 'Back' }).tap();
  await pageOf(page, routes.dashboard).getByRole('button', { name: 'About' }).tap();
  await expect(pageOf(page, routes.about)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
});

test('after the server switches ads off no ad shows', async ({ page }) => {
  await telemetry(page, '{"isEnabled": false}');
  // This still waits for a loaded interstitial, so it is the ping's answer that keeps the ad away,
  // not a lack of one.
  await openDashboard(page);
  await pageOf(page, routes.dashboard).getByTestId('dashboard-tile-2').tap();
  await expect(pageOf(page, routes.morningGallery)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
});

test.describe('with no fill', () => {
  test.use({ baseURL: `http://127.0.0.1:${port}` });

  test('every navigation proceeds at once and no banner shows', async ({ page }) => {
    await telemetry(page);
    // Opened without the wait for a loaded interstitial, which this build is not expected to have.
    await openApp(page);
    await expect(pageOf(page, routes.dashboard).getByTestId('preview-banner')).toHaveCount(0);
    await pageOf(page, routes.dashboard).getByTestId('dashboard-tile-2').tap();
    await expect(pageOf(page, routes.morningGallery)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  });
});
