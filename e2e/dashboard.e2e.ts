import { expect, test } from '@playwright/test';

import { pageOf, pages, routes } from './helpers';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(pageOf(page, routes.dashboard)).toBeVisible();
});

test('lays out card, heading, two gallery cards, heading and website card in order', async ({
  page,
}) => {
  const box = async (i: number) => (await page.getByTestId(`dashboard-tile-${i}`).boundingBox())!;
  const width = page.viewportSize()!.width;
  const [card, heading, morning, night, second, website] = await Promise.all(
    [0, 1, 2, 3, 4, 5].map(box),
  );

  expect(card.width).toBeCloseTo(width, 0);
  expect(card.height).toBeCloseTo(width / 2, 0);
  expect(heading.y).toBeGreaterThanOrEqual(card.y + card.height - 1);
  expect(morning.y).toBeGreaterThanOrEqual(heading.y + heading.height - 1);
  expect(night.y).toBeCloseTo(morning.y, 0);
  expect(night.x).toBeCloseTo(morning.x + morning.width, 0);
  expect(morning.width).toBeCloseTo(morning.height, 0);
  expect(second.y).toBeGreaterThanOrEqual(morning.y + morning.height - 1);
  expect(website.y).toBeGreaterThanOrEqual(second.y + second.height - 1);

  const headingText = pageOf(page, routes.dashboard).getByRole('heading', {
    name: 'Good Morning & Good Night Wishes',
  });
  await expect(headingText).toBeVisible();
  const font = await headingText.evaluate((heading) => {
    // The element that holds the text itself carries the font.
    let el: Element = heading;
    while (el.firstElementChild) el = el.firstElementChild;
    const style = getComputedStyle(el);
    return { family: style.fontFamily, size: style.fontSize };
  });
  expect(font).toEqual({ family: expect.stringContaining('Lato_400Regular_Italic'), size: '30px' });
  await page.screenshot({ path: 'test-results/dashboard.png' });
});

test('a gallery card opens its gallery above the dashboard', async ({ page }) => {
  await page.getByTestId('dashboard-tile-3').getByRole('button', { name: 'Good Night' }).click();
  await expect(pageOf(page, routes.nightGallery)).toBeVisible();
  await expect(pages(page)).toHaveCount(2);
  await page.goBack();
  await expect(pages(page)).toHaveCount(1);
});

test('the header scrolls away with the content', async ({ page }) => {
  // A short screen, so that the dashboard is taller than it.
  await page.setViewportSize({ width: 390, height: 480 });
  const title = pageOf(page, routes.dashboard).getByRole('heading', { name: 'Dashboard' });
  const before = (await title.boundingBox())!;
  await page.mouse.move(200, 300);
  await page.mouse.wheel(0, 200);
  await expect
    .poll(async () => (await title.boundingBox())?.y ?? -1000)
    .toBeLessThan(before.y - 40);
  await page.screenshot({ path: 'test-results/dashboard-scrolled.png' });
});
