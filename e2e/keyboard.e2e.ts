import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { pageOf, routes, settled, snackBarMessage, viewer } from './helpers';

const port = Number(process.env.E2E_PORT ?? 8123);

// The build whose preview ad network fills: the first gallery opens behind an interstitial.
test.use({ baseURL: `http://127.0.0.1:${port + 3}` });

interface Focused {
  readonly name: string;
  /** Why a person could not see it, or null. */
  readonly unseen: string | null;
}

/** What has the keyboard's focus, and whether a person can see it where it is. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: '(page)', unseen: null };
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
    const box = element.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    let unseen: string | null = null;
    if (box.width < 1 || box.height < 1) unseen = 'no size';
    else if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) unseen = 'off screen';
    else {
      const hit = document.elementFromPoint(cx, cy);
      if (hit && !element.contains(hit) && !hit.contains(element)) unseen = 'covered';
      for (let node: Element | null = element; node && !unseen; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) unseen = 'transparent';
      }
    }
    return { name, unseen };
  });
}

/**
 * Presses Tab (Shift+Tab with `back`) until the control named `name` has the focus, checking
 * that every control the focus passes on the way can be seen.
 */
async function tabTo(page: Page, name: string, { back = false } = {}): Promise<void> {
  const passed: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    // A control may be in a layer that is still fading or sliding in; one that never comes
    // into sight fails.
    let now = await focused(page);
    await expect
      .poll(async () => (now = await focused(page)).unseen, {
        message: `focus on "${now.name}" after ${passed.join(' → ')} can be seen`,
      })
      .toBeNull();
    if (now.name === name) return;
    passed.push(now.name);
  }
  throw new Error(`"${name}" never took the focus; it passed ${passed.join(' → ')}`);
}

/** Waits until `name` has the focus and can be seen (a layer may still be fading in). */
async function expectFocusOn(page: Page, name: string): Promise<void> {
  await expect.poll(() => focused(page)).toEqual({ name, unseen: null });
}

const viewerTitle = (page: Page) => viewer(page).getByTestId('viewer-app-bar');

test('a gallery, a picture, paging, back to its tile, a wallpaper and an ad, all by keyboard', async ({
  page,
}) => {
  await page.goto('/');
  await expect(pageOf(page, routes.dashboard).getByTestId('dashboard-tile-2')).toBeVisible();
  await expect(page.getByTestId(/^preview-interstitials-ready-[1-9]/)).toBeAttached();
  await settled(page);

  // The dashboard's card opens the gallery behind an interstitial, whose close button has the
  // focus; Escape closes it as that button does.
  await tabTo(page, 'Good Morning');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: /test ad/i })).toBeVisible();
  await expectFocusOn(page, 'Close ad');
  await page.keyboard.press('Tab');
  expect((await focused(page)).name).not.toBe('Good Morning');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: /test ad/i })).toHaveCount(0);
  const gallery = pageOf(page, routes.morningGallery);
  await expect(gallery.getByRole('button', { name: 'Rise and Shine' })).toBeVisible();
  await settled(page);

  // A picture, paged with the arrow keys, and Escape back to its tile.
  await tabTo(page, 'Rise and Shine');
  await page.keyboard.press('Enter');
  await expect(viewerTitle(page)).toContainText('Rise and Shine');
  await settled(page);
  await page.keyboard.press('ArrowRight');
  await expect(viewerTitle(page)).toContainText('Have a Wonderful Day');
  await page.keyboard.press('ArrowLeft');
  await expect(viewerTitle(page)).toContainText('Rise and Shine');
  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
  await expectFocusOn(page, 'Rise and Shine');

  // The wallpaper, through its dialog.
  await page.keyboard.press('Enter');
  await expect(viewerTitle(page)).toContainText('Rise and Shine');
  await settled(page);
  await tabTo(page, 'Set as wallpaper');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await tabTo(page, 'Both');
  await page.keyboard.press('Enter');
  await expect(snackBarMessage(page, 'Wallpaper saved to your downloads')).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('the drawer by keyboard: focus moves in, stays in, and Escape returns it to the menu button', async ({
  page,
}) => {
  await page.goto('/');
  await expect(pageOf(page, routes.dashboard).getByTestId('dashboard-tile-2')).toBeVisible();
  await settled(page);
  await tabTo(page, 'Open navigation menu');
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(menu).toBeVisible();
  await expectFocusOn(page, 'Dashboard');
  // Round the drawer's rows and back to the first: the page behind it is out of reach.
  await tabTo(page, 'About');
  await tabTo(page, 'Dashboard');
  await page.keyboard.press('Escape');
  await expectFocusOn(page, 'Open navigation menu');
  await expect(menu).toHaveCount(0);
});
