import type { Page } from '@playwright/test';

export const routes = {
  morningGallery: '/photogallery_1622663753_c188ad3181',
  nightGallery: '/photogallery_1622663801_3cf4740c99',
  website: '/website_1622664511_dc26eb4c6e',
  dashboard: '/dashboard_1622663110_047bcd5d82',
  about: '/about',
} as const;

export const appName = '"Good Morning & Good Night Wishes"';

/** Pages of the stack: the navigator keeps the pages below the top one in the document. */
export function pages(page: Page) {
  return page.locator('[data-testid^="page-/"]');
}
