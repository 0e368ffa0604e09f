import type { Route } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { Collector } from './collector';
import { freePort, openApp, pageOf, reportsOf, routes, sendCrashReportsTo } from './helpers';

// Every script after the first comes from the network, where the test can hold it.
test.use({ serviceWorkers: 'block' });

const collector = new Collector();
let collectorPort = 0;
test.beforeAll(async () => {
  // A collector of this file's own: the shared port is another test file's.
  collectorPort = await freePort();
  await collector.start(collectorPort);
});
test.afterAll(() => collector.stop());

const reported = (text: string) => reportsOf(collector.events, text);

test('an error thrown while the crash reporter is still being fetched arrives once, tagged', async ({
  page,
}) => {
  await sendCrashReportsTo(page, collectorPort);

  // The app's first script loads; every later one (the crash reporter's SDK, the later pages)
  // waits until the test lets it through.
  const html = await (await page.request.get('/')).text();
  const entry = new URL(/<script src="([^"]+)"/.exec(html)![1], 'http://app.invalid').pathname;
  const held: Route[] = [];
  let holding = true;
  await page.route('**/_expo/static/js/**/*.js', (route) => {
    if (holding && new URL(route.request().url()).pathname !== entry) held.push(route);
    else void route.continue();
  });

  const dashboard = await openApp(page);
  // Thrown from a timer, as an uncaught error is; the app's handler has it when this returns.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          resolve();
          throw new Error('e2e early error');
        }),
      ),
  );
  // The report fetches the SDK at once, even before the first screen's idle moment.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  expect(collector.events).toHaveLength(0);

  holding = false;
  await Promise.all(held.map((route) => route.continue()));
  await expect.poll(() => reported('e2e early error').length).toBe(1);

  // A second copy would be sent with the first; one more error, reported after it, shows that
  // everything sent before it has arrived.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('e2e last error');
    });
  });
  await expect.poll(() => reported('e2e last error').length).toBe(1);
  expect(reported('e2e early error')).toHaveLength(1);

  // Kept while the SDK loaded, the report carries what every report carries.
  const [event] = reported('e2e early error');
  expect(event.release).toBe('com.sunnydaystudio.goodmorninggoodnight+1.0.0+1010@2.0.4');
  expect(event.user?.id).toBe('4821');
  expect(event.tags).toMatchObject({ appId: 'com.sunnydaystudio.goodmorninggoodnight' });

  await dashboard.getByTestId('dashboard-tile-2').tap();
  await expect(pageOf(page, routes.morningGallery)).toBeVisible();
});
