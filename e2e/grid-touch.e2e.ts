import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { flick, openMorningGallery, restingBox } from './helpers';

const grid = 'galleryPhotosGridView';

/**
 * Arms the page to look at the grid the moment its scroll comes to rest (the browser's
 * `scrollend`, sent once the finger's scroll and the fling after it are over): where it rests,
 * and which tiles of the rows it shows are missing from the document in that very event, found
 * from the grid's fixed geometry (two square columns, 4-unit gaps). Armed before the flick, so
 * that a fling ending early is not missed.
 */
async function watchRest(page: Page, count: number) {
  await page.evaluate(
    ({ testId, count }) => {
      const scroller = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;
      window.gridRest = new Promise((resolve) => {
        scroller.addEventListener(
          'scrollend',
          () => {
            const offset = scroller.scrollTop;
            const cell = (scroller.clientWidth - 4) / 2;
            const pitch = cell + 4;
            const firstRow = Math.floor((offset + 4) / pitch);
            const endRow = Math.ceil((offset + scroller.clientHeight) / pitch);
            const shown: number[] = [];
            for (let i = firstRow * 2; i < Math.min(endRow * 2, count); i++) shown.push(i);
            const present = (i: number) =>
              scroller.querySelector(`[data-testid="gallery-tile-${i}"]`) !== null;
            resolve({ offset, shown, missing: shown.filter((i) => !present(i)) });
          },
          { once: true },
        );
      });
    },
    { testId: grid, count },
  );
  return () => page.evaluate(() => window.gridRest);
}

interface Rest {
  readonly offset: number;
  readonly shown: number[];
  readonly missing: number[];
}

declare global {
  interface Window {
    gridRest: Promise<Rest>;
  }
}

test('after a fast flick the rows the grid rests on are all drawn at once', async ({ page }) => {
  const gallery = await openMorningGallery(page);
  const box = (await gallery.getByTestId(grid).boundingBox())!;
  const x = box.x + box.width / 2;
  const rested = await watchRest(page, 45);
  // 360 px in 80 ms: 4,500 px/s on release.
  await flick(page, { x, y: box.y + box.height - 100 }, -360);
  const rest = await rested();
  expect(rest.offset).toBeGreaterThan(box.height);
  expect(rest.shown.length).toBeGreaterThan(4);
  expect(rest.missing).toEqual([]);
  await page.screenshot({ path: 'test-results/grid-after-flick.png' });
});

/** The index of the tile whose top edge is the highest one still on screen in the grid. */
function firstVisibleTile(page: Page) {
  return page.evaluate((testId) => {
    const scroller = document.querySelector(`[data-testid="${testId}"]`)!;
    const top = scroller.getBoundingClientRect().top;
    const tiles = Array.from(scroller.querySelectorAll('[data-testid^="gallery-tile-"]'))
      .map((tile) => ({
        index: Number(tile.getAttribute('data-testid')!.slice('gallery-tile-'.length)),
        box: tile.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.bottom > top)
      .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left);
    return tiles[0]?.index;
  }, grid);
}

test('the first tile shown stays at the top when the phone turns and turns back', async ({
  page,
}) => {
  const gallery = await openMorningGallery(page);
  const box = (await gallery.getByTestId(grid).boundingBox())!;
  const x = box.x + box.width / 2;
  const rested = await watchRest(page, 45);
  // 200 px in 80 ms: a fling some rows down, resting wherever it ends.
  await flick(page, { x, y: box.y + box.height - 100 }, -200);
  expect((await rested()).offset).toBeGreaterThan(box.height);
  const tile = await firstVisibleTile(page);
  expect(tile).toBeGreaterThanOrEqual(8);

  await page.setViewportSize({ width: 915, height: 412 });
  await expectTileAtTop(page, tile!);
  await page.screenshot({ path: 'test-results/grid-landscape.png' });

  await page.setViewportSize({ width: 412, height: 915 });
  await expectTileAtTop(page, tile!);
  await page.screenshot({ path: 'test-results/grid-portrait-again.png' });
});

/**
 * Once the tiles have taken the new width (two columns across the grid), the first tile shown is
 * `index`, its top edge on the grid's top edge.
 */
async function expectTileAtTop(page: Page, index: number) {
  const gridBox = await restingBox(page.getByTestId(grid));
  const cellWidth = () =>
    page.getByTestId(grid).evaluate((scroller) => {
      const tile = scroller.querySelector('[data-testid^="gallery-tile-"]');
      return tile === null ? 0 : tile.getBoundingClientRect().width;
    });
  await expect.poll(cellWidth).toBeCloseTo((gridBox.width - 4) / 2, 0);
  expect(await firstVisibleTile(page)).toBe(index);
  const tileBox = (await page.getByTestId(`gallery-tile-${index}`).boundingBox())!;
  expect(tileBox.y).toBeCloseTo(gridBox.y, 0);
}
