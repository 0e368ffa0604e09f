/*
 * Walks through the app by keyboard and browser history, checking after each step which element
 * has the focus and what the title is. The journeys are plain data: a step joins an action to the
 * focus and title expected after it, and one loop plays the steps in order on a single page. A
 * step therefore relies on the page and focus the previous one left behind. Actions wait for a
 * running navigation to end before they touch anything.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { appName, pageOf, routes, settled, viewer } from './helpers';

const port = Number(process.env.E2E_PORT ?? 8123);

interface Focus {
  readonly role: string;
  readonly name: string;
}

/** The focused element's role (its own or its tag's) and name; the body when nothing has it. */
function focused(page: Page): Promise<Focus> {
  // The callback runs in the browser: it can't use this module's constants, and what it returns
  // must survive serialisation.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return { role: 'body', name: '' };
    // Covers the tags listed here; an element with neither a role of its own nor a listed or
    // heading tag counts as "generic".
    const implicit: Record<string, string> = { BUTTON: 'button', A: 'link', INPUT: 'textbox' };
    const role =
      element.getAttribute('role') ??
      (/^H[1-6]$/.test(element.tagName) ? 'heading' : (implicit[element.tagName] ?? 'generic'));
    // A label wins over the text, so an icon button labelled "Back" reads as "Back" whatever it
    // contains.
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
    return { role, name };
  });
}

/** Presses Tab (Shift+Tab with `back`) until the control named `name` has the focus. */
async function tabTo(page: Page, name: string, back: boolean): Promise<void> {
  const passed: string[] = [];
  // The bound turns a control that can't be reached into an error listing what Tab passed, rather
  // than a bare timeout.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    if (now.name === name) return;
    passed.push(now.name);
  }
  throw new Error(`"${name}" never took the focus; Tab passed ${passed.join(' → ')}`);
}

/**
 * Tab to a control (unless it has the focus already) and press Enter, once no navigation is under
 * way. The Back button comes before the heading the focus lands on: Shift+Tab reaches it.
 */
const press = (name: string) => async (page: Page) => {
  await settled(page);
  // In the viewer Back already has the focus, so Enter follows at once; on a page whose heading
  // has it, Shift+Tab goes looking for the button.
  if ((await focused(page)).name !== name) await tabTo(page, name, name === 'Back');
  await page.keyboard.press('Enter');
};
/**
 * Moves no focus first, so the key acts on whatever the previous step left focused: Enter after
 * Escape reopens the same tile.
 */
const key = (name: string) => async (page: Page) => {
  await settled(page);
  await page.keyboard.press(name);
};
const browserBack = async (page: Page) => {
  await settled(page);
  await page.goBack();
};

const heading = (name: string): Focus => ({ role: 'heading', name });
const button = (name: string): Focus => ({ role: 'button', name });
const titled = (page: string) => `${page} – ${appName}`;

/** One step: what the user does, where the focus is then, and the page's title then. */
type Step = readonly [
  what: string,
  action: (page: Page) => Promise<void>,
  focus: Focus,
  title?: string,
];

const toMorningGallery: Step = [
  'the Good Morning card',
  press('Good Morning'),
  heading('Good Morning'),
  titled('Good Morning'),
];
/**
 * The card and the gallery's heading share the name "Good Morning", so it is the role that tells a
 * return to the card from staying on the gallery.
 */
const backToCard: Step = ['Back', press('Back'), button('Good Morning'), appName];

/**
 * Every journey starts on the dashboard. After a page opened from the drawer the focus returns to
 * the menu button, not to the row; after a page turn in the viewer it returns to the tile of the
 * picture shown last, not the one first opened.
 */
const journeys: readonly (readonly [string, readonly Step[]])[] = [
  ['a card and back', [toMorningGallery, backToCard]],
  [
    'a card and the browser back',
    [toMorningGallery, ['browser back', browserBack, button('Good Morning'), appName]],
  ],
  [
    'a drawer row and back',
    [
      ['the menu button', press('Open navigation menu'), button('Dashboard')],
      ['the Good Night row', press('Good Night'), heading('Good Night'), titled('Good Night')],
      ['Back', press('Back'), button('Open navigation menu'), appName],
    ],
  ],
  [
    'About from the drawer and back',
    [
      ['the menu button', press('Open navigation menu'), button('Dashboard')],
      ['the About row', press('About'), heading('About'), titled('About')],
      ['Back', press('Back'), button('Open navigation menu'), appName],
    ],
  ],
  [
    "About from the app bar and the browser's back",
    [
      ['the About button', press('About'), heading('About'), titled('About')],
      ['browser back', browserBack, button('About'), appName],
    ],
  ],
  [
    'a tile, the viewer, and back to the tile',
    [
      toMorningGallery,
      ['the first tile', press('Rise and Shine'), button('Back'), titled('Rise and Shine')],
      ['Escape', key('Escape'), button('Rise and Shine'), titled('Good Morning')],
      ['the tile again', key('Enter'), button('Back'), titled('Rise and Shine')],
      ['a page turn', key('ArrowRight'), button('Back'), titled('Have a Wonderful Day')],
      ['Back', press('Back'), button('Have a Wonderful Day'), titled('Good Morning')],
      backToCard,
    ],
  ],
];

async function walk(page: Page, steps: readonly Step[]): Promise<void> {
  for (const [what, action, focus, title] of steps) {
    await action(page);
    // Polled, because the focus may move some time after the action has resolved.
    await expect.poll(() => focused(page), { message: `the focus after ${what}` }).toEqual(focus);
    if (title !== undefined) await expect(page, `the title after ${what}`).toHaveTitle(title);
  }
}

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(pageOf(page, routes.dashboard).getByTestId('dashboard-tile-2')).toBeVisible();
  await expect(page).toHaveTitle(appName);
}

for (const [name, steps] of journeys) {
  test(`the focus follows the page: ${name}`, async ({ page }) => {
    await openDashboard(page);
    await walk(page, steps);
  });
}

test.describe('behind an interstitial', () => {
  // The build whose preview ad network fills: the first gallery opens behind an interstitial.
  test.use({ baseURL: `http://127.0.0.1:${port + 3}` });

  test('closing it hands the focus on to the page the card opens', async ({ page }) => {
    await openDashboard(page);
    // Without this wait the card could be pressed before an ad is ready, and the gallery would
    // open with no interstitial.
    await expect(page.getByTestId(/^preview-interstitials-ready-[1-9]/)).toBeAttached();
    // While the ad is up the title is still the dashboard's; it changes once Enter on the close
    // button lets the gallery take over.
    await walk(page, [
      ['the Good Morning card', press('Good Morning'), button('Close ad'), appName],
      ['Close ad', key('Enter'), heading('Good Morning'), titled('Good Morning')],
      backToCard,
    ]);
    await expect(viewer(page)).toHaveCount(0);
  });
});
