/*
 * Checks the start page's layout by measuring its tiles, then how it behaves when a card is tapped
 * or the page is swiped. The app is opened afresh before each test, and tiles are found by test
 * ids numbered from 0 in display order.
 */
import { expect, test } from '@playwright/test';

import { openApp, pageOf, pages, routes, swipe } from './helpers';

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('lays out card, heading, two gallery cards, heading and website card in order', async ({
  page,
}) => {
  const box = async (i: number) => (await page.getByTestId(`dashboard-tile-${i}`).boundingBox())!;
  const width = page.viewportSize()!.width;
  const [card, heading, morning, night, second, website] = await Promise.all(
    [0, 1, 2, 3, 4, 5].map(box),
  );

  // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
  // fractional layout sizes.
  expect(card.width).toBeCloseTo(width, 0);
  // The card's picture fills it: its border is drawn over it and takes no room.
  const picture = page.getByTestId('dashboard-tile-0').locator('img').first();
  const pictureBox = (await picture.boundingBox())!;
  expect([pictureBox.x, pictureBox.y, pictureBox.width]).toEqual([card.x, card.y, card.width]);
  // The top card is twice as wide as it is high: on a screen 412 wide it must be 206 high.
  expect(card.height).toBeCloseTo(width / 2, 0);
  // Each following row must start at or below the end of the one before, with one pixel allowed
  // for rounding.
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
    // Follows first children down to an element with none, as a wrapper's computed font could
    // differ from the one the text is drawn in.
    while (el.firstElementChild) el = el.firstElementChild;
    const style = getComputedStyle(el);
    return { family: style.fontFamily, size: style.fontSize };
  });
  expect(font).toEqual({ family: expect.stringContaining('Lato_400Regular_Italic'), size: '30px' });
  await page.screenshot({ path: 'test-results/dashboard.png' });
});

test('a gallery card opens its gallery above the dashboard', async ({ page }) => {
  await page.getByTestId('dashboard-tile-3').getByRole('button', { name: 'Good Night' }).tap();
  await expect(pageOf(page, routes.nightGallery)).toBeVisible();
  // Two pages mean that the dashboard stayed mounted beneath the gallery; going back must remove
  // only the upper one.
  await expect(pages(page)).toHaveCount(2);
  await page.goBack();
  await expect(pages(page)).toHaveCount(1);
});

test('the header scrolls away with the content', async ({ page }) => {
  // A short screen, so that the dashboard is taller than it.
  await page.setViewportSize({ width: 412, height: 480 });
  const title = pageOf(page, routes.dashboard).getByRole('heading', { name: 'Dashboard' });
  const before = (await title.boundingBox())!;
  await swipe(page, { x: 200, y: 400 }, { x: 200, y: 200 });
  // Scrolling takes time, so the position is polled until the title has moved up by more than 40
  // pixels. A title with no box any more counts as -1000, which is scrolled away as well.
  await expect
    .poll(async () => (await title.boundingBox())?.y ?? -1000)
    .toBeLessThan(before.y - 40);
  await page.screenshot({ path: 'test-results/dashboard-scrolled.png' });
});
