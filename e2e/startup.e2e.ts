import { expect, test } from '@playwright/test';

import { appName, pages, routes } from './helpers';

test('opens on the dashboard as the only page, titled with the app name', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId(`page-${routes.dashboard}`)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
  await expect(pages(page)).toHaveCount(1);
  await expect(page).toHaveTitle(appName);
});

for (const [name, route] of Object.entries(routes)) {
  test(`the ${name} route opens its page`, async ({ page }) => {
    await page.goto(route);
    await expect(page.getByTestId(`page-${route}`)).toBeVisible();
    await expect(page).toHaveTitle(appName);
  });
}

test('a dark colour scheme preference changes no colour', async ({ browser }) => {
  const shots: Buffer[] = [];
  for (const colorScheme of ['light', 'dark'] as const) {
    const context = await browser.newContext({ colorScheme });
    const page = await context.newPage();
    await page.goto(routes.dashboard);
    await expect(page.getByTestId(`page-${routes.dashboard}`)).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    shots.push(await page.screenshot());
    await context.close();
  }
  expect(shots[1].equals(shots[0])).toBe(true);
});
