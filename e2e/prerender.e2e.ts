/*
 * Compares the screen that the served HTML draws by itself with the one the app draws after it.
 * Tests that need the moment in between hold back the entry script, measure or tap the first
 * screen, then release the script and wait for the app. The take-over counts as done when the
 * first-screen element is gone and the route's own page shows. Other tests block script files, ask
 * the server for raw HTML, or record layout shifts and exposed controls with a script installed
 * before the page loads. The last one opens a gallery address offline, from the worker's cache.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { pageOf, pages, routes, settled, waitForCompleteCache } from './helpers';

/** The app's entry script: held back, the page shows only what its HTML holds. */
const entryScript = '**/_expo/static/js/web/index-*.js';

/** Holds the entry script's request until `release` is called. */
async function holdEntryScript(page: Page): Promise<() => void> {
  // A promise runs its function at once, so release is the real resolver by the time it is
  // returned; this empty one gives the variable a value until then.
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  // The route has to be set before the page is opened. Once released, the promise stays resolved,
  // so a later request for the script passes straight through.
  await page.route(entryScript, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

const firstScreen = (page: Page) => page.locator('#first-screen');

/** Waits until the app has taken over: its first screen is gone and its own page shows. */
async function takenOver(page: Page, route: string): Promise<void> {
  // Both conditions are needed: the app's page may already be in the document while the first
  // screen is still up.
  await expect(firstScreen(page)).toHaveCount(0);
  await expect(pageOf(page, route)).toBeVisible();
}

interface Control {
  readonly role: string;
  readonly name: string;
  readonly box: readonly number[];
}

/**
 * The named controls, headings and pictures that lie on screen inside `container`, as a screen
 * reader names them, with their boxes; out of reach ones (pages beneath, closed layers) left out.
 */
function controlsOn(page: Page, container: string): Promise<Control[]> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    // A missing container gives an empty list rather than an error, which is why the comparison
    // below first checks that the first screen's list holds something.
    if (root === null) return [];
    const found = root.querySelectorAll('[role="button"], [role="heading"], [role="img"], img');
    return Array.from(found).flatMap((element) => {
      if (element.closest('[inert], [aria-hidden="true"]') !== null) return [];
      // The level belongs to the role, so a title that is level 1 in one drawing and level 2 in
      // the other does not match.
      const role =
        element.getAttribute('role') === 'heading'
          ? `heading ${element.getAttribute('aria-level') ?? '1'}`
          : (element.getAttribute('role') ?? 'img');
      // Falls through on null, not on an empty string: a picture with an empty alt gets an empty
      // name and is dropped below, while a button with neither label nor alt takes its text.
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('alt') ??
        element.textContent?.trim() ??
        '';
      // Decorative pictures are not read; a picture whose box holds the name is.
      if (element.tagName === 'IMG' && name === '') return [];
      const box = element.getBoundingClientRect();
      // Lying partly on screen is enough. On a screen 640 high, a box with its top at 639 stays in
      // and one at 640 is left out, as is one whose bottom edge is at 0.
      if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) return [];
      // The box is rounded to whole pixels, so that a small fraction need not count as a move:
      // 55.7 and 56.2 both give 56.
      return [
        {
          role,
          name,
          box: [box.left, box.top, box.width, box.height].map((value) => Math.round(value)),
        },
      ];
    });
  }, container);
}

/**
 * The order matters: tests below take the first two entries, or those after them, by position, so
 * an entry put in between would change which tests a page gets.
 */
const firstPages = [
  { name: 'dashboard', address: '/', route: routes.dashboard, title: 'Dashboard' },
  {
    name: 'morning gallery',
    address: routes.morningGallery,
    route: routes.morningGallery,
    title: 'Good Morning',
  },
  { name: 'About', address: routes.about, route: routes.about, title: 'About' },
  { name: 'website', address: routes.website, route: routes.website, title: 'More Apps' },
] as const;

