import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { openApp, openMorningGallery, pageOf, routes, settled, viewer } from './helpers';

const port = Number(process.env.E2E_PORT ?? 8123);

interface AXNode {
  readonly nodeId: string;
  readonly ignored: boolean;
  readonly role?: { readonly value: string };
  readonly name?: { readonly value: string };
  readonly parentId?: string;
  readonly childIds?: readonly string[];
}

/** What a screen reader gets: the accessibility tree's nodes that are not ignored. */
async function accessibilityTree(page: Page): Promise<AXNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    return nodes;
  } finally {
    await cdp.detach();
  }
}

const describe = (node: AXNode) => `${node.role?.value ?? '?'} "${node.name?.value ?? ''}"`;

/**
 * The tree seen with a modal layer up: the layer's own buttons, and every node a screen reader
 * could reach outside it (anything but the layer's ancestors and the app's announcement regions).
 */
async function treeAround(page: Page, layerName: string) {
  const nodes = await accessibilityTree(page);
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const within = (root: AXNode, into: Set<string>) => {
    into.add(root.nodeId);
    for (const child of root.childIds ?? []) {
      const node = byId.get(child);
      if (node !== undefined) within(node, into);
    }
    return into;
  };
  const layers = nodes.filter(
    (node) => !node.ignored && node.role?.value === 'dialog' && node.name?.value === layerName,
  );
  expect(layers.map(describe)).toEqual([`dialog "${layerName}"`]);
  const inside = within(layers[0], new Set());
  const allowed = new Set(inside);
  // The plain containers on the way up to the layer and to the announcement regions.
  const withAncestors = (node: AXNode) => {
    for (let at = byId.get(node.parentId ?? ''); at; at = byId.get(at.parentId ?? '')) {
      allowed.add(at.nodeId);
    }
  };
  withAncestors(layers[0]);
  for (const node of nodes) {
    if (['status', 'alert'].includes(node.role?.value ?? '')) {
      within(node, allowed);
      withAncestors(node);
    }
  }
  const exposed = nodes.filter((node) => !node.ignored);
  return {
    buttons: exposed
      .filter((node) => inside.has(node.nodeId) && node.role?.value === 'button')
      .map((node) => node.name?.value),
    outside: exposed.filter((node) => !allowed.has(node.nodeId)).map(describe),
    allButtons: exposed.filter((node) => node.role?.value === 'button').map(describe),
  };
}

/** The buttons a screen reader finds anywhere on the page. */
async function buttonNames(page: Page): Promise<string[]> {
  const nodes = await accessibilityTree(page);
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'button')
    .map((node) => node.name?.value ?? '');
}

/** Nothing on the page is left inert but what the app's own layers keep out of use. */
async function inertOutsidePages(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[inert]')).filter(
        (element) => !element.closest('[data-testid="navigator"]'),
      ).length,
  );
}

