/*
 * Exercises the morning gallery's grid and the full-screen viewer by touch: layout, pulling down,
 * paging, zooming, sharing and setting a wallpaper. Most tests come in through the dashboard and
 * tap a tile, while one loads the viewer's address directly. Positions and sizes are read from
 * bounding boxes, polled or taken at rest where something is moving. Listeners for downloads are
 * attached before the tap that causes them. The screenshots are written out but compared with
 * nothing here.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import {
  doubleTap,
  openMorningGallery,
  restingBox,
  routes,
  settled,
  snackBarMessage,
  swipe,
  touchTap,
  viewer,
} from './helpers';

/**
 * In tile order: the first title belongs to gallery-tile-0.
 */
const morningTitles = ['Good Morning Sunshine', 'Rise and Shine'];

test('the gallery shows its pictures in two square columns', async ({ page }) => {
  const gallery = await openMorningGallery(page);
  const box = async (i: number) => (await gallery.getByTestId(`gallery-tile-${i}`).boundingBox())!;
  const [first, second, third] = await Promise.all([0, 1, 2].map(box));
  const width = page.viewportSize()!.width;
  // Two columns share the width less one gap of 4: on a screen 390 wide a tile is (390 - 4) / 2 =
  // 193, and the next column or row starts 197 further on. Precision 0 allows a difference of less
  // than half a pixel.
  expect(first.width).toBeCloseTo((width - 4) / 2, 0);
  expect(first.height).toBeCloseTo(first.width, 0);
  expect(second.y).toBeCloseTo(first.y, 0);
  expect(second.x).toBeCloseTo(first.x + first.width + 4, 0);
  expect(third.y).toBeCloseTo(first.y + first.height + 4, 0);
  await expect(gallery.getByRole('button', { name: morningTitles[0] })).toBeVisible();
  await page.screenshot({ path: 'test-results/gallery-grid.png' });
});

test('pulling the grid down at its top shows the indicator and keeps the pictures', async ({
  page,
}) => {
  const gallery = await openMorningGallery(page);
  const grid = await gallery.getByTestId('galleryPhotosGridView').boundingBox();
  const x = grid!.x + grid!.width / 2;
  const y = grid!.y + 40;
  // Playwright's touchscreen can only tap, so the drag is sent through the DevTools protocol,
  // which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 throughout, so that the moves count as one finger's.
  const point = (py: number) => [{ x, y: py, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  // Ten moves of 15 take the finger 150 below its start. It stays down while the indicator is
  // looked for, since letting go ends the pull.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(y + i * 15),
    });
  }
  await expect(gallery.getByRole('progressbar', { name: 'Pull to refresh' })).toBeVisible();
  // Lifting the last finger is sent as an empty list of points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(gallery.getByRole('progressbar', { name: 'Pull to refresh' })).toHaveCount(0);
  await expect(gallery.getByRole('button', { name: morningTitles[0] })).toBeVisible();
});

/**
 * The whole bar, not just its text: finding none of it is how the tests tell that the controls are
 * hidden.
 */
const viewerTitle = (page: Page) => viewer(page).getByTestId('viewer-app-bar');

/**
 * Measures once, at whatever stage an animation has reached, so checks on a zoom in progress poll
 * it.
 */
async function pictureBox(page: Page, index: number) {
  return (await viewer(page).getByTestId(`viewer-picture-${index}`).boundingBox())!;
}

test('a tile opens the viewer on its picture; swipes page through with the title following', async ({
  page,
}) => {
  const gallery = await openMorningGallery(page);
  await gallery.getByTestId('gallery-tile-2').tap();
  await expect(viewerTitle(page)).toContainText('Have a Wonderful Day');
  await restingBox(viewer(page).getByTestId('viewer-picture-2'));
  // The viewer takes touches once it has arrived: until then the page on its way lets them pass.
  await settled(page);
  await page.screenshot({ path: 'test-results/viewer-controls.png' });
  // The bar as on the other pages: a 48 × 48 back button and the title 72 from the start edge.
  const back = (await viewer(page).getByRole('button', { name: 'Back' }).boundingBox())!;
  expect([back.width, back.height]).toEqual([48, 48]);
  const title = viewerTitle(page).getByText('Have a Wonderful Day', { exact: true });
  expect((await title.boundingBox())!.x).toBeCloseTo(72, 0);

  // A drag of 320 to the left turns one page, from picture 2 to picture 3.
  await swipe(page, { x: 360, y: 400 }, { x: 40, y: 400 });
  await expect(viewerTitle(page)).toContainText('Good Morning!');
  await restingBox(viewer(page).getByTestId('viewer-picture-3'));

  await viewer(page).getByRole('button', { name: 'Back' }).tap();
  await expect(viewer(page)).toHaveCount(0);
  await expect(gallery.getByTestId('galleryPhotosGridView')).toBeVisible();
});

test('on the last picture a swipe shows nothing more', async ({ page }) => {
  // The gallery's route starts with a slash, which encoding turns into %2F so that it travels as
  // one query value. Indexes count from 0, so 44 is the 45th picture.
  await page.goto(`/photoviewer?gallery=${encodeURIComponent(routes.morningGallery)}&index=44`);
  await expect(viewer(page).getByTestId('viewer-picture-44')).toBeVisible();
  await expect(viewerTitle(page)).toContainText('Good Morning to You');
  await swipe(page, { x: 300, y: 400 }, { x: 60, y: 400 });
  // The pager springs back to the last picture and stays there.
  const rest = await restingBox(viewer(page).getByTestId('viewer-picture-44'));
  // A pager that had moved on would have left this picture off to the side instead of at 0.
  expect(rest.x).toBeCloseTo(0, 0);
  await expect(viewerTitle(page)).toContainText('Good Morning to You');
});