test.describe('before any script has run', () => {
  test.beforeEach(async ({ page }) => {
    // Cuts requests for script files while styles, fonts and pictures still load, so the app's own
    // bundle does not run.
    await page.route('**/*.js', (route) => route.abort());
  });

  test('the dashboard shows its bar, headings and cards, named as in the app', async ({ page }) => {
    await page.goto('/');
    const screen = firstScreen(page);
    await expect(screen.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'About' })).toBeVisible();
    await expect(
      screen.getByRole('heading', { name: 'Good Morning & Good Night Wishes', level: 2 }),
    ).toBeVisible();
    for (const card of ['Good Morning', 'Good Night']) {
      await expect(screen.getByRole('button', { name: card, exact: true })).toBeVisible();
    }
    // Named as the app names it, once: on the picture's box, the picture itself decorative.
    const described = screen.getByRole('img', { name: /^Greetings for Every Day/ });
    await expect(described).toHaveCount(1);
    // The first card's picture is the largest of the screen: asked for first, and not lazily.
    const first = described.locator('img');
    await expect(first).toHaveAttribute('alt', '');
    await expect(first).toBeVisible();
    await expect(first).toHaveAttribute('fetchpriority', 'high');
    await expect(first).toHaveAttribute('loading', 'eager');
    await expect
      .poll(() => first.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    const cardPictures = screen.getByRole('button').locator('img');
    await expect(cardPictures).toHaveCount(3);
    // The call to all() takes what is there without waiting, so the count above has to hold first;
    // otherwise an empty list would pass the loop.
    for (const picture of await cardPictures.all()) {
      await expect(picture).toHaveAttribute('loading', 'lazy');
      await expect(picture).not.toHaveAttribute('fetchpriority', 'high');
    }
  });

  test('a gallery opened by its address shows its bar and its first tiles', async ({ page }) => {
    await page.goto(routes.morningGallery);
    const screen = firstScreen(page);
    await expect(screen.getByRole('heading', { name: 'Good Morning', level: 1 })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    for (const tile of ['Good Morning Sunshine', 'Rise and Shine', 'Have a Wonderful Day']) {
      await expect(screen.getByRole('button', { name: tile })).toBeVisible();
    }
    const pictures = screen.locator('img');
    // The first row is what the largest paint waits for; the rows below may come later.
    for (const [index, loading, priority] of [
      [0, 'eager', 'high'],
      [1, 'eager', 'high'],
      [2, 'lazy', null],
      [3, 'lazy', null],
    ] as const) {
      await expect(pictures.nth(index)).toHaveAttribute('loading', loading);
      // A missing attribute reads as null, which is the value expected of the lower rows. Unlike
      // the check above, this reading does not retry.
      expect(await pictures.nth(index).getAttribute('fetchpriority')).toBe(priority);
    }
    await expect
      .poll(() => pictures.first().evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  });

  for (const { address, title } of firstPages.slice(2)) {
    test(`${address} shows its own page's bar`, async ({ page }) => {
      await page.goto(address);
      const screen = firstScreen(page);
      await expect(screen.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    });
  }
});

test('each route is answered with its own page, any other address with the start page', async ({
  request,
}) => {
  for (const [address, route] of [
    ['/', routes.dashboard],
    [routes.dashboard, routes.dashboard],
    [routes.morningGallery, routes.morningGallery],
    [routes.nightGallery, routes.nightGallery],
    [routes.about, routes.about],
    [routes.website, routes.website],
    ['/no-such-page', routes.dashboard],
  ]) {
    const response = await request.get(address);
    // The address stands on both sides so that a failure names the one that broke. An unknown
    // address is expected to give 200 as well, not 404.
    expect([address, response.status(), response.headers()['cache-control']]).toEqual([
      address,
      200,
      'no-cache',
    ]);
    expect(await response.text()).toContain(`<div id="first-screen" data-route="${route}">`);
  }
});

test("each route's page is titled as the app titles it once running", async ({ page, request }) => {
  for (const route of [routes.dashboard, routes.morningGallery, routes.about, routes.website]) {
    const html = await (await request.get(route)).text();
    const before = await page.evaluate((text) => {
      const parsed = new DOMParser().parseFromString(text, 'text/html');
      return parsed.title;
    }, html);
    await page.goto(route);
    // Without this wait the served title could still be in place and would simply match itself.
    await expect(page.getByTestId(`page-${route}`)).toBeVisible();
    await expect(page).toHaveTitle(before);
  }
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 915, height: 412 },
]) {
  test.describe(`on a ${viewport.width} × ${viewport.height} screen`, () => {
    test.use({ viewport });

    for (const { name, address, route } of firstPages) {
      test(`the ${name}'s first screen lies where the app draws it, named alike`, async ({
        page,
      }) => {
        const release = await holdEntryScript(page);
        // The load event cannot come while the entry script is held, so the default wait would run
        // into its timeout; commit returns as soon as the answer starts to arrive.
        await page.goto(address, { waitUntil: 'commit' });
        await expect(firstScreen(page).getByRole('main')).toBeVisible();
        // Text in a fallback face can have other widths, so the boxes are read once the fonts are
        // in.
        await page.evaluate(() => document.fonts.ready);
        const drawnFirst = await controlsOn(page, '#first-screen');
        expect(drawnFirst.length).toBeGreaterThan(0);
        // The page's body ends where the app's does: above the banner slot, where there is one.
        const firstMain = await firstScreen(page).getByRole('main').boundingBox();

        release();
        await takenOver(page, route);
        await settled(page);
        expect(await pageOf(page, route).getByRole('main').boundingBox()).toEqual(firstMain);
        const drawnByApp = await controlsOn(page, '#root');
        for (const control of drawnFirst) {
          // The app's bar and cards may carry more (a banner), never less or elsewhere.
          expect(drawnByApp, `${control.role} "${control.name}"`).toContainEqual(control);
        }
      });
    }
  });
}

/** The page's layout shift so far, once it has settled. */
async function layoutShift(page: Page): Promise<number> {
  await settled(page);
  // Entries are reported once their frame is drawn: two frames on, all are in.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  // Filled by the observer that the beforeEach below installs, so this helper works in that group
  // of tests alone.
  const shifts = await page.evaluate(
    () => (window as unknown as { layoutShifts: number[] }).layoutShifts,
  );
  // Shifts of 0.02 and 0.01 give 0.03; an empty list gives 0, the value the tests ask for.
  return shifts.reduce((sum, value) => sum + value, 0);
}

test.describe('the take-over moves nothing', () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ]) {
    test.describe(`on a ${viewport.width} × ${viewport.height} screen`, () => {
      test.use({ viewport });
      test.beforeEach(async ({ page }) => {
        // Runs ahead of the page's own scripts. The array put on window is the one the observer
        // pushes to, so a later read sees what was added; buffered also hands over shifts from
        // before the observer began.
        await page.addInitScript(() => {
          const shifts: number[] = [];
          Object.assign(window, { layoutShifts: shifts });
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) {
              shifts.push((entry as PerformanceEntry & { value: number }).value);
            }
          }).observe({ type: 'layout-shift', buffered: true });
        });
      });

      for (const { name, address, route } of firstPages.slice(0, 2)) {
        test(`on the ${name}`, async ({ page }) => {
          await page.goto(address);
          await takenOver(page, route);
          expect(await layoutShift(page)).toBe(0);
        });
      }

      test('nor do faces that come after the first screen is drawn', async ({ page }) => {
        // A slow network: the page's text is drawn in a fallback face first.
        let release = () => {};
        const released = new Promise<void>((done) => {
          release = done;
        });
        await page.route('**/*.woff2', async (route) => {
          await released;
          await route.continue();
        });
        await page.goto('/', { waitUntil: 'commit' });
        await expect(firstScreen(page).getByRole('heading').first()).toBeVisible();
        // Two frames let the text be painted in the fallback face. Released sooner, the real face
        // could be there for the first paint, and there would be no swap to measure.
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        release();
        await takenOver(page, routes.dashboard);
        expect(await layoutShift(page)).toBe(0);
      });
    });
  }
});

