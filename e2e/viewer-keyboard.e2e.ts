import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { openMorningGallery, restingBox, settled, swipeUpUntilVisible, viewer } from './helpers';

const viewerTitle = (page: Page) => viewer(page).getByTestId('viewer-app-bar');
const viewerPicture = (page: Page, index: number) =>
  viewer(page).getByTestId(`viewer-picture-${index}`);

/** The title the viewer's bar shows, whole (one title may be part of another). */
async function expectTitle(page: Page, title: string | null) {
  await expect(viewerTitle(page).getByText(title!, { exact: true })).toBeVisible();
}

/** Counts from the page's start how often the hero host draws a picture in flight. */
async function watchHeroFlights(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const seen = { flights: 0 };
    (window as unknown as { heroFlights: typeof seen }).heroFlights = seen;
    const flight = '[data-testid="hero-flight"]';
    new MutationObserver((records) =>
      records.forEach((record) =>
        record.addedNodes.forEach((node) => {
          if (node instanceof Element && (node.matches(flight) || node.querySelector(flight))) {
            seen.flights++;
          }
        }),
      ),
    ).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { heroFlights: { flights: number } }).heroFlights.flights,
    );
}

/** Opens the viewer from a tile with the keyboard: the tile takes the focus, Enter opens it. */
async function openWithKeyboard(page: Page, tile: Locator) {
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(viewer(page)).toBeVisible();
}

async function expectFocusBackOn(page: Page, tile: Locator) {
  await expect(viewer(page)).toHaveCount(0);
  await expect(tile).toBeFocused();
  await expect(tile).toBeInViewport({ ratio: 1 });
  await settled(page);
}

test('the arrows page, "+" and "0" zoom and reset, Escape leaves with the focus on the tile', async ({
  page,
}) => {
  const flights = await watchHeroFlights(page);
  const gallery = await openMorningGallery(page);
  const tile = (i: number) => gallery.getByTestId(`gallery-tile-${i}`);
  const [second, third] = await Promise.all([2, 3].map((i) => tile(i).getAttribute('aria-label')));

  await openWithKeyboard(page, tile(2));
  await expectTitle(page, second);
  // The keyboard goes on in the viewer, not on the page beneath.
  await expect(viewer(page).getByRole('button', { name: 'Back' })).toBeFocused();
  await settled(page);

  await page.keyboard.press('ArrowRight');
  await expectTitle(page, third);
  await page.keyboard.press('ArrowLeft');
  await expectTitle(page, second);
  const rest = await restingBox(viewerPicture(page, 2));
  expect(rest.x).toBeCloseTo(0, 0);

  await page.keyboard.press('Shift+Equal');
  await expect
    .poll(async () => (await viewerPicture(page, 2).boundingBox())!.height)
    .toBeGreaterThan(rest.height * 1.4);
  await page.keyboard.press('Digit0');
  await expect
    .poll(async () => (await viewerPicture(page, 2).boundingBox())!.height)
    .toBeCloseTo(rest.height, 0);

  await page.keyboard.press('Escape');
  await expectFocusBackOn(page, tile(2));
  // The picture flew in and back: the layer that the reduced-motion test finds unused.
  expect(await flights()).toBeGreaterThan(0);
});

const ways = {
  Escape: (page: Page) => page.keyboard.press('Escape'),
  'the back arrow': (page: Page) => viewer(page).getByRole('button', { name: 'Back' }).tap(),
  "the browser's back": async (page: Page) => {
    await page.goBack();
  },
};

for (const [way, close] of Object.entries(ways)) {
  test(`closed by ${way} far from where it opened, the grid shows the last picture's tile, focused`, async ({
    page,
  }) => {
    const gallery = await openMorningGallery(page);
    const tile = (i: number) => gallery.getByTestId(`gallery-tile-${i}`);
    // Opened far down the grid and paged back to near its top: by then the grid has let go of
    // the tiles far above the ones it shows, so the tile to return to must be brought back.
    const opened = 24;
    const last = 4;
    await swipeUpUntilVisible(page, gallery.getByTestId('galleryPhotosGridView'), tile(opened));
    await openWithKeyboard(page, tile(opened));
    await settled(page);
    // Pressed in a row, each press goes on from where the pages are heading.
    for (let i = opened; i > last; i--) await page.keyboard.press('ArrowLeft');
    // The bar follows once the pages have settled on the picture.
    const title = await viewerPicture(page, last).locator('img').first().getAttribute('alt');
    await expectTitle(page, title);

    await close(page);
    await expectFocusBackOn(page, tile(last));
    await expect(tile(last)).toHaveAttribute('aria-label', title!);
  });
}

test('with reduced motion pages fade, nothing flies, and paging and closing still settle', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const flights = await watchHeroFlights(page);
  // The page change to the gallery is a fade that ends like the slide: the app is not left busy.
  const gallery = await openMorningGallery(page);
  const tile = gallery.getByTestId('gallery-tile-1');
  const [first, second] = await Promise.all(
    [1, 2].map((i) => gallery.getByTestId(`gallery-tile-${i}`).getAttribute('aria-label')),
  );

  await tile.tap();
  await expectTitle(page, first);
  await expect(viewerPicture(page, 1)).toBeVisible();
  await settled(page);

  await page.keyboard.press('ArrowRight');
  await expectTitle(page, second);
  await page.keyboard.press('ArrowLeft');
  await expectTitle(page, first);
  await page.keyboard.press('Escape');
  await expectFocusBackOn(page, tile);
  expect(await flights()).toBe(0);
});
