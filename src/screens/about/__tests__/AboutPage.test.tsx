/*
 * Checks the about page by rendering the whole app at the about route, with the given activity put
 * in place of the fixture's own. The launcher is a fake handed back by the render helper, so a
 * test can press a button and then inspect what reached the launcher. Colours are read from
 * flattened styles.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import type { AboutActivity } from '../../../app_definition/activities';
import { aboutRoute } from '../../../app_definition/activities';
import {
  makeAbout,
  makeConfig,
  makeEntries,
  picture,
  scheme,
} from '../../../app_definition/__fixtures__/definitions';
import { cssColor } from '../../../app_definition/styles';
import type { UrlLauncher } from '../../../platform/urlLauncher';
import { renderApp, testServices } from '../../../app/__fixtures__/renderApp';

function renderAbout(about: AboutActivity, launcher: UrlLauncher = fakeLauncher(true)) {
  // The other entries stay as they are, so the app still starts from a complete definition.
  const entries = makeEntries().map((entry) =>
    entry.activity.kind === 'AboutActivity' ? { ...entry, activity: about } : entry,
  );
  renderApp({
    config: makeConfig({ activities: entries }),
    route: aboutRoute,
    services: testServices({ urlLauncher: launcher }),
  });
  return launcher;
}

function fakeLauncher(canOpen: boolean) {
  return { canOpen: jest.fn(async () => canOpen), open: jest.fn(async () => {}) };
}

/**
 * Flattening merges nested style arrays, a later entry winning; an element without a style yields
 * an empty object, so reading a colour gives undefined rather than throwing.
 */
const styleOf = (element: { props: { style?: StyleProp<TextStyle> } }): TextStyle =>
  StyleSheet.flatten(element.props.style) ?? {};

describe('AboutPage', () => {
  it('shows the version line, the name as stored and the developer, all in on-surface', async () => {
    renderAbout(makeAbout({ developerName: 'Sunny Day Studio' }));
    const page = within(await screen.findByTestId('page-/about'));
    const texts = [
      page.getByText('VERSION 9.9.9 / 1.2.3', { exact: true }),
      page.getByText('"Fixture App"', { exact: true }),
      page.getByText('Sunny Day Studio', { exact: true }),
      page.getByText("DEVELOPER'S PAGE", { exact: true }),
    ];
    for (const text of texts) expect(styleOf(text).color).toBe(cssColor(scheme.onSurface));
  });

  // Without a picture the expected tint is undefined: the body must set no background colour at
  // all, not a transparent one.
  it.each([
    ['with a background picture', picture(null, 1600000000009), 'rgba(0, 0, 0, 0.45)'],
    ['without one', undefined, undefined],
  ])('darkens the body %s', async (_, backgroundPicture, tint) => {
    renderAbout(makeAbout({ backgroundPicture }));
    expect(styleOf(await screen.findByTestId('about-body')).backgroundColor).toBe(tint);
  });

  it("opens the developer's page with the launcher, in the in-app browser", async () => {
    const launcher = renderAbout(makeAbout({ developerPageAddress: 'https://example.com/dev' }));
    fireEvent.press(await screen.findByRole('button', { name: "DEVELOPER'S PAGE" }));
    // The press does not wait for asynchronous work it starts, and the fake's methods return
    // promises, so the expectation is retried until the call arrives.
    await waitFor(() =>
      expect(launcher.open).toHaveBeenCalledWith('https://example.com/dev', { inAppBrowser: true }),
    );
  });
});
