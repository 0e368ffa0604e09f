import type { Page, Request } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { Collector } from './collector';
import { pageOf, routes } from './helpers';

const appKey = '3f2b8c1e-7d4a-4e9b-9c61-2a5d8e0f4b17';
const collectorPort = Number(process.env.E2E_PORT ?? 8123) + 2;

async function answerPings(page: Page, body: string): Promise<Request[]> {
  const pings: Request[] = [];
  await page.route('https://telemetry.e2e.test/v3/ping/**', (route) => {
    pings.push(route.request());
    return route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  return pings;
}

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
  const cacheBuster = Number(first[4][1]);
  expect(cacheBuster).toBeGreaterThanOrEqual(before);
  expect(cacheBuster).toBeLessThanOrEqual(Date.now());
  expect(new URL(pings[0].url()).pathname).toBe('/v3/ping/');

  // Hiding and showing the page is what leaving the app and coming back is in a browser.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => pings.length).toBe(2);
  expect(queryOf(pings[1]).slice(2, 4)).toEqual([
    ['l', '0'],
    ['f', '1'],
  ]);
});

test('an answer that is not JSON changes nothing and the app keeps working', async ({ page }) => {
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
  const collector = new Collector();
  test.beforeAll(() => collector.start(collectorPort));
  test.afterAll(() => collector.stop());

  test('an uncaught error and an unhandled rejection each arrive once, tagged', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(pageOf(page, routes.dashboard)).toBeVisible();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('e2e uncaught error');
      });
      setTimeout(() => void Promise.reject(new Error('e2e unhandled rejection')));
    });
    const reported = (text: string) =>
      collector.events.filter((event) =>
        event.exception?.values?.some((value) => value.value?.includes(text)),
      );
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
    expect(reported('e2e uncaught error')).toHaveLength(1);
    expect(reported('e2e unhandled rejection')).toHaveLength(1);

    const [event] = reported('e2e uncaught error');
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
});
