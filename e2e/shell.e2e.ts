import { expect, test } from '@playwright/test';

import { pageOf, pages, routes, swipe } from './helpers';

const drawerRows = ['Dashboard', 'Good Morning', 'Good Night', 'More Apps', 'About'];

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(pageOf(page, routes.dashboard)).toBeVisible();
});

test('the drawer button opens the drawer with its rows, and a row opens its activity above the page', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByLabel('Navigation menu');
  for (const row of drawerRows)
    await expect(drawer.getByRole('button', { name: row, exact: true })).toBeVisible();
  await expect(drawer.getByText('..', { exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/drawer.png' });

  await drawer.getByRole('button', { name: 'Good Morning', exact: true }).click();
  const gallery = pageOf(page, routes.morningGallery);
  await expect(gallery).toBeVisible();
  await expect(pages(page)).toHaveCount(2);
  await expect(gallery.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(gallery.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/gallery.png' });

  await gallery.getByRole('button', { name: 'Back' }).click();
  await expect(pages(page)).toHaveCount(1);
  await expect(
    page.getByLabel('Navigation menu').getByRole('button', { name: 'About' }),
  ).not.toBeInViewport();
});

test('a swipe from the start edge opens the drawer', async ({ page }) => {
  await swipe(page, { x: 4, y: 400 }, { x: 300, y: 400 });
  await expect(
    page.getByLabel('Navigation menu').getByRole('button', { name: 'Good Night', exact: true }),
  ).toBeInViewport();
});

test('the About row and the About action open About without the drawer', async ({ page }) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByLabel('Navigation menu')
    .getByRole('button', { name: 'About', exact: true })
    .click();
  const about = pageOf(page, routes.about);
  await expect(about).toBeVisible();
  await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/about.png' });
  await about.getByRole('button', { name: 'Back' }).click();

  await pageOf(page, routes.dashboard).getByRole('button', { name: 'About' }).click();
  await expect(pageOf(page, routes.about)).toBeVisible();
  await expect(pages(page)).toHaveCount(2);
});
