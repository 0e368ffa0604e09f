/*
 * Checks the accessibility tree of the dashboard, its cards, the drawer and a page beneath
 * another, with the whole app rendered from fixture definitions. Queries are scoped to one page,
 * card or drawer, so that equal text elsewhere cannot satisfy them. Where something must be unread
 * but still present, a default query is paired with one that includes hidden elements.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { ids, makeConfig, makeEntries } from '../../../app_definition/__fixtures__/definitions';
import { textStyle } from '../../../app_definition/fonts';
import { appPictures } from '../../../app_definition/generated/pictures';
import { insets } from '../../../app_definition/styles';
import { dashboardCard } from '../../../app_definition/tiles';
import { renderApp } from '../../../app/__fixtures__/renderApp';

// What a screen reader finds on the dashboard: queries skip what is hidden from it, as
// TalkBack and VoiceOver do.

const transparentText = textStyle('Roboto', 0x00ffffff, 20, 700);

/**
 * Builds a configuration whose first card varies only in its picture description and title colour.
 * Leaving the colour out leaves the title style undefined, so the card falls back to the theme's
 * style and the title counts as visible.
 */
function configWithCard(card: { pictureDescription?: string; titleColor?: number }) {
  const entries = makeEntries();
  // Spreading the old tiles first keeps the entry's other tiles; only the one under the card's key
  // is replaced.
  entries[1] = {
    ...entries[1],
    tiles: {
      ...entries[1].tiles,
      [ids.card]: dashboardCard({
        span: 2,
        heightInCells: 1,
        margin: insets(0, 0, 0, 0),
        shape: { radius: 5, border: { color: 0, width: 0, style: 'solid' } },
        cardColor: 0,
        // A picture the app bundles, so that the card draws it.
        picture: appPictures.dashboardCard,
        pictureDescription: card.pictureDescription,
        title: 'Placeholder',
        subtitle: '',
        titleStyle:
          card.titleColor === undefined
            ? undefined
            : { ...transparentText, color: card.titleColor },
        panelColor: 0,
      }),
    },
  };
  return makeConfig({ activities: entries });
}

/**
 * The result covers the dashboard page alone. The drawer and pages opened later have to be looked
 * up through the screen.
 */
async function showDashboard(config = makeConfig()) {
  renderApp({ config });
  return within(await screen.findByTestId(`page-${ids.dashboard}`));
}

describe('what the dashboard reads out', () => {
  // A described picture counts as one image although two nested elements draw it, because only the
  // outer one carries the description.
  it.each([
    ['a described picture is an image named by its description', 'Sunrise over hills', 1],
    ['a picture without a description is decorative', undefined, 0],
  ])('%s', async (_, pictureDescription, images) => {
    const page = await showDashboard(configWithCard({ pictureDescription }));
    const card = within(page.getByTestId('dashboard-tile-0'));
    expect(card.queryAllByRole('image')).toHaveLength(images);
    if (pictureDescription)
      expect(card.getByRole('image', { name: pictureDescription })).toBeTruthy();
  });

  it('names a described picture once: the picture inside its image is decorative', async () => {
    const pictureDescription = 'Sunrise over hills';
    const page = await showDashboard(configWithCard({ pictureDescription }));
    const card = within(page.getByTestId('dashboard-tile-0'));
    const image = card.getByRole('image', { name: pictureDescription });
    // In a browser the picture's element takes this as its `alt`: named, it would be a second
    // image of the same name inside the first.
    const picture = within(image).UNSAFE_getByType(Image);
    expect(picture.props).toMatchObject({ accessible: false, accessibilityLabel: '' });
  });

  // The top byte of the colour is its alpha: 0x00000000 has alpha 0, so the card conceals the
  // text, while 0xff000000 is opaque black and stays readable.
  it.each([
    ['drawn in a transparent colour is not read', 0x00000000, false],
    ['drawn in a visible colour is read', 0xff000000, true],
  ])("a card's title %s", async (_, titleColor, read) => {
    const page = await showDashboard(configWithCard({ titleColor }));
    const card = within(page.getByTestId('dashboard-tile-0'));
    expect(card.queryByText('Placeholder') !== null).toBe(read);
    // Shows that the title is drawn in both cases, so a null result above means concealed, not
    // missing.
    expect(card.getByText('Placeholder', { includeHiddenElements: true })).toBeTruthy();
  });

  it("names an activity card by its activity's title, and leaves its picture out", async () => {
    const page = await showDashboard();
    const card = page.getByRole('button', { name: 'Gallery' });
    // The card's title is already the button's label, so an image here would be an extra thing to
    // read out.
    expect(within(card).queryAllByRole('image')).toHaveLength(0);
  });

  it("heads the page with its title, and the dashboard's headings below it", async () => {
    const page = await showDashboard();
    // The page title carries no explicit level, while the headings between the cards state level
    // 2.
    expect(page.getByRole('header', { name: 'Dashboard' }).props['aria-level']).toBeUndefined();
    expect(page.getByRole('header', { name: 'Heading' }).props['aria-level']).toBe(2);
  });

  // Must include hidden elements, or the lookup would throw for just the pages it is meant to
  // report on. A page without the attribute counts as not hidden, and a page that is not mounted
  // fails the test.
  const pageHidden = (route: string) =>
    screen.getByTestId(`page-${route}`, { includeHiddenElements: true }).props['aria-hidden'] ===
    true;

  it('the open drawer is a modal navigation dialog; the page behind it is hidden', async () => {
    const page = await showDashboard();
    expect(pageHidden(ids.dashboard)).toBe(false);
    fireEvent.press(page.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = screen.getByLabelText('Navigation menu');
    expect(drawer.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(within(drawer).getByRole('button', { name: 'About' })).toBeTruthy();
    expect(pageHidden(ids.dashboard)).toBe(true);
    // The menu button belongs to the page's bar, so it leaves the accessibility tree together with
    // the page.
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it.each([
    ['without a letter or digit is decoration, not read', '..', false],
    ['with words is read', 'Morning Wishes', true],
  ])("the drawer header's title %s", async (_, headerTitle, read) => {
    const base = makeConfig();
    const page = await showDashboard(makeConfig({ drawer: { ...base.drawer, headerTitle } }));
    fireEvent.press(page.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = within(screen.getByLabelText('Navigation menu'));
    // As with the card's title, the default query tells whether the text is read, and the next one
    // that it is still drawn.
    expect(drawer.queryByText(headerTitle) !== null).toBe(read);
    expect(drawer.getByText(headerTitle, { includeHiddenElements: true })).toBeTruthy();
  });

  it('hides the page beneath once another is on top', async () => {
    const page = await showDashboard();
    fireEvent.press(page.getByRole('button', { name: 'Gallery' }));
    const gallery = within(await screen.findByTestId(`page-${ids.gallery}`));
    expect(gallery.getByRole('header', { name: 'Gallery' })).toBeTruthy();
    // The dashboard stays mounted under the gallery, since this lookup throws when the page is
    // gone; hiding is what keeps its header out of the query below.
    expect(pageHidden(ids.dashboard)).toBe(true);
    expect(screen.queryByRole('header', { name: 'Dashboard' })).toBeNull();
  });
});
