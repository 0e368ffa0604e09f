import type { Locator, Page } from '@playwright/test';

export const routes = {
  morningGallery: '/photogallery_1622663753_c188ad3181',
  nightGallery: '/photogallery_1622663801_3cf4740c99',
  website: '/website_1622664511_dc26eb4c6e',
  dashboard: '/dashboard_1622663110_047bcd5d82',
  about: '/about',
} as const;

export const appName = '"Good Morning & Good Night Wishes"';

/** Pages of the stack: the navigator keeps the pages below the top one in the document. */
export function pages(page: Page): Locator {
  return page.locator('[data-testid^="page-/"]');
}

export function pageOf(page: Page, route: string): Locator {
  return page.getByTestId(`page-${route}`);
}

/** A one-finger swipe as touch events, which the gesture recogniser reads like a phone's. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
  });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
