/*
 * Checks how the app lives with a website shown in an iframe: going back, the browser history both
 * share, floods of messages, the app being loaded inside its own frame, and an address that cannot
 * be reached. Most tests start with `openWebsite`, which goes through the dashboard and returns
 * the frame together with the address to come back to. They then act inside the frame and look at
 * the app around it. Requests to outside hosts are answered by the tests, and those routes are set
 * before the app opens.
 */
import type { FrameLocator, Page, Request } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { openApp, pageOf, routes, settled } from './helpers';

/**
 * Serves both to look inside the frame through `frameLocator` and to reach the iframe element
 * itself from the app's page.
 */
const frameSelector = '[data-testid="website-frame"]';

/** Opens the website with a tap on its card; gives the frame and the address beneath it. */
async function openWebsite(page: Page): Promise<{ frame: FrameLocator; beneath: string }> {
  const dashboard = await openApp(page);
  await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
  // Read once the dashboard's address is in place and before the tap, so it is the address that
  // leaving the website must restore.
  const beneath = page.url();
  await dashboard.getByTestId('dashboard-tile-5').tap();
  const website = pageOf(page, routes.website);
  await expect(website.getByTestId('website-frame')).toBeVisible();
  await settled(page);
  const frame = website.frameLocator(frameSelector);
  // The iframe element is visible before its page has loaded; waiting for the heading means
  // callers act on a page that is there.
  await expect(frame.getByRole('heading', { name: 'Test site start' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${routes.website}$`));
  return { frame, beneath };
}

/** The address of the page in the frame. */
async function frameAddress(page: Page): Promise<string> {
  return page.locator(frameSelector).evaluate((frame: HTMLIFrameElement) => {
    // Read from the app's page, which browsers allow for a frame of the same origin. With another
    // site in the frame this would throw.
    return frame.contentWindow!.location.href;
  });
}

/** The browser's own back button: the entry before the current one of the tab's history. */
async function browserBack(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  // The tab's history counts the frame's entries along with the app's. With `currentIndex` 3 this
  // goes to `entries[2]`; there has to be an earlier entry, or the lookup fails.
  await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
  await cdp.detach();
}

/**
 * Crossed with the three history uses below, these two ways back make six tests.
 */
const backs = {
  "the app's back button": (page: Page) =>
    pageOf(page, routes.website).getByRole('button', { name: 'Back' }).tap(),
  "the browser's back": browserBack,
};

/** What a page in the frame may do with its own history; each returns once it has. */
const historyUses = {
  'one pushState': async (_page: Page, frame: FrameLocator) => {
    await frame.getByRole('button', { name: 'Add an entry' }).tap();
    // The framed page reports its count on its body. Waiting for it keeps back from being pressed
    // before the entry exists.
    await expect(frame.locator('body')).toHaveAttribute('data-pushed', '1');
  },
  '50 pushStates': async (_page: Page, frame: FrameLocator) => {
    await frame.getByRole('button', { name: 'Add 50 entries' }).tap();
    await expect(frame.locator('body')).toHaveAttribute('data-pushed', '50');
  },
  'an #anchor': async (page: Page, frame: FrameLocator) => {
    await frame.getByRole('link', { name: 'To the end' }).tap();
    // Following an anchor is seen in the frame's address, so that is polled instead of an
    // attribute.
    await expect.poll(() => frameAddress(page)).toMatch(/#end$/);
  },
};

test.describe('the app keeps its own history whatever the framed page does with its own', () => {
  for (const [use, act] of Object.entries(historyUses)) {
    for (const [back, press] of Object.entries(backs)) {
      test(`after ${use}, ${back} leaves the website in one press`, async ({ page }) => {
        const { frame, beneath } = await openWebsite(page);
        await act(page, frame);

        // One press has to do, even after 50 entries from the frame; there is no second try before
        // the website must be gone.
        await press(page);
        await expect(pageOf(page, routes.website)).toHaveCount(0);
        await expect(pageOf(page, routes.dashboard).getByTestId('dashboard-tile-5')).toBeVisible();
        await expect(page).toHaveURL(beneath);

        // A reload builds the app anew from the current address, which shows that the history
        // entry itself is the dashboard's and not just the picture on screen.
        await page.reload();
        await expect(pageOf(page, routes.dashboard).getByTestId('dashboard-tile-5')).toBeVisible();
        await expect(pageOf(page, routes.website)).toHaveCount(0);
      });
    }
  }

  test("on another site's page, back returns past its #anchor to the website's start, then leaves", async ({
    page,
  }) => {
    // Stands in for the other site, so no network is needed. The block of 200vh pushes "Below" off
    // the screen, so seeing it in the viewport proves that the anchor was followed.
    await page.route('https://elsewhere.e2e.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body:
          '<!doctype html><title>Another site</title><h1>Another site</h1>' +
          '<a href="#below">Further down</a><div style="height:200vh"></div><p id="below">Below</p>',
      }),
    );
    const { frame, beneath } = await openWebsite(page);
    await frame.getByRole('link', { name: 'Another site' }).tap();
    await expect(frame.getByRole('heading', { name: 'Another site' })).toBeVisible();
    await frame.getByRole('link', { name: 'Further down' }).tap();
    await expect(frame.getByText('Below')).toBeInViewport();

    const back = pageOf(page, routes.website).getByRole('button', { name: 'Back' });
    // Two entries lie above the start page here, the other site and its anchor. This one tap must
    // pass both, and the next one leaves.
    await back.tap();
    await expect(frame.getByRole('heading', { name: 'Test site start' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${routes.website}$`));
    await back.tap();
    await expect(pageOf(page, routes.website)).toHaveCount(0);
    await expect(page).toHaveURL(beneath);
  });

  // The counterpart to the tests above: a real page change within the site keeps its own step
  // back, and the website stays open.
  test('a page of the site followed by a link is still one back away', async ({ page }) => {
    const { frame } = await openWebsite(page);
    await frame.getByRole('link', { name: 'Second page' }).tap();
    await expect(frame.getByRole('heading', { name: 'Test site second' })).toBeVisible();
    await browserBack(page);
    await expect(frame.getByRole('heading', { name: 'Test site start' })).toBeVisible();
    await expect(pageOf(page, routes.website)).toBeVisible();
  });
});

