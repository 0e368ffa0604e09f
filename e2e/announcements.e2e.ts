/*
 * Checks what the app gives to people who use a screen reader, ask for less motion or need to
 * zoom. Spoken output is read from the browser's own accessibility tree through a DevTools
 * session, not from the DOM, so roles and hidden text count as assistive technology would meet
 * them. The helpers first find an element by script, then pass its object id to the accessibility
 * queries. Motion is measured by an observer placed in the page before the app's scripts run.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { drawer, openApp, openDrawer, openMorningGallery, pageOf, routes, viewer } from './helpers';

type Urgency = 'polite' | 'assertive';

/** What a screen reader is handed of one of the app's live regions: its role and its text. */
async function region(cdp: CDPSession, urgency: Urgency) {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `document.querySelector('[data-testid="announcer-${urgency}"]')`,
  });
  // A selector that matches nothing evaluates to null, which has no object id. The made-up role
  // makes a comparison fail with a readable value instead of a protocol error.
  if (result.objectId === undefined) return { role: 'missing', text: '' };
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
    objectId: result.objectId,
    fetchRelatives: false,
  });
  // The region's own node gives the role, but its words sit in text nodes below it, possibly
  // several, so they are queried apart and joined.
  const texts = await cdp.send('Accessibility.queryAXTree', {
    objectId: result.objectId,
    role: 'StaticText',
  });
  return {
    role: String(nodes[0]?.role?.value),
    text: texts.nodes
      .map((node) => String(node.name?.value ?? ''))
      .join('')
      .trim(),
  };
}

/** The text of every node of the accessibility tree under the element `selector` picks. */
async function textsUnder(cdp: CDPSession, selector: string): Promise<string[]> {
  // JSON.stringify turns the selector into a quoted script literal, so the quotes inside an
  // attribute selector survive. The element must already be on the page, since the next query
  // needs its object id.
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `document.querySelector(${JSON.stringify(selector)})`,
  });
  const { nodes } = await cdp.send('Accessibility.queryAXTree', {
    objectId: result.objectId,
    role: 'StaticText',
  });
  return nodes.map((node) => String(node.name?.value ?? ''));
}

const spoken = (cdp: CDPSession, urgency: Urgency) => region(cdp, urgency).then(({ text }) => text);

/** From a gallery's second picture in the viewer, sets it as the home screen's wallpaper. */
async function setHomeWallpaper(page: Page): Promise<void> {
  const gallery = await openMorningGallery(page);
  // Tile ids count from 0, so this is the second picture.
  await gallery.getByTestId('gallery-tile-1').tap();
  await viewer(page).getByRole('button', { name: 'Set as wallpaper' }).tap();
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .getByRole('button', { name: 'Home screen' })
    .tap();
}

const wallpaperResult = 'Wallpaper saved to your downloads';
/**
 * The same words also go to a live region, so more than one element can match; `first` keeps
 * Playwright from rejecting the locator as ambiguous.
 */
const snackBar = (page: Page) =>
  page.locator('#root').getByText(wallpaperResult, { exact: true }).first();

test('the live regions are in the tree from the start, one a status and one an alert', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await openApp(page);
  // Both regions must exist while still empty, because screen readers announce changes to a region
  // they already know.
  expect(await region(cdp, 'polite')).toEqual({ role: 'status', text: '' });
  expect(await region(cdp, 'assertive')).toEqual({ role: 'alert', text: '' });
});

test('a gallery opened by a tap says how many pictures it holds, and nothing as an alert', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  const dashboard = await openApp(page);
  await dashboard.getByRole('button', { name: 'Good Morning', exact: true }).tap();
  await expect(
    pageOf(page, routes.morningGallery).getByTestId('galleryPhotosGridView'),
  ).toBeVisible();
  // The morning gallery of this app's definition holds 45 pictures.
  await expect.poll(() => spoken(cdp, 'polite')).toBe('45 pictures');
  // Read only after the polite text has arrived, so the empty alert is not just an app that has
  // yet to speak.
  expect(await spoken(cdp, 'assertive')).toBe('');
});

