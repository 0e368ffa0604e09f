/*
 * Drives the wallpaper location dialog and the test interstitial from the keyboard and checks that
 * the focus stays inside while they are open. The first test goes through the dialog three times
 * on one page, leaving it with Escape, Space and Enter in turn. Each round starts from the focus
 * the one before left on the wallpaper button, and one list of downloads runs through them all, so
 * the steps can't be reordered.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { openApp, openMorningGallery, pageOf, routes, snackBarMessage, viewer } from './helpers';

const port = Number(process.env.E2E_PORT ?? 8123);

const setAsWallpaper = (page: Page) =>
  viewer(page).getByRole('button', { name: 'Set as wallpaper' });
const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });

test('the location dialog keeps the keyboard inside, closes on Escape and answers Enter and Space', async ({
  page,
}) => {
  const gallery = await openMorningGallery(page);
  await gallery.getByTestId('gallery-tile-1').tap();
  const downloads: string[] = [];
  // Listens before the dialog opens, because a download that came earlier than the listener would
  // be missed.
  page.on('download', (download) => downloads.push(download.suggestedFilename()));

  await setAsWallpaper(page).tap();
  const dialog = locationDialog(page);
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  const row = (name: string) => dialog.getByRole('button', { name });
  await expect(row('Home screen')).toBeFocused();
  // From Home screen two Tabs pass Lock screen and reach Both, the last row; the third has to wrap
  // round to the first.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(row('Both')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(row('Home screen')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(row('Both')).toBeFocused();

  // A dismissal: nothing is set, and focus is back on the button, with the viewer still open.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(setAsWallpaper(page)).toBeFocused();
  await expect(page.getByText('Setting wallpaper')).toHaveCount(0);
  expect(downloads).toEqual([]);

  // Enter reopens the dialog because the dismissal gave the focus back to the button.
  await page.keyboard.press('Enter');
  await expect(row('Home screen')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(row('Lock screen')).toBeFocused();
  await page.keyboard.press('Space');
  await expect(snackBarMessage(page, 'Wallpaper saved to your downloads')).toBeVisible();
  expect(downloads).toEqual([expect.stringMatching(/^wallpaper-lock-file_\d+\.jpg$/)]);
  await expect(locationDialog(page)).toHaveCount(0);
  await expect(setAsWallpaper(page)).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(row('Home screen')).toBeFocused();
  await page.keyboard.press('Enter');
  // The earlier message may still be showing, so the second answer is recognised by the count
  // going from 1 to 2.
  await expect.poll(() => downloads.length).toBe(2);
  expect(downloads[1]).toMatch(/^wallpaper-home-file_\d+\.jpg$/);
});

test.describe('the test interstitial', () => {
  // The build whose preview ad network fills.
  test.use({ baseURL: `http://127.0.0.1:${port + 3}` });

  const interstitial = (page: Page) => page.getByRole('dialog', { name: /test ad/i });
  const closeAd = (page: Page) => interstitial(page).getByRole('button', { name: 'Close ad' });

  for (const key of ['Escape', 'Enter']) {
    test(`takes the focus to its close button, keeps Tab there and closes on ${key}`, async ({
      page,
    }) => {
      // Has to be in place before the app loads, so that its first telemetry requests are answered
      // here too.
      await page.route('https://telemetry.e2e.test/v3/**', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
      );
      const dashboard = await openApp(page);
      // The suffix must start with 1 to 9, so an id ending in "ready-0" keeps the test waiting
      // instead of tapping too early.
      await expect(page.getByTestId(/^preview-interstitials-ready-[1-9]/)).toBeAttached();
      await dashboard.getByTestId('dashboard-tile-2').tap();

      await expect(interstitial(page)).toHaveAttribute('aria-modal', 'true');
      await expect(closeAd(page)).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(closeAd(page)).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(closeAd(page)).toBeFocused();

      await page.keyboard.press(key);
      await expect(interstitial(page)).toHaveCount(0);
      await expect(pageOf(page, routes.morningGallery)).toBeVisible();
    });
  }
});