test('a framed page that floods the app with messages leaves its taps answered', async ({
  page,
}) => {
  const { frame, beneath } = await openWebsite(page);
  await frame.getByRole('button', { name: 'Flood the app with messages' }).tap();
  // Back is tapped once the flood is reported as running, so the tap has to get through while
  // messages are coming.
  await expect(frame.locator('body')).toHaveAttribute('data-flooding', 'yes');
  await pageOf(page, routes.website).getByRole('button', { name: 'Back' }).tap();
  await expect(pageOf(page, routes.website)).toHaveCount(0);
  await expect(page).toHaveURL(beneath);
});

test('the app does not start again inside its own frame', async ({ page }) => {
  // Each recorded ping stands for one start of the app; a second one would mean that the framed
  // copy had started as well.
  const launches: Request[] = [];
  await page.route('https://telemetry.e2e.test/v3/ping/**', (route) => {
    launches.push(route.request());
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  const { frame } = await openWebsite(page);
  // Waits for the outer app's own ping first, so that the later count is compared with a settled
  // 1.
  await expect.poll(() => launches.length).toBe(1);

  // A form of the framed page that leads to the app's own start page, in the frame.
  await frame.getByRole('button', { name: 'Open the app here' }).tap();
  const framed = page.locator(frameSelector);
  // Stopped where it stood: the page came, and nothing of the app's after its head.
  await expect
    .poll(() =>
      framed.evaluate((element: HTMLIFrameElement) => {
        // The nested page has the app's origin, so its document can be read from outside the
        // frame.
        const document = element.contentDocument!;
        return {
          path: element.contentWindow!.location.pathname,
          state: document.readyState,
          guarded: document.getElementById('nesting-guard') !== null,
          body: document.body !== null,
        };
      }),
    )
    .toEqual({ path: '/', state: 'complete', guarded: true, body: false });
  await expect(frame.locator('#root')).toHaveCount(0);
  // Checked after the nested page has finished loading, so the count is not taken too early.
  expect(launches).toHaveLength(1);
  await page.screenshot({ path: 'test-results/website-nested.png' });
});

test("the error page's own Try again loads the page once it can be reached", async ({ page }) => {
  // Chromium writes policy violations to the console. Listening starts before the app opens, so
  // one caused by the error page's script or link is caught as well.
  const blocked: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) blocked.push(message.text());
  });
  // The route reads this flag at each request, so changing it lets the next load through without a
  // new route.
  let reachable = false;
  await page.route('**/e2e-site/start.html', (route) =>
    reachable ? route.continue() : route.abort('connectionrefused'),
  );
  // `openWebsite` cannot be used here, because it waits for the start page's heading, which is
  // blocked at first.
  const dashboard = await openApp(page);
  await dashboard.getByTestId('dashboard-tile-5').tap();
  const frame = pageOf(page, routes.website).frameLocator(frameSelector);
  // Given as a list, the text must match the full set of headings: exactly one, with these words.
  await expect(frame.getByRole('heading')).toHaveText(['This page could not be reached']);
  // The page's own script names the page after what it shows.
  await expect
    .poll(() =>
      page.locator(frameSelector).evaluate((element: HTMLIFrameElement) => {
        return element.contentDocument?.title;
      }),
    )
    .toBe('This page could not be reached');

  // Set before the tap, since the link's request is decided by the flag's value when it is made.
  reachable = true;
  await frame.getByRole('link', { name: 'Try again' }).tap();
  await expect(frame.getByRole('heading', { name: 'Test site start' })).toBeVisible();
  expect(blocked).toEqual([]);
});
