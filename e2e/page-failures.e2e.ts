import type { Page, Route } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { Collector } from './collector';
import {
  freePort,
  openApp,
  pageOf,
  reportsOf,
  routes,
  sendCrashReportsTo,
  settled,
} from './helpers';

// The About page's code is a chunk fetched from the network, where the test can break it.
test.use({ serviceWorkers: 'block' });

const aboutChunk = '**/_expo/static/js/web/AboutPage-*.js';

const collector = new Collector();
let collectorPort = 0;
test.beforeAll(async () => {
  collectorPort = await freePort();
  await collector.start(collectorPort);
});
test.afterAll(() => collector.stop());

const reported = (text: string) => reportsOf(collector.events, text);

/**
 * Serves the About chunk with the About module's factory replaced by `fault`, a function of the
 * factory and its arguments, as the bundle's module loader calls it.
 */
async function breakAboutModule(page: Page, fault: string): Promise<void> {
  await page.route(aboutChunk, async (route) => {
    const original = await (await route.fetch()).text();
    const body = [
      'var e2eDefine = globalThis.__d;',
      'globalThis.__d = function (factory) {',
      '  var args = Array.prototype.slice.call(arguments);',
      "  if (String(factory).indexOf('.AboutPage=') !== -1) {",
      `    args[0] = function () { return (${fault}).call(this, factory, arguments); };`,
      '  }',
      '  return e2eDefine.apply(this, args);',
      '};',
      original,
      ';globalThis.__d = e2eDefine;',
    ].join('\n');
    await route.fulfill({ status: 200, contentType: 'application/javascript', body });
  });
}

/** Throws a last error and waits for its report: every report sent before it has arrived. */
async function allReportsIn(page: Page, marker: string): Promise<void> {
  await page.evaluate((message) => {
    setTimeout(() => {
      throw new Error(message);
    });
  }, marker);
  await expect.poll(() => reported(marker).length).toBe(1);
}

async function openAbout(page: Page) {
  const dashboard = await openApp(page);
  await dashboard.getByRole('button', { name: 'About' }).tap();
  return { dashboard, about: pageOf(page, routes.about) };
}

async function expectDashboardWorks(page: Page) {
  const dashboard = pageOf(page, routes.dashboard);
  await expect(pageOf(page, routes.about)).toHaveCount(0);
  await dashboard.getByTestId('dashboard-tile-2').tap();
  await expect(
    pageOf(page, routes.morningGallery).getByTestId('galleryPhotosGridView'),
  ).toBeVisible();
}

test.beforeEach(({ page }) => sendCrashReportsTo(page, collectorPort));

test('About code that throws as it runs is reported once and the page says it cannot be shown', async ({
  page,
}) => {
  await breakAboutModule(page, "function () { throw new Error('e2e broken About module'); }");
  const { about } = await openAbout(page);

  await expect(about.getByRole('alert')).toHaveText('This page could not be shown.');
  await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/page-failures-module.png' });
  await expect.poll(() => reported('e2e broken About module').length).toBe(1);

  // Asked, it tries again, meets the same fault and does not report it again.
  await about.getByRole('button', { name: 'Try again' }).tap();
  await expect(about.getByRole('alert')).toHaveText('This page could not be shown.');
  await allReportsIn(page, 'e2e last error after the broken module');
  expect(reported('e2e broken About module')).toHaveLength(1);

  await about.getByRole('button', { name: 'Back' }).tap();
  await expectDashboardWorks(page);
});

test('About code that cannot be fetched says so, keeps trying, and "Try again" brings it once the network is back', async ({
  page,
}) => {
  let network: 'down' | 'holding' | 'up' = 'down';
  let tries = 0;
  const held: Route[] = [];
  await page.route(aboutChunk, (route) => {
    tries += 1;
    if (network === 'down') return route.abort('internetdisconnected');
    if (network === 'holding') return void held.push(route);
    return route.continue();
  });
  const { about } = await openAbout(page);

  await expect(about.getByRole('alert')).toHaveText('This page could not be loaded.');
  await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/page-failures-network.png' });
  // It goes on trying by itself.
  const shownAfter = tries;
  await expect.poll(() => tries).toBeGreaterThan(shownAfter);
  await expect(about.getByRole('alert')).toHaveText('This page could not be loaded.');

  // The network comes back; the test holds its answers until the tap has been made, so that a
  // try of the screen's own cannot take the button away first.
  network = 'holding';
  await about.getByRole('button', { name: 'Try again' }).tap();
  await expect(about.getByRole('alert')).toHaveCount(0);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  network = 'up';
  await Promise.all(held.map((route) => route.continue()));
  await expect(about.getByText('VERSION 2.0.4 / 1.0.0', { exact: true })).toBeVisible();
  // A fetch that failed is no fault of the app's: nothing was reported.
  await allReportsIn(page, 'e2e last error after the network came back');
  expect(reported('Loading module')).toEqual([]);
});

test('an error while a page draws is reported once, shows in that page alone, and back leads to a working dashboard', async ({
  page,
}) => {
  await breakAboutModule(
    page,
    `function (factory, args) {
      factory.apply(this, args);
      args[4].exports.AboutPage = function () { throw new Error('e2e About render fault'); };
    }`,
  );
  const { about } = await openAbout(page);

  await expect(about.getByRole('alert')).toHaveText('Something went wrong on this page.');
  await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/page-failures-render.png' });
  await expect.poll(() => reported('e2e About render fault').length).toBe(1);
  await allReportsIn(page, 'e2e last error after the render fault');
  expect(reported('e2e About render fault')).toHaveLength(1);

  await about.getByRole('button', { name: 'Go back' }).tap();
  await expectDashboardWorks(page);
});
