/*
 * Checks what a visitor gets on arriving at an address: the security policy, the page and title of
 * each route, the colours, the notice shown when the app's script fails, and the recovery from
 * malformed addresses. The tests navigate by themselves instead of through a shared opening step,
 * because listeners and faults have to be in place before the first load.
 */
import type { Route } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { appName, pageOf, pages, routes } from './helpers';

test('opens on the dashboard as the only page, titled with the app name', async ({ page }) => {
  const answer = await page.goto('/');
  // Only the app's own files, its telemetry and crash-report hosts, and the website in frames.
  const policy = answer!.headers()['content-security-policy'];
  const origin = new URL(page.url()).origin;
  expect(policy).toContain("script-src 'self' 'sha256-");
  expect(policy).toContain(`connect-src 'self' https://telemetry.e2e.test http://127.0.0.1:`);
  expect(policy).toContain(`frame-src 'self' ${origin}`);
  // Browsers ignore `frame-ancestors` in a meta tag, so the tag must equal the header without it.
  // The pattern is anchored at the end: it strips that directive only where it comes last, as in
  // "a; b; frame-ancestors c", which leaves "a; b".
  expect(
    await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content'),
  ).toBe(policy.replace(/; frame-ancestors [^;]*$/, ''));
  await expect(page.getByTestId(`page-${routes.dashboard}`)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
  await expect(pages(page)).toHaveCount(1);
  await expect(page).toHaveTitle(appName);
});

// The start page is named by the app alone, every other page by its own title first.
const titles: Record<keyof typeof routes, string> = {
  dashboard: appName,
  morningGallery: `Good Morning – ${appName}`,
  nightGallery: `Good Night – ${appName}`,
  website: `More Apps – ${appName}`,
  about: `About – ${appName}`,
};

// `titles` is keyed by the names in `routes`, so a route added without a title fails the type
// check.
for (const [name, route] of Object.entries(routes) as [keyof typeof routes, string][]) {
  test(`the ${name} route opens its page`, async ({ page }) => {
    await page.goto(route);
    await expect(page.getByTestId(`page-${route}`)).toBeVisible();
    await expect(page).toHaveTitle(titles[name]);
  });
}

test('a dark colour scheme preference changes no colour', async ({ browser }) => {
  const shots: Buffer[] = [];
  for (const colorScheme of ['light', 'dark'] as const) {
    const context = await browser.newContext({ colorScheme });
    const page = await context.newPage();
    await page.goto(routes.dashboard);
    await expect(page.getByTestId(`page-${routes.dashboard}`)).toBeVisible();
    // A shot taken before the fonts are in could differ from the other for that reason alone.
    await page.evaluate(() => document.fonts.ready);
    shots.push(await page.screenshot());
    await context.close();
  }
  // Compares the encoded images byte for byte: a single differing pixel fails the test.
  expect(shots[1].equals(shots[0])).toBe(true);
});

test.describe('when the app cannot start', () => {
  const script = '**/_expo/static/js/web/*.js';
  for (const [what, fault] of [
    ['its script cannot load', (route: Route) => route.abort('internetdisconnected')],
    [
      'its script throws before the first render',
      (route: Route) =>
        route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("broken");' }),
    ],
  ] as const) {
    test(`because ${what}, the page says so, and "Try again" starts it once it can`, async ({
      page,
    }) => {
      // Set before the navigation, or the script could load before the fault applies.
      await page.route(script, fault);
      await page.goto('/');
      // Not the app's own alert region, which is there once the app runs.
      const notice = page.getByRole('alert').filter({ hasText: 'The app could not start.' });
      await expect(notice).toBeVisible();
      const tryAgain = notice.getByRole('link', { name: 'Try again' });
      const box = await tryAgain.boundingBox();
      // The smaller side decides: a 120 × 48 link passes, a 120 × 40 one does not.
      expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(48);
      // Lifted before the tap, as the new attempt requests the script again and would meet the
      // same fault.
      await page.unroute(script);
      await tryAgain.tap();
      await expect(pageOf(page, routes.dashboard).getByTestId('dashboard-tile-2')).toBeVisible();
      await expect(notice).toBeHidden();
    });
  }
});

test.describe('an address no in-app navigation makes', () => {
  // `//about` is, to the browser, the address of another site: the app reads it as a path.
  for (const [address, route] of [
    [`/${routes.about}`, routes.about],
    [`//${routes.morningGallery}`, routes.morningGallery],
  ]) {
    test(`${address} opens a working app on its page`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const { origin } = new URL(test.info().project.use.baseURL!);
      // The origin is written out because a bare `//about` would be resolved as a host named
      // about, not as a path on this server.
      await page.goto(`${origin}${address}`);
      const shown = pageOf(page, route);
      await expect(shown).toBeVisible();
      expect(new URL(page.url()).pathname).toBe(route);
      // The page was opened directly, with no dashboard visited before it, yet Back has to lead
      // there.
      await shown.getByRole('button', { name: 'Back' }).tap();
      await expect(page.getByTestId(`page-${routes.dashboard}`)).toBeVisible();
      await expect(page).toHaveURL(`${origin}${routes.dashboard}`);
      expect(errors).toEqual([]);
    });
  }

  test('an address that cannot be decoded opens the start page', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // `%ff` stands for a lone byte that is not valid UTF-8, so `decodeURIComponent` throws on it.
    await page.goto('/%ff');
    await expect(page.getByTestId(`page-${routes.dashboard}`)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
    await expect(pages(page)).toHaveCount(1);
    expect(errors).toEqual([]);
  });
});