test("the wallpaper's result is said through the polite region", async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await setHomeWallpaper(page);
  await expect(snackBar(page)).toBeVisible();
  await expect.poll(() => spoken(cdp, 'polite')).toBe(wallpaperResult);
});

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the snack bar comes in at its full size, without growing', async ({ page }) => {
    // Every scale the bar is drawn at, from the moment its text is put in.
    await page.addInitScript((message) => {
      const scales: number[] = [];
      // The window and the observer share this one array, so the test can read at the end what was
      // collected along the way.
      (window as unknown as { snackScales: number[] }).snackScales = scales;
      new MutationObserver(() => {
        // Looks for the innermost div with exactly this message and passes over the announcer
        // regions, which hold the same words but are not the bar.
        const text = Array.from(document.querySelectorAll('#root div')).find(
          (element) =>
            element.childElementCount === 0 &&
            element.textContent === message &&
            element.closest('[data-testid^="announcer-"]') === null,
        );
        for (let node = text?.parentElement; node; node = node.parentElement) {
          // The scale may sit on any box around the text, so each ancestor is checked. The
          // matrix's `a` is the horizontal scale: `matrix(0.8, 0, 0, 0.8, 0, 0)` adds 0.8, while a
          // box without a transform adds nothing.
          const transform = getComputedStyle(node).transform;
          if (transform !== 'none') scales.push(new DOMMatrix(transform).a);
        }
      }).observe(document, { subtree: true, childList: true, attributes: true });
    }, wallpaperResult);
    await setHomeWallpaper(page);
    await expect(snackBar(page)).toBeVisible();
    const scales = await page.evaluate(
      () => (window as unknown as { snackScales: number[] }).snackScales,
    );
    expect(scales.length).toBeGreaterThan(0);
    // The set drops repeats: 1, 1, 1 passes, but 0.8, 0.9, 1 fails even though the bar ends at
    // full size.
    expect(new Set(scales)).toEqual(new Set([1]));
  });
});

test('the dashboard lets a finger pinch the page larger', async ({ page }) => {
  const dashboard = await openApp(page);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // `maximum-scale=5` passes, while `maximum-scale=1` or `user-scalable=no` fails.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/);
  // The browser allows a pinch on an element only if it and each box around it allow one.
  const blocking = await dashboard.getByTestId('dashboard-tile-2').evaluate((tile) => {
    const found: string[] = [];
    for (let node: Element | null = tile; node !== null; node = node.parentElement) {
      const action = getComputedStyle(node).touchAction;
      // `pan-y pinch-zoom` is accepted, but `pan-y` alone is noted with the element's tag and test
      // id, so a failure names the box that blocks the gesture.
      if (!/^(auto|manipulation)$|pinch-zoom/.test(action))
        found.push(`${node.tagName} ${node.getAttribute('data-testid') ?? ''}: ${action}`);
    }
    return found;
  });
  expect(blocking).toEqual([]);
});

test('the described dashboard picture is one image; the drawer header\'s ".." is not read', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  const dashboard = await openApp(page);
  const name = /^Greetings for Every Day/;
  await expect(dashboard.getByRole('img', { name })).toHaveCount(1);
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'document' });
  const { nodes } = await cdp.send('Accessibility.queryAXTree', {
    objectId: result.objectId,
    accessibleName: 'Greetings for Every Day. Good morning & good night pictures to share',
  });
  // The whole document is searched, so a second node with the same name, such as a text beside the
  // picture, would fail this too.
  expect(nodes.map((node) => node.role?.value)).toEqual(['image']);

  await openDrawer(page);
  await expect(drawer(page).getByRole('button', { name: 'About', exact: true })).toBeVisible();
  const texts = await textsUnder(cdp, '[aria-label="Navigation menu"]');
  // Finding a known entry first proves that the drawer's texts were read; on an empty list the
  // next check would pass for nothing.
  expect(texts).toContain('About');
  expect(texts).not.toContain('..');
});