test('double tap zooms to cover and back; the zoom button hides the controls on black', async ({
  page,
}) => {
  const gallery = await openMorningGallery(page);
  await gallery.getByTestId('gallery-tile-0').tap();
  // Taken before any zoom, as the height the second double tap has to bring back.
  const rest = await restingBox(viewer(page).getByTestId('viewer-picture-0'));
  await settled(page);
  const { width, height } = page.viewportSize()!;
  const centre = { x: width / 2, y: height / 2 };

  await doubleTap(page, centre);
  // On a screen 844 high this asks for more than 928.4, which a picture fitted inside the screen
  // can't reach. The controls stay visible after a double tap, unlike after the zoom button below.
  await expect.poll(async () => (await pictureBox(page, 0)).height).toBeGreaterThan(height * 1.1);
  await expect(viewerTitle(page)).toBeVisible();
  await doubleTap(page, centre);
  await expect.poll(async () => (await pictureBox(page, 0)).height).toBeCloseTo(rest.height, 0);

  await viewer(page).getByRole('button', { name: 'Zoom' }).tap();
  await expect(viewerTitle(page)).toHaveCount(0);
  await expect(viewer(page).getByRole('button', { name: 'Zoom' })).toHaveCount(0);
  await expect(viewer(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect.poll(async () => (await pictureBox(page, 0)).height).toBeGreaterThan(height * 1.1);
  await page.screenshot({ path: 'test-results/viewer-zoomed.png' });

  // Sent to a point on the screen, as the buttons are gone by now; a single tap brings the
  // controls back.
  await touchTap(page, centre);
  await expect(viewerTitle(page)).toBeVisible();
});

test('share delivers the picture under its file name', async ({ page }) => {
  const gallery = await openMorningGallery(page);
  await gallery.getByTestId('gallery-tile-0').tap();
  // Not awaited here: the tap that starts the download comes next, so waiting now would never end.
  const download = page.waitForEvent('download');
  await viewer(page).getByRole('button', { name: 'Share' }).tap();
  expect((await download).suggestedFilename()).toBe('Good Morning Sunshine.jpg');
  await expect(page.getByText('Sharing')).toHaveCount(0);
});

/**
 * Lets the browser decode the JPEG, as Node has no image decoder of its own. The bytes cross over
 * as base64 text because the argument has to be serialisable.
 */
async function imageSize(page: Page, path: string) {
  const bytes = (await import('node:fs')).readFileSync(path).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/jpeg;base64,${data}`;
    // The natural size can still read 0 until the image has loaded.
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, bytes);
}

test('"Both" delivers the picture cropped to the screen, home then lock, and says so', async ({
  page,
}) => {
  const gallery = await openMorningGallery(page);
  await gallery.getByTestId('gallery-tile-1').tap();
  await viewer(page).getByRole('button', { name: 'Set as wallpaper' }).tap();
  await restingBox(page.getByRole('button', { name: 'Both' }));
  await page.screenshot({ path: 'test-results/wallpaper-dialog.png' });

  const downloads: string[] = [];
  // Holds promises, because each path is known only when its download has finished; they are
  // awaited together further down.
  const saved: Promise<string>[] = [];
  page.on('download', (download) => {
    downloads.push(download.suggestedFilename());
    saved.push(download.path());
  });
  await page.getByRole('button', { name: 'Both' }).tap();
  await expect(snackBarMessage(page, 'Wallpaper saved to your downloads')).toBeVisible();
  // The list is compared in order, so lock before home fails, as does a third file.
  expect(downloads).toEqual([
    expect.stringMatching(/^wallpaper-home-file_\d+\.jpg$/),
    expect.stringMatching(/^wallpaper-lock-file_\d+\.jpg$/),
  ]);
  // 1080 × 1920 on a 390 × 844 screen: the full height, floor(1920 × 390 / 844) wide.
  const { width, height } = page.viewportSize()!;
  // With 390 × 844 this is floor(887.2) = 887 wide, so the 1080 of the source is cropped at the
  // sides and the height kept.
  const expected = { width: Math.floor((1920 * width) / height), height: 1920 };
  for (const path of await Promise.all(saved)) {
    expect(await imageSize(page, path)).toEqual(expected);
  }
});

test('dismissing the location dialog sets nothing and shows nothing', async ({ page }) => {
  const gallery = await openMorningGallery(page);
  await gallery.getByTestId('gallery-tile-1').tap();
  await viewer(page).getByRole('button', { name: 'Set as wallpaper' }).tap();
  // Text is matched as a part, ignoring case, yet neither "Set as wallpaper" nor "Setting
  // wallpaper" contains this phrase, so it stands for the dialog alone.
  await expect(page.getByText('Set wallpaper')).toBeVisible();
  let downloads = 0;
  page.on('download', () => downloads++);
  // A point near the screen's corner, outside the dialog, so the touch dismisses it without
  // choosing a row.
  await touchTap(page, { x: 20, y: 20 });
  await expect(page.getByText('Set wallpaper')).toHaveCount(0);
  // Nothing follows the dismissal: the viewer takes the next tap as usual (it hides the
  // controls), and by then no progress, message or download has appeared.
  await touchTap(page, { x: 200, y: 450 });
  await expect(viewerTitle(page)).toHaveCount(0);
  await expect(page.getByText('Setting wallpaper')).toHaveCount(0);
  await expect(snackBarMessage(page, 'Wallpaper saved to your downloads')).toHaveCount(0);
  expect(downloads).toBe(0);
});