test.describe('the test interstitial', () => {
  // The build whose preview ad network fills.
  test.use({ baseURL: `http://127.0.0.1:${port + 3}` });

  test('hides everything under it, has a 48 × 48 close button, and gives the page back', async ({
    page,
  }) => {
    await page.route('https://telemetry.e2e.test/v3/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    const dashboard = await openApp(page);
    await expect(page.getByTestId(/^preview-interstitials-ready-[1-9]/)).toBeAttached();
    // Not a vacuous check: the dashboard's cards and the banner are in the tree until the ad.
    const before = await buttonNames(page);
    expect(before).toContain('Open navigation menu');

    await dashboard.getByTestId('dashboard-tile-2').tap();
    const closeAd = page.getByRole('button', { name: 'Close ad' });
    await expect(closeAd).toBeFocused();
    const tree = await treeAround(page, 'Test ad');
    expect(tree.outside).toEqual([]);
    expect(tree.buttons).toEqual(['Close ad']);
    // The announcement regions stay reachable while it shows.
    await expect(page.getByTestId('announcer-polite')).not.toHaveAttribute('inert');
    expect(
      await page
        .getByTestId('announcer-polite')
        .evaluate((region) => region.closest('[inert]') === null),
    ).toBe(true);

    // The circle drawn stays 40 across; what takes the tap is 48 × 48 round it.
    const target = (await closeAd.boundingBox())!;
    expect([target.width, target.height]).toEqual([48, 48]);
    const circle = (await closeAd.locator('> div').first().boundingBox())!;
    expect([circle.width, circle.height]).toEqual([40, 40]);
    expect(circle.x - target.x).toBe(4);
    expect(circle.y - target.y).toBe(4);
    await page.screenshot({ path: 'test-results/modal-layers-interstitial.png' });

    // A tap on the target's edge, outside the circle drawn, closes it.
    await page.touchscreen.tap(target.x + target.width / 2, target.y + 2);
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
    const gallery = pageOf(page, routes.morningGallery);
    await expect(gallery.getByTestId('galleryPhotosGridView')).toBeVisible();
    await settled(page);
    expect(await inertOutsidePages(page)).toBe(0);
    // The gallery's own bar, beneath where the ad was.
    expect(await buttonNames(page)).toContain('Back');
  });
});

test.describe('the wallpaper dialogs', () => {
  const setAsWallpaper = (page: Page) =>
    viewer(page).getByRole('button', { name: 'Set as wallpaper' });

  async function openViewer(page: Page) {
    const gallery = await openMorningGallery(page);
    await gallery.getByTestId('gallery-tile-1').tap();
    await expect(setAsWallpaper(page)).toBeVisible();
    await settled(page);
    expect(await buttonNames(page)).toContain('Set as wallpaper');
  }

  test('the location dialog hides the viewer, its backdrop too, and a tap on it still dismisses', async ({
    page,
  }) => {
    await openViewer(page);
    await setAsWallpaper(page).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog.getByRole('button', { name: 'Home screen' })).toBeFocused();

    const tree = await treeAround(page, 'Set wallpaper');
    expect(tree.outside).toEqual([]);
    expect(tree.buttons).toEqual(['Home screen', 'Lock screen', 'Both']);
    // The toolkit's full-screen backdrop is no nameless control of its own.
    expect(tree.allButtons).toEqual([
      'button "Home screen"',
      'button "Lock screen"',
      'button "Both"',
    ]);
    await page.screenshot({ path: 'test-results/modal-layers-location.png' });

    // Above the dialog, on the backdrop: the dialog goes, nothing else is pressed, and the
    // button that opened it has the focus again.
    const box = (await dialog.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y / 2);
    await expect(dialog).toHaveCount(0);
    await expect(setAsWallpaper(page)).toBeFocused();
    expect(await inertOutsidePages(page)).toBe(0);
    expect(await buttonNames(page)).toContain('Set as wallpaper');
    await expect(page.getByTestId('wallpaper-location-dialog-backdrop')).toHaveCount(0);
  });

  test('the progress dialog hides everything while the wallpaper is being made', async ({
    page,
  }) => {
    await openViewer(page);
    // The picture's encoding waits for the test's word, which holds the progress dialog up.
    await page.evaluate(() => {
      const encode = HTMLCanvasElement.prototype.toBlob;
      const held = window as unknown as { finishEncoding?: () => void };
      HTMLCanvasElement.prototype.toBlob = function (...args) {
        held.finishEncoding = () => encode.apply(this, args);
      };
    });
    await setAsWallpaper(page).tap();
    await page
      .getByRole('dialog', { name: 'Set wallpaper' })
      .getByRole('button', { name: 'Lock screen' })
      .tap();
    const progress = page.getByRole('dialog', { name: 'Setting wallpaper' });
    await expect(progress).toBeFocused();
    await expect.poll(() => page.evaluate(() => 'finishEncoding' in window)).toBe(true);

    const tree = await treeAround(page, 'Setting wallpaper');
    expect(tree.outside).toEqual([]);
    expect(tree.allButtons).toEqual([]);
    await page.screenshot({ path: 'test-results/modal-layers-progress.png' });

    await page.evaluate(() =>
      (window as unknown as { finishEncoding: () => void }).finishEncoding(),
    );
    // Said through the app's announcement region (the snack bar shows the same words).
    await expect(page.getByTestId('announcer-polite')).toHaveText(
      'Wallpaper saved to your downloads',
    );
    await expect(progress).toHaveCount(0);
    await expect(setAsWallpaper(page)).toBeFocused();
    expect(await inertOutsidePages(page)).toBe(0);
    expect(await buttonNames(page)).toContain('Set as wallpaper');
  });
});
