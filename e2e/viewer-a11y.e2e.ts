/*
 * Checks the picture viewer as a keyboard or screen reader user meets it: where the focus goes,
 * what is read and in what order, what moves, and whether a long title fits a narrow screen. The
 * tests open the morning gallery, take the expected titles from the tiles' `aria-label`, open a
 * picture and wait until it has settled before acting. Focus is followed from control to control,
 * so the steps within a test depend on the ones before them. Reading order comes from Chromium's
 * own accessibility tree, and WCAG rules are run by axe on the page as it stands.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { openMorningGallery, restingBox, settled, swipeUpUntilVisible, viewer } from './helpers';

/**
 * Matched whole as the picture holder's accessible description, so it has to change together with
 * the viewer's wording.
 */
const hint = 'Tap or press Enter to show the controls';
/**
 * The total in the spoken position. Tiles count from 0 and announcements from 1, so the tile at
 * index 2 is read as "3 of 45".
 */
const morningCount = 45;

const backButton = (page: Page) => viewer(page).getByRole('button', { name: 'Back' });
const zoomButton = (page: Page) => viewer(page).getByRole('button', { name: 'Zoom' });
/**
 * Leaves the DOM when the controls are hidden, so a count of 0 is the test for hidden.
 */
const appBar = (page: Page) => viewer(page).getByTestId('viewer-app-bar');
// Where the viewer's gestures are heard; the pictures themselves let touches through.
const pager = (page: Page) => viewer(page).getByTestId('viewer-pager');
const viewerPicture = (page: Page, index: number) =>
  viewer(page).getByTestId(`viewer-picture-${index}`);

/**
 * Retries until the title shows, which makes it the wait after a page turn as well as a check. The
 * match is exact because one title may be contained in another.
 */
async function expectTitle(page: Page, title: string) {
  await expect(appBar(page).getByText(title, { exact: true })).toBeVisible();
}

/** Opens the viewer on the grid's `index`th picture by the keyboard; returns its title. */
async function openWithKeyboard(page: Page, gallery: Locator, index: number): Promise<string> {
  const tile = gallery.getByTestId(`gallery-tile-${index}`);
  // The tile's label is the title the bar is expected to show. It is read before Enter, while the
  // grid is the page on screen.
  const title = (await tile.getAttribute('aria-label'))!;
  await tile.focus();
  await page.keyboard.press('Enter');
  await expectTitle(page, title);
  // Callers build on this starting point: one Tab from Back has to reach Zoom.
  await expect(backButton(page)).toBeFocused();
  await settled(page);
  return title;
}

/** What `document.activeElement` is, as a screen reader would name it. */
function focused(page: Page) {
  return page.evaluate(() => {
    // With nothing focused, browsers report the body or null here; both count as `body: true`, the
    // sign that the focus was lost.
    const active = document.activeElement;
    return {
      body: active === document.body || active === null,
      role: active?.getAttribute('role') ?? active?.tagName.toLowerCase(),
      label: active?.getAttribute('aria-label'),
    };
  });
}

/** The WCAG 2.1 A and AA violations in what the page shows now, as in accessibility.e2e.ts. */
async function expectNoViolations(page: Page, what: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Each violation becomes one string of rule, impact and selectors, so a failed comparison with
  // the empty list names the elements at fault.
  const found = violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
  expect(found, `WCAG violations on ${what}`).toEqual([]);
}

/**
 * The part of a DevTools protocol node that is used here. Nodes arrive as a flat list and are tied
 * into a tree by `childIds`.
 */
interface AXNode {
  readonly nodeId: string;
  readonly ignored: boolean;
  readonly role?: { readonly value: string };
  readonly name?: { readonly value: string };
  readonly childIds?: readonly string[];
}

/** Chromium's accessibility tree in reading order: the nodes a screen reader is handed. */
async function readingOrder(page: Page): Promise<{ role: string; name: string }[]> {
  // DevTools sessions exist in Chromium alone, so whatever uses this function needs that browser.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const order: { role: string; name: string }[] = [];
  const visit = (node: AXNode | undefined) => {
    // A child id without a node in the list ends that branch quietly.
    if (node === undefined) return;
    // An ignored node adds nothing itself, but its children are still visited, since an ignored
    // wrapper can hold exposed content.
    if (!node.ignored) order.push({ role: node.role?.value ?? '', name: node.name?.value ?? '' });
    node.childIds?.forEach((id) => visit(byId.get(id)));
  };
  // The walk starts from the first node as the root and goes depth first, parent before children.
  // An empty list gives an empty order.
  visit(nodes[0]);
  return order;
}

