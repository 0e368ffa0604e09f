import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import {
  doubleTap,
  openMorningGallery,
  pageOf,
  restingBox,
  routes,
  settled,
  swipe,
  viewer,
} from './helpers';

const portrait = { width: 412, height: 915 };
const landscape = { width: 915, height: 412 };

const viewerTitle = (page: Page) => viewer(page).getByTestId('viewer-app-bar');
const viewerPicture = (page: Page, index: number) =>
  viewer(page).getByTestId(`viewer-picture-${index}`);

async function expectTitle(page: Page, title: string | null) {
  await expect(viewerTitle(page).getByText(title!, { exact: true })).toBeVisible();
}

type Point = { x: number; y: number };

const finger = (id: number, { x, y }: Point) => ({ x, y, id, radiusX: 1, radiusY: 1, force: 1 });

/**
 * Fingers on the screen, as touch events: `down` puts them at their starting points, `move`
 * carries them to others in paced steps (about one per frame, as a finger moves), `up` lifts them.
 */
async function fingers(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  let at: Point[] = [];
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((point, i) => finger(i + 1, point)),
    });
  return {
    async down(...points: Point[]) {
      at = points;
      await send('touchStart', at);
    },
    async move(to: Point[], steps = 10) {
      const from = at;
      for (let step = 1; step <= steps; step++) {
        at = from.map((start, i) => ({
          x: start.x + ((to[i].x - start.x) * step) / steps,
          y: start.y + ((to[i].y - start.y) * step) / steps,
        }));
        await send('touchMove', at);
        await page.waitForTimeout(16);
      }
    },
    async up() {
      await send('touchEnd', []);
      await cdp.detach();
    },
  };
}

/** Opens the morning gallery and, with a tap on its tile, the viewer; waits until it has arrived. */
async function openViewerAt(page: Page, index: number) {
  const gallery = await openMorningGallery(page);
  const title = await gallery.getByTestId(`gallery-tile-${index}`).getAttribute('aria-label');
  await gallery.getByTestId(`gallery-tile-${index}`).tap();
  await expectTitle(page, title);
  await restingBox(viewerPicture(page, index));
  // The viewer takes touches once it has arrived.
  await settled(page);
  return gallery;
}

/** Two fingers spread apart about the screen's centre, `factor` times as far as they started. */
async function pinchOpen(page: Page, factor: number) {
  const { width, height } = page.viewportSize()!;
  const c = { x: width / 2, y: height / 2 };
  const gap = Math.min(width, height) / (2 * factor) - 1;
  const touch = await fingers(page);
  await touch.down({ x: c.x - gap, y: c.y }, { x: c.x + gap, y: c.y });
  await touch.move([
    { x: c.x - gap * factor, y: c.y },
    { x: c.x + gap * factor, y: c.y },
  ]);
  await touch.up();
}

/**
 * The shown picture's zoom and offset, read from its view (laid out in the screen's size and
 * scaled about its centre), with the limits the viewer must keep for the picture's own size.
 */
async function zoomOf(page: Page, index: number) {
  const screen = page.viewportSize()!;
  const box = (await viewerPicture(page, index).boundingBox())!;
  const natural = await viewerPicture(page, index)
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }));
  const contain = Math.min(screen.width / natural.width, screen.height / natural.height);
  const cover = Math.max(screen.width / natural.width, screen.height / natural.height);
  const zoom = box.width / screen.width;
  // Beyond this from the centre the picture's edge would come inside the screen.
  const limit = (extent: number, screenExtent: number) =>
    Math.max(0, (extent * contain * zoom - screenExtent) / 2);
  return {
    zoom,
    max: (2 * cover) / contain,
    cover: cover / contain,
    x: box.x + box.width / 2 - screen.width / 2,
    y: box.y + box.height / 2 - screen.height / 2,
    limitX: limit(natural.width, screen.width),
    limitY: limit(natural.height, screen.height),
  };
}

test.describe('a finger held still before it lifts', () => {
  test('leaves a zoomed picture where it was', async ({ page }) => {
    await openViewerAt(page, 0);
    await pinchOpen(page, 4);
    const zoomed = await restingBox(viewerPicture(page, 0));
    expect(zoomed.width).toBeGreaterThan(portrait.width * 2);

    const touch = await fingers(page);
    const start = { x: 150, y: 450 };
    await touch.down(start);
    await touch.move([{ x: start.x + 100, y: start.y + 40 }]);
    // The finger stays put this long before it lifts: that is the case at hand.
    await page.waitForTimeout(500);
    const held = (await viewerPicture(page, 0).boundingBox())!;
    // The picture followed the finger (less the recogniser's few pixels of slop).
    expect(held.x - zoomed.x).toBeGreaterThan(85);
    await touch.up();

    const after = await restingBox(viewerPicture(page, 0));
    expect(Math.abs(after.x - held.x)).toBeLessThan(5);
    expect(Math.abs(after.y - held.y)).toBeLessThan(5);
  });

  test('short of halfway, the pages settle back on their page', async ({ page }) => {
    const gallery = await openViewerAt(page, 2);
    const title = await gallery.getByTestId('gallery-tile-2').getAttribute('aria-label');
    const touch = await fingers(page);
    await touch.down({ x: 300, y: 450 });
    await touch.move([{ x: 120, y: 450 }]);
    await page.waitForTimeout(500);
    await touch.up();

    const rest = await restingBox(viewerPicture(page, 2));
    expect(rest.x).toBeCloseTo(0, 0);
    await expectTitle(page, title);
  });
});