test('the first screen and the app are never both there for a screen reader', async ({ page }) => {
  // Every frame of the load: is a control of the app exposed while the first screen is still up?
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { bothExposed: seen });
    const frame = () => {
      const screen = document.getElementById('first-screen');
      const root = document.getElementById('root');
      if (screen !== null && root !== null && root.querySelector('[role="button"]') !== null) {
        const hidden = root.closest('[aria-hidden="true"]') !== null;
        const unseen = getComputedStyle(root).opacity === '0';
        // Both are wanted: aria-hidden keeps the app from a screen reader, and opacity 0 keeps it
        // from the eye. With aria-hidden set but the opacity at 0.5, the entry reads "hidden true,
        // unseen false" and the test fails.
        if (!hidden || !unseen) seen.push(`hidden ${hidden}, unseen ${unseen}`);
      }
      if (screen !== null || root?.querySelector('[role="button"]') === null)
        requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto('/');
  await takenOver(page, routes.dashboard);
  expect(
    await page.evaluate(() => (window as unknown as { bothExposed: string[] }).bothExposed),
  ).toEqual([]);
  // The hiding has to end with the take-over, or the running app would stay silent for a screen
  // reader.
  await expect(page.locator('#root')).not.toHaveAttribute('aria-hidden', 'true');
});