/** The pictures a screen reader finds, each with whether it comes after the Back button. */
async function picturesRead(page: Page) {
  const order = await readingOrder(page);
  const back = order.findIndex((n) => n.role === 'button' && n.name === 'Back');
  // Without a Back button `back` is -1, and `i > back` alone would then be true of every picture;
  // the first condition makes it false. With Back at 3 and an image at 7 the entry is `[name,
  // true]`.
  return order.flatMap((n, i) => (n.role === 'image' ? [[n.name, back >= 0 && i > back]] : []));
}

async function expectOnlyPictureAfterBack(page: Page, title: string) {
  // The whole list is compared, so a neighbouring picture that is exposed fails this as surely as
  // a wrong order does. Polling gives the tree time to catch up with the page.
  await expect.poll(() => picturesRead(page)).toEqual([[title, true]]);
}

test('with the controls hidden the picture holds the focus, and each way back leads to the control that hid them', async ({
  page,
}) => {
  const gallery = await openMorningGallery(page);
  const title = await openWithKeyboard(page, gallery, 1);
  // Measured before any zoom, as the baseline for both the enlarged and the reset height.
  const rest = await restingBox(viewerPicture(page, 1));

  // The controls are hidden from Zoom, not from Back, so that returning to the control that hid
  // them can be told from returning to the first one.
  await page.keyboard.press('Tab');
  await expect(zoomButton(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(appBar(page)).toHaveCount(0);
  const picture = viewer(page).getByTestId('viewer-picture-holder');
  await expect(picture).toBeFocused();
  await expect(picture).toHaveRole('img');
  await expect(picture).toHaveAccessibleName(title);
  await expect(picture).toHaveAccessibleDescription(hint);
  // It is the one picture there is, and nothing but it.
  await expect.poll(() => picturesRead(page)).toEqual([[title, false]]);
  await expectNoViolations(page, 'the viewer with its controls hidden');

  // The zoom keys go on working on the picture.
  await page.keyboard.press('Shift+Equal');
  await expect
    .poll(async () => (await viewerPicture(page, 1).boundingBox())!.height)
    .toBeGreaterThan(rest.height * 1.4);
  // Precision 0 accepts a difference of less than half a pixel from the resting height.
  await page.keyboard.press('Digit0');
  await expect
    .poll(async () => (await viewerPicture(page, 1).boundingBox())!.height)
    .toBeCloseTo(rest.height, 0);
  await expect(picture).toBeFocused();

  // Each round starts with the controls hidden and ends by hiding them again with Enter on Zoom,
  // so the four keys are tried from the same state and the tap below finds it too.
  for (const key of ['Enter', 'Space', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    await expect(zoomButton(page), `after ${key}`).toBeFocused();
    await expectTitle(page, title);
    await page.keyboard.press('Enter');
    await expect(picture, `hidden again before ${key}`).toBeFocused();
  }

  // A tap on the picture brings them back too, to the control that hid them.
  await pager(page).tap();
  await expect(zoomButton(page)).toBeFocused();
  // Hidden by a tap, they come back on the first control.
  await pager(page).tap();
  await expect(picture).toBeFocused();
  await pager(page).tap();
  await expect(backButton(page)).toBeFocused();

  // Escape leaves from the picture alone as well, and the focus is never left on the body.
  await zoomButton(page).tap();
  // Zoom has hidden the controls again, so Escape is pressed with the focus on the picture, not on
  // a button.
  await expect(picture).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
  await expect(gallery.getByTestId('gallery-tile-1')).toBeFocused();
  expect((await focused(page)).body).toBe(false);
});

test('only the picture on screen is read, after the Back button, and a page turn says where it is', async ({
  page,
}) => {
  const gallery = await openMorningGallery(page);
  const third = (await gallery.getByTestId('gallery-tile-2').getAttribute('aria-label'))!;
  const second = await openWithKeyboard(page, gallery, 1);
  // Both neighbours are drawn beside it, ready.
  await expect(viewerPicture(page, 0)).toBeAttached();
  // With both neighbours known to be in the DOM, the next check shows that they are kept from the
  // screen reader, not that they are yet to be drawn.
  await expect(viewerPicture(page, 2)).toBeAttached();
  await expectOnlyPictureAfterBack(page, second);

  await page.keyboard.press('ArrowRight');
  await expectTitle(page, third);
  await expect(page.getByTestId('announcer-polite')).toHaveText(`${third}, 3 of ${morningCount}`);
  await expectOnlyPictureAfterBack(page, third);

  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('announcer-polite')).toHaveText(`${second}, 2 of ${morningCount}`);
});

test('with reduced motion the Zoom button stays still through page turns', async ({ page }) => {
  // Set before the gallery opens, so the viewer is opened with the preference already in force.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const gallery = await openMorningGallery(page);
  const titles = await Promise.all(
    [1, 2, 3].map(
      async (i) => (await gallery.getByTestId(`gallery-tile-${i}`).getAttribute('aria-label'))!,
    ),
  );
  await openWithKeyboard(page, gallery, 1);
  // Every transform any part of the button is given from here on.
  await zoomButton(page).evaluate((button) => {
    const seen: string[] = [];
    // Kept on `window` so that the observer and the later `evaluate` calls share one array. A
    // reload in between would lose it.
    (window as unknown as { zoomTransforms: string[] }).zoomTransforms = seen;
    const note = (element: Element) => {
      const transform = getComputedStyle(element).transform;
      // `none` and the identity matrix both leave an element in place; any other value, such as a
      // scale of 0.9, is recorded.
      if (transform !== 'none' && transform !== 'matrix(1, 0, 0, 1, 0, 0)') seen.push(transform);
    };
    new MutationObserver((records) => records.forEach((r) => note(r.target as Element))).observe(
      button,
      { attributes: true, childList: true, subtree: true },
    );
    // The observer reports changes from now on, so transforms that are already there are noted by
    // hand.
    button.querySelectorAll('*').forEach(note);
  });
  // The viewer opened on the first of the three titles, which leaves two page turns.
  for (const title of titles.slice(1)) {
    await page.keyboard.press('ArrowRight');
    await expectTitle(page, title);
  }
  // A last look at the elements themselves: a computed transform can change through a stylesheet
  // without any mutation, and a `childList` record names the parent, not the added node.
  await zoomButton(page).evaluate((button) =>
    button
      .querySelectorAll('*')
      .forEach((element) =>
        (window as unknown as { zoomTransforms: string[] }).zoomTransforms.push(
          ...[getComputedStyle(element).transform].filter(
            (t) => t !== 'none' && t !== 'matrix(1, 0, 0, 1, 0, 0)',
          ),
        ),
      ),
  );
  expect(
    await page.evaluate(() => (window as unknown as { zoomTransforms: string[] }).zoomTransforms),
  ).toEqual([]);
});

test.describe('on a 320 px wide screen', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('a long title wraps to two lines inside the bar and shows whole', async ({ page }) => {
    const gallery = await openMorningGallery(page);
    // One of the gallery's longest titles.
    const title = 'Start Your Day with a Smile';
    const tile = gallery.getByRole('button', { name: title, exact: true });
    // The tile may lie below the first screen, so the grid is scrolled until it can be tapped.
    await swipeUpUntilVisible(page, gallery.getByTestId('galleryPhotosGridView'), tile);
    await tile.tap();
    await expectTitle(page, title);
    await settled(page);
    const heading = appBar(page).getByRole('heading', { name: title });
    const box = await restingBox(heading);
    const bar = (await appBar(page).boundingBox())!;
    await page.screenshot({ path: '/tmp/h-a11y-viewer-320.png' });

    // Text that is cut off makes the scroll size larger than the client size. The line count is
    // height over line height, rounded: 56 px at 28 px a line gives 2.
    const fit = await heading.evaluate((element) => ({
      wide: element.scrollWidth <= element.clientWidth,
      tall: element.scrollHeight <= element.clientHeight,
      lines: Math.round(element.clientHeight / parseFloat(getComputedStyle(element).lineHeight)),
    }));
    expect(fit).toEqual({ wide: true, tall: true, lines: 2 });
    // The heading can fit its own box and still stick out of the bar, so its edges are compared
    // with the bar and the screen too.
    expect(box.y).toBeGreaterThanOrEqual(bar.y);
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y + bar.height);
    expect(box.x + box.width).toBeLessThanOrEqual(320);
  });
});
