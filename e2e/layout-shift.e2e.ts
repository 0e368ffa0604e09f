import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { pageOf, routes, settled } from './helpers';

interface Shift {
  readonly value: number;
  readonly startTime: number;
  /** Within half a second of a tap or a key, when the person expects things to move. */
  readonly hadRecentInput: boolean;
  readonly sources: readonly string[];
}

declare global {
  interface Window {
    layoutShifts: Shift[];
  }
}

/** Collects the page's layout shifts from its very first frame. */
function recordLayoutShifts() {
  window.layoutShifts = [];
  const describe = (node: Node | null) => {
    if (!(node instanceof Element)) return String(node?.nodeName);
    const id = node.closest('[data-testid]')?.getAttribute('data-testid');
    return `${node.tagName.toLowerCase()} in ${id ?? 'the page'}`;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const shift = entry as PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources?: { node: Node | null }[];
      };
      window.layoutShifts.push({
        value: shift.value,
        startTime: shift.startTime,
        hadRecentInput: shift.hadRecentInput,
        sources: (shift.sources ?? []).map((source) => describe(source.node)),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** Waits until every picture that lies on screen inside `area` has been decoded. */
async function expectPicturesDrawn(area: Locator): Promise<void> {
  await expect
    .poll(() =>
      area.evaluate((root) => {
        const onScreen = Array.from(root.querySelectorAll('img')).filter((img) => {
          const box = img.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight && box.width > 0;
        });
        return onScreen.length > 0 && onScreen.every((img) => img.complete && img.naturalWidth > 0);
      }),
    )
    .toBe(true);
}

/** Shifts are reported once their frame is drawn: two frames on, every earlier one is in. */
async function shiftsSince(page: Page, since: number): Promise<Shift[]> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  return (await page.evaluate(() => window.layoutShifts)).filter(
    (shift) => shift.startTime >= since,
  );
}

const total = (shifts: readonly Shift[]) => shifts.reduce((sum, shift) => sum + shift.value, 0);

const screens = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];

for (const viewport of screens) {
  test.describe(`on a ${viewport.width} × ${viewport.height} screen`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ page }) => {
      await page.addInitScript(recordLayoutShifts);
    });

    test('the dashboard is drawn in its final layout from its first frame', async ({ page }) => {
      await page.goto('/');
      const dashboard = pageOf(page, routes.dashboard);
      await expect(dashboard.getByTestId('dashboard-tile-2')).toBeVisible();
      await expectPicturesDrawn(dashboard);

      // As the cumulative layout shift counts them (there is no input here anyway).
      const shifts = (await shiftsSince(page, 0)).filter((shift) => !shift.hadRecentInput);
      expect(shifts).toEqual([]);
      expect(total(shifts)).toBe(0);
    });

    for (const [name, tile, route] of [
      ['morning', 2, routes.morningGallery],
      ['night', 3, routes.nightGallery],
    ] as const) {
      test(`the ${name} gallery arrives in its final layout`, async ({ page }) => {
        await page.goto('/');
        const dashboard = pageOf(page, routes.dashboard);
        await expectPicturesDrawn(dashboard);
        await settled(page);
        const tapped = await page.evaluate(() => performance.now());

        await dashboard.getByTestId(`dashboard-tile-${tile}`).tap();
        const gallery = pageOf(page, route);
        await expect(gallery.getByTestId('gallery-tile-0')).toBeVisible();
        await settled(page);
        await expectPicturesDrawn(gallery);

        // Every shift counts here, even those the tap would excuse: the gallery's tiles should
        // not move as they arrive. Sliding the page in is a transform, which is no layout shift.
        const shifts = await shiftsSince(page, tapped);
        expect(shifts).toEqual([]);
        expect(total(shifts)).toBe(0);
      });
    }
  });
}