test.describe('a tap on the first screen before the app is ready', () => {
  test('on a card opens its gallery once, when the app has taken over', async ({ page }) => {
    const release = await holdEntryScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await firstScreen(page).getByRole('button', { name: 'Good Morning', exact: true }).tap();
    // Checked while the script is still held, which shows that the tap was noted by the first
    // screen and not by the app.
    await expect(firstScreen(page)).toHaveAttribute('data-tapped', /dashboard-tile-2$/);

    release();
    const gallery = pageOf(page, routes.morningGallery);
    await expect(gallery.getByTestId('gallery-tile-0')).toBeVisible();
    await settled(page);
    await expect(pages(page)).toHaveCount(2);
    await expect(page).toHaveURL(new RegExp(`${routes.morningGallery}$`));
  });

  test("on a gallery's About button opens About, with the gallery beneath", async ({ page }) => {
    const release = await holdEntryScript(page);
    await page.goto(routes.morningGallery, { waitUntil: 'commit' });
    await firstScreen(page).getByRole('button', { name: 'About' }).tap();

    release();
    await expect(pageOf(page, routes.about)).toBeVisible();
    await settled(page);
    // The start page, the gallery it was opened on, and About.
    await expect(pages(page)).toHaveCount(3);
  });

  test('elsewhere does nothing once the app is up', async ({ page }) => {
    const release = await holdEntryScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await firstScreen(page)
      .getByRole('heading', { name: 'Good Morning & Good Night Wishes' })
      .tap();
    await expect(firstScreen(page)).not.toHaveAttribute('data-tapped');

    release();
    await takenOver(page, routes.dashboard);
    // A count of 1 is true at once, while a page opened by mistake would take a moment to appear,
    // so the app has to settle before its pages are counted.
    await settled(page);
    await expect(pages(page)).toHaveCount(1);
  });
});

test('offline, the worker answers a gallery address with that gallery’s page', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await takenOver(page, routes.dashboard);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await waitForCompleteCache(page);

  await context.setOffline(true);
  // This address was not opened earlier in the test, so the answer has to come from what the
  // worker cached, and the route inside it tells the gallery's page from the start page.
  const answer = await page.goto(routes.nightGallery);
  expect(await answer!.text()).toContain(
    `<div id="first-screen" data-route="${routes.nightGallery}">`,
  );
  await takenOver(page, routes.nightGallery);
});
