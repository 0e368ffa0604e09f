import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { openApp, pageOf, routes, settled } from './helpers';

/** The host the test site links to; the machine reaches no other site, so the test answers it. */
const elsewhere = 'https://elsewhere.e2e.test';

function answerElsewhere(page: Page): void {
  void page.route(`${elsewhere}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><title>Another site</title><h1>Another site</h1>',
    }),
  );
}

test('a link of the website to another site loads that site inside the frame', async ({ page }) => {
  answerElsewhere(page);
  const dashboard = await openApp(page);
  await dashboard.getByTestId('dashboard-tile-5').tap();
  const website = pageOf(page, routes.website);
  await expect(website.getByTestId('website-frame')).toBeVisible();
  await settled(page);
  const frame = website.frameLocator('[data-testid="website-frame"]');
  await expect(frame.getByRole('heading', { name: 'Test site start' })).toBeVisible();
  const address = page.url();

  await frame.getByRole('link', { name: 'Another site' }).tap();
  await expect(frame.getByRole('heading', { name: 'Another site' })).toBeVisible();
  await page.screenshot({ path: 'test-results/website-elsewhere.png' });
  // In the web view, not in place of the app nor in a tab of its own.
  expect(page.url()).toBe(address);
  expect(page.context().pages()).toHaveLength(1);
});

test("the app's pages tell the browser not to guess types, to keep their addresses and who may frame them", async ({
  page,
}) => {
  const answer = await page.goto(routes.dashboard);
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // A meta tag cannot say who may frame the page; the header says it besides the page's own.
  expect(meta).not.toContain('frame-ancestors');
  const headers = answer!.headers();
  expect(headers['content-security-policy']).toBe(`${meta}; frame-ancestors 'self'`);

  const script = await page.locator('script[src]').first().getAttribute('src');
  for (const address of [routes.dashboard, routes.about, routes.morningGallery, script!]) {
    const response = await page.request.get(address);
    const sent = response.headers();
    expect([
      address,
      response.status(),
      sent['x-content-type-options'],
      sent['referrer-policy'],
    ]).toEqual([address, 200, 'nosniff', 'strict-origin-when-cross-origin']);
  }
});

test('another site cannot frame the app', async ({ page, baseURL }) => {
  const framer = 'http://framer.e2e.test/';
  await page.route(framer, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><title>Framer</title><iframe src="${baseURL}${routes.about}"></iframe>`,
    }),
  );
  await page.goto(framer);
  // Chromium puts its error page in place of a page that refuses the frame.
  const framed = () => page.frames().find((frame) => frame !== page.mainFrame());
  await expect.poll(() => framed()?.url()).toBe('chrome-error://chromewebdata/');
  await expect(page.frameLocator('iframe').getByText('VERSION 2.0.4 / 1.0.0')).toHaveCount(0);
});