const zoomings = {
  'zoomed by a double tap to cover the landscape screen': async (page: Page) => {
    await doubleTap(page, { x: landscape.width / 2, y: landscape.height / 2 });
  },
  'pinched past the largest zoom of a portrait screen': (page: Page) => pinchOpen(page, 12),
};

for (const [name, zoomIn] of Object.entries(zoomings)) {
  test(`a picture ${name} is within the portrait limits once the screen turns`, async ({
    page,
  }) => {
    await openViewerAt(page, 0);
    await page.setViewportSize(landscape);
    await expect
      .poll(async () => (await viewerPicture(page, 0).boundingBox())?.width)
      .toBeCloseTo(landscape.width, 0);
    await restingBox(viewerPicture(page, 0));

    await zoomIn(page);
    await restingBox(viewerPicture(page, 0));
    const wide = await zoomOf(page, 0);
    // More than the portrait screen allows: 2 × its cover scale.
    expect(wide.zoom).toBeGreaterThan(2.6);
    expect(wide.zoom).toBeLessThanOrEqual(wide.max + 0.01);
    await page.screenshot({
      path: `test-results/viewer-turn-landscape-${wide.zoom.toFixed(1)}.png`,
    });

    await page.setViewportSize(portrait);
    await expect
      .poll(async () => (await viewer(page).getByTestId('viewer-pager').boundingBox())?.width)
      .toBe(portrait.width);
    await restingBox(viewerPicture(page, 0));
    const tall = await zoomOf(page, 0);
    await page.screenshot({
      path: `test-results/viewer-turn-portrait-${wide.zoom.toFixed(1)}.png`,
    });
    expect(tall.zoom).toBeLessThanOrEqual(tall.max + 0.01);
    expect(tall.zoom).toBeGreaterThanOrEqual(1);
    expect(Math.abs(tall.x)).toBeLessThanOrEqual(tall.limitX + 1);
    expect(Math.abs(tall.y)).toBeLessThanOrEqual(tall.limitY + 1);
  });
}

test('the address follows the picture on screen; a reload shows it and back leaves at once', async ({
  page,
}) => {
  const gallery = await openViewerAt(page, 2);
  const titles = await Promise.all(
    [3, 4, 5].map((i) => gallery.getByTestId(`gallery-tile-${i}`).getAttribute('aria-label')),
  );
  const entries = await page.evaluate(() => history.length);
  for (const title of titles) {
    await swipe(page, { x: 360, y: 450 }, { x: 40, y: 450 });
    await expectTitle(page, title);
  }
  await expect(page).toHaveURL(/\/photoviewer\?(.*&)?index=5(&|$)/);
  // Replaced, not added to.
  expect(await page.evaluate(() => history.length)).toBe(entries);

  await page.reload();
  await expectTitle(page, titles[2]);
  await expect(viewerPicture(page, 5)).toBeInViewport({ ratio: 0.9 });

  await page.goBack();
  await expect(viewer(page)).toHaveCount(0);
  await expect(
    pageOf(page, routes.morningGallery).getByTestId('galleryPhotosGridView'),
  ).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${routes.morningGallery}$`));
});

test("the viewer's title is drawn in the face of the other app bars' titles", async ({ page }) => {
  const gallery = await openMorningGallery(page);
  const font = (element: Element) => {
    // The text itself, where the heading is a box round it.
    const style = getComputedStyle(element.querySelector('[dir="auto"]') ?? element);
    return { family: style.fontFamily, weight: style.fontWeight, size: style.fontSize };
  };
  const galleryFont = await gallery.getByRole('heading').first().evaluate(font);
  const title = await gallery.getByTestId('gallery-tile-1').getAttribute('aria-label');
  await gallery.getByTestId('gallery-tile-1').tap();
  const viewerFont = await viewerTitle(page).getByText(title!, { exact: true }).evaluate(font);
  expect(viewerFont).toEqual(galleryFont);
  // The bundled face, which the page has loaded.
  expect(
    await page.evaluate((family) => document.fonts.check(`20px ${family}`), galleryFont.family),
  ).toBe(true);
});
