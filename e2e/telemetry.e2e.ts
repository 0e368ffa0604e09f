/*
 * Checks what the app sends out: its telemetry pings and its crash reports. Pings are intercepted
 * in the browser and answered by the test, which reads their query strings. Crash reports travel
 * over the network to a collector running beside the tests, which gathers events across the tests
 * of that group, so each test picks out its own by message text.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { Collector } from './collector';
import { openApp, pageOf, routes } from './helpers';

const appKey = '3f2b8c1e-7d4a-4e9b-9c61-2a5d8e0f4b17';
/**
 * With `E2E_PORT` unset this is 8125. It has to agree with the port in the build's DSN, or no
 * report reaches the collector.
 */
const collectorPort = Number(process.env.E2E_PORT ?? 8123) + 2;

/**
 * Call it before the page loads, or the first ping goes unanswered. The returned array is live:
 * the route handler keeps adding to it, so callers poll its length.
 */
async function answerPings(page: Page, body: string): Promise<Request[]> {
  const pings: Request[] = [];
  await page.route('https://telemetry.e2e.test/v3/ping/**', (route) => {
    pings.push(route.request());
    return route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  return pings;
}

/**
 * Kept as a list of pairs, not an object, so that the order of the parameters and any repeated key
 * show up in the comparison.
 */
const queryOf = (request: Request) => [...new URL(request.url()).searchParams.entries()];

test('the first ping carries the launch flag, a return from the background the other', async ({
  page,
}) => {
  const pings = await answerPings(page, '{"isEnabled": true}');
  const before = Date.now();
  await page.goto('/');
  await expect.poll(() => pings.length).toBe(1);
  const first = queryOf(pings[0]);
  expect(first.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(first.slice(0, 4)).toEqual([
    ['_v', '3'],
    ['a', appKey],
    ['l', '1'],
    ['f', '0'],
  ]);
  // The value of `_cb` has to be a time in milliseconds between the moment before the navigation
  // and now; a time in seconds would fall below the lower bound.
  const cacheBuster = Number(first[4][1]);
  expect(cacheBuster).toBeGreaterThanOrEqual(before);
  expect(cacheBuster).toBeLessThanOrEqual(Date.now());
  expect(new URL(pings[0].url()).pathname).toBe('/v3/ping/');

  // Hiding and showing the page is what leaving the app and coming back is in a browser.
  await page.evaluate(() => {
    // Defined on the document itself, this hides the browser's own getter. It must be
    // configurable, or the second definition below would throw.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => pings.length).toBe(2);
  // Only `l` and `f` are compared, and both have flipped: 1 and 0 at launch, 0 and 1 on the
  // return.
  expect(queryOf(pings[1]).slice(2, 4)).toEqual([
    ['l', '0'],
    ['f', '1'],
  ]);
});

test('an answer that is not JSON changes nothing and the app keeps working', async ({ page }) => {
  // The answer is still labelled as JSON with status 200, so the fault comes to light only when
  // the body is parsed.
  const pings = await answerPings(page, '<html>not json</html>');
  await page.goto('/');
  await expect.poll(() => pings.length).toBe(1);
  const dashboard = pageOf(page, routes.dashboard);
  await dashboard.getByTestId('dashboard-tile-2').tap();
  await expect(
    pageOf(page, routes.morningGallery).getByTestId('galleryPhotosGridView'),
  ).toBeVisible();
});

test.describe('crash reports', () => {
  // One worker for these: the collector listens on the one port the build's DSN names.
  test.describe.configure({ mode: 'default' });
  const collector = new Collector();
  test.beforeAll(() => collector.start(collectorPort));
  test.afterAll(() => collector.stop());
  // Matches part of a message, so no test's text may be contained in another's. Events without an
  // exception are passed over.
  const reported = (text: string) =>
    collector.events.filter((event) =>
      event.exception?.values?.some((value) => value.value?.includes(text)),
    );

  test('an uncaught error and an unhandled rejection each arrive once, tagged', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(pageOf(page, routes.dashboard)).toBeVisible();
    await page.evaluate(() => {
      // Thrown from a timer, the error reaches the page's global handler. Thrown directly, it
      // would reject `evaluate` and fail the test instead.
      setTimeout(() => {
        throw new Error('e2e uncaught error');
      });
      setTimeout(() => void Promise.reject(new Error('e2e unhandled rejection')));
    });
    await expect.poll(() => reported('e2e uncaught error').length).toBe(1);
    await expect.poll(() => reported('e2e unhandled rejection').length).toBe(1);
    // A second copy would be sent with the first; one more error, reported after both, shows
    // that everything sent before it has arrived.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('e2e last error');
      });
    });
    await expect.poll(() => reported('e2e last error').length).toBe(1);
    // Counted again because the poll above stops at the first moment the count is 1 and would miss
    // a copy that came later.
    expect(reported('e2e uncaught error')).toHaveLength(1);
    expect(reported('e2e unhandled rejection')).toHaveLength(1);

    const [event] = reported('e2e uncaught error');
    // Built from the same values as the tags: app id, version 1.0.0, version code 1010, then the
    // builder version 2.0.4 after the @.
    expect(event.release).toBe('com.sunnydaystudio.goodmorninggoodnight+1.0.0+1010@2.0.4');
    expect(event.user?.id).toBe('4821');
    expect(event.tags).toMatchObject({
      builderVersion: '2.0.4',
      appId: 'com.sunnydaystudio.goodmorninggoodnight',
      appVersion: '1.0.0',
      versionCode: '1010',
    });
    await expect(pageOf(page, routes.dashboard)).toBeVisible();
    await pageOf(page, routes.dashboard).getByTestId('dashboard-tile-2').tap();
    await expect(pageOf(page, routes.morningGallery)).toBeVisible();
  });

  test.describe('when the first fetch of the SDK fails', () => {
    // Every script comes from the network, where the test can fail it.
    test.use({ serviceWorkers: 'block' });

    test('the reporter fetches it again and later errors each arrive once', async ({ page }) => {
      const sdkFetches: string[] = [];
      await page.route('**/_expo/static/js/**/sentryBrowserSdk-*.js', (route) => {
        sdkFetches.push(route.request().url());
        // The address is recorded first, so a length of 1 means this is the first request, which
        // is dropped; later ones go through.
        return sdkFetches.length === 1 ? route.abort('internetdisconnected') : route.continue();
      });
      const dashboard = await openApp(page);
      // Wait for the SDK request that is made to fail, so that both errors below are thrown after
      // it was attempted.
      await expect.poll(() => sdkFetches.length).toBeGreaterThan(0);

      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error('e2e first error after the failed fetch');
        });
        setTimeout(() => {
          throw new Error('e2e second error after the failed fetch');
        });
      });
      await expect.poll(() => reported('e2e first error after the failed fetch').length).toBe(1);
      await expect.poll(() => reported('e2e second error after the failed fetch').length).toBe(1);
      // As above: one more error, reported after both, shows that no second copy is on its way.
      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error('e2e error once the SDK is in');
        });
      });
      await expect.poll(() => reported('e2e error once the SDK is in').length).toBe(1);
      expect(reported('e2e first error after the failed fetch')).toHaveLength(1);
      expect(reported('e2e second error after the failed fetch')).toHaveLength(1);
      // Fetched once more after the failure, and not again once it was in.
      expect(sdkFetches).toHaveLength(2);

      const [event] = reported('e2e first error after the failed fetch');
      expect(event.user?.id).toBe('4821');
      expect(event.tags).toMatchObject({ appId: 'com.sunnydaystudio.goodmorninggoodnight' });
      await dashboard.getByTestId('dashboard-tile-2').tap();
      await expect(pageOf(page, routes.morningGallery)).toBeVisible();
    });
  });
});
