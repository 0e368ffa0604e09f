/*
 * Drives the app's About and website screens in a browser and checks what a person ends up seeing.
 * The tests start at the dashboard through openApp, tap into a screen, and find that screen's
 * layer with pageOf. The website tests then work inside an embedded frame, whose navigations share
 * the tab's history with the app's own screens, so the order of taps and back steps matters. Tests
 * of failed loads set up the failure before the tap that loads the frame.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { appName, openApp, pageOf, routes, settled, waitForCompleteCache } from './helpers';

test('About shows the version line, the name as stored and the developer', async ({ page }) => {
  const dashboard = await openApp(page);
  await dashboard.getByRole('button', { name: 'About' }).tap();
  const about = pageOf(page, routes.about);
  // With exact, the whole text must match, so a longer version string containing this one would
  // fail.
  await expect(about.getByText('VERSION 2.0.4 / 1.0.0', { exact: true })).toBeVisible();
  await expect(about.getByText(appName, { exact: true })).toBeVisible();
  await expect(about.getByText('Sunny Day Studio', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/about.png' });

  // Listening starts before the tap, since a tab that opened before the listener was in place
  // would be missed. The promise is awaited only after the tap; awaiting it here would wait for a
  // tab nothing has opened yet.
  const opened = page.context().waitForEvent('page');
  await about.getByRole('button', { name: "DEVELOPER'S PAGE" }).tap();
  const developer = await opened;
  await expect(developer).toHaveURL(/\/e2e-site\/developer\.html$/);
  // The link opened a second tab, and the app's own tab has to remain on About.
  await expect(page).toHaveURL(/\/about$/);
});

async function openWebsite(page: Page): Promise<FrameLocator> {
  const dashboard = await openApp(page);
  await dashboard.getByTestId('dashboard-tile-5').tap();
  const website = pageOf(page, routes.website);
  await expect(website.getByTestId('website-frame')).toBeVisible();
  await settled(page);
  // A frame locator is looked up afresh at each use, so the returned one keeps working after the
  // frame moves to another page.
  return website.frameLocator('[data-testid="website-frame"]');
}

test('the website screen shows its start address; back returns through its pages', async ({
  page,
}) => {
  const frame = await openWebsite(page);
  await expect(frame.getByRole('heading', { name: 'Test site start' })).toBeVisible();
  await page.screenshot({ path: 'test-results/website.png' });

  await frame.getByRole('link', { name: 'Second page' }).tap();
  await expect(frame.getByRole('heading', { name: 'Test site second' })).toBeVisible();
  // Back moves the frame within the tab's history, which is no page load of the tab.
  await page.evaluate(() => history.back());
  await expect(frame.getByRole('heading', { name: 'Test site start' })).toBeVisible();
  // The first back step used up the frame's own history entry, so the app is still on the website
  // screen; the next one leaves it for the dashboard.
  await expect(pageOf(page, routes.website)).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(pageOf(page, routes.dashboard)).toBeVisible();
});

test('a page in the frame can neither replace the app nor run code through a link', async ({
  page,
}) => {
  const frame = await openWebsite(page);
  const address = page.url();
  await frame.getByRole('link', { name: 'Leave the app' }).tap();
  await frame.getByRole('button', { name: 'Take over the app' }).tap();
  await frame.getByRole('link', { name: 'Run a script' }).tap();
  // A navigation the frame may make, after those: once it has arrived, any of theirs would have.
  await frame.getByRole('link', { name: 'Second page' }).tap();
  await expect(frame.getByRole('heading', { name: 'Test site second' })).toBeVisible();
  // This reads the address once, without retrying, so it relies on the wait for the second page's
  // heading just above.
  expect(page.url()).toBe(address);
  await expect(pageOf(page, routes.website).getByTestId('website-frame')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(frame.getByRole('heading', { name: 'Test site start' })).toBeVisible();
  expect(await frame.locator('body').getAttribute('data-ran')).toBeNull();
});

test('an app link opens its activity through the gate and the web page stays', async ({ page }) => {
  const frame = await openWebsite(page);
  await frame.getByRole('link', { name: 'Nowhere in the app' }).tap();
  await expect(frame.getByRole('heading', { name: 'Test site start' })).toBeVisible();
  // With About absent here, its appearance below can only come from the second link.
  await expect(pageOf(page, routes.about)).toHaveCount(0);

  await frame.getByRole('link', { name: 'About this app' }).tap();
  await expect(pageOf(page, routes.about)).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(frame.getByRole('heading', { name: 'Test site start' })).toBeVisible();
});

test('a start address that cannot be reached shows the error page', async ({ page }) => {
  // The route has to be in place before the tile is tapped, because that tap loads the start
  // address.
  await page.route('**/e2e-site/start.html', (route) => route.abort('internetdisconnected'));
  const dashboard = await openApp(page);
  await dashboard.getByTestId('dashboard-tile-5').tap();
  const website = pageOf(page, routes.website);
  const frame = website.frameLocator('[data-testid="website-frame"]');
  const heading = frame.getByRole('heading', { name: /could not be reached/i });
  await expect(heading).toBeVisible();
  // Centred in the part of the frame that is on screen.
  const box = (await website.getByTestId('website-frame').boundingBox())!;
  const { height } = page.viewportSize()!;
  // A frame reaching below the screen would have its middle lower than the middle of its visible
  // part, and the centring check below would measure the wrong point.
  expect(box.y + box.height).toBeLessThanOrEqual(height);
  const content = (await frame.locator('main').boundingBox())!;
  // Zero digits allows a difference of less than half a pixel: for a frame at y 100 and 400 high,
  // the middle is 300, so the content's middle must lie between 299.5 and 300.5.
  expect(content.y + content.height / 2).toBeCloseTo(box.y + box.height / 2, 0);
  await page.screenshot({ path: 'test-results/website-offline.png' });
});

test.describe('the error page says what kept the page away', () => {
  /** Opens the website with a tap on its card and expects the error page's one heading. */
  async function expectErrorPage(page: Page, heading: string): Promise<void> {
    // The dashboard must already be open, with the failure arranged by the caller, because the tap
    // follows at once.
    const dashboard = pageOf(page, routes.dashboard);
    await dashboard.getByTestId('dashboard-tile-5').tap();
    const frame = pageOf(page, routes.website).frameLocator('[data-testid="website-frame"]');
    // The other wording is in the page too, hidden.
    await expect(frame.getByRole('heading')).toHaveText([heading]);
    await expect(frame.getByRole('link', { name: 'Try again' })).toBeVisible();
    await settled(page);
  }

  test('a site that does not answer while the device is online could not be reached', async ({
    page,
  }) => {
    // Only this one request fails; the browser still reports itself online, which the test
    // confirms before opening the site.
    await page.route('**/e2e-site/start.html', (route) => route.abort('connectionrefused'));
    await openApp(page);
    expect(await page.evaluate(() => navigator.onLine)).toBe(true);
    await expectErrorPage(page, 'This page could not be reached');
    await page.screenshot({ path: 'test-results/website-error-unreachable.png' });
  });

  test('without a connection the device is offline', async ({ page, context }) => {
    await openApp(page);
    // Offline, the app comes from the worker's cache, as after any earlier visit.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await waitForCompleteCache(page);
    // The connection is cut only once the cache is complete, as anything not yet stored could no
    // longer be fetched.
    await context.setOffline(true);
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    await expectErrorPage(page, "You're offline");
    await page.screenshot({ path: 'test-results/website-error-offline.png' });
  });
});
