/*
 * Renders the whole app with its real definition and checks that the theme reaches the text on
 * screen, walking from the dashboard through the drawer to About. The remaining groups call the
 * theme functions directly, without rendering. Here colours are compared as the strings found in
 * the rendered styles, not as the numbers of the definition.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppRoot } from '../../app/AppRoot';
import { createAppServices } from '../../app/services';
import { NavigationGate } from '../../navigation/NavigationGate';
import { buildAppConfig } from '../generated/definition';
import { textRoles } from '../styles';
import { activityThemeOf, recolorTextTheme, themeFromScheme } from '../themes';
import { scheme, textThemeOf } from '../__fixtures__/definitions';

const config = buildAppConfig();

describe("this app's theme on screen", () => {
  // A style prop may be a nested array, so it is flattened to one object before single properties
  // are compared.
  const styleOf = (element: { props: { style?: unknown } }) =>
    StyleSheet.flatten(element.props.style as never);
  // Searching inside the header matters because the same words can also appear elsewhere, as
  // 'About' does on a button.
  const titleOf = (name: string) => within(screen.getByRole('header', { name })).getByText(name);

  it('draws page titles in the primary text theme (About, without a theme, in the app one) and drawer rows in the text theme', async () => {
    render(
      <AppRoot config={config} services={createAppServices({ gate: new NavigationGate() })} />,
    );
    // Size 20 is that of headline6, and weight 300 in Roboto resolves to the light face. The same
    // object serves both pages, since About must look like the themed dashboard title.
    const title = { color: '#ffffff', fontSize: 20, fontFamily: 'Roboto_300Light' };
    // The title may not be there right after render, so the test waits for it before touching
    // anything.
    await screen.findByRole('header', { name: 'Dashboard' });
    expect(styleOf(titleOf('Dashboard'))).toMatchObject(title);

    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The query is limited to the drawer panel because the dashboard behind it belongs to the same
    // tree.
    const row = within(screen.getByTestId('drawer-panel')).getByText('Good Morning');
    expect(styleOf(row)).toMatchObject({
      color: '#000000',
      fontSize: 16,
      fontFamily: 'Roboto_300Light',
    });

    // The drawer has to be open at this point, as this press is the step that leads from it to
    // About.
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    await screen.findByRole('header', { name: 'About' });
    // About has no theme of its own, so this title can only get its look from the app theme.
    expect(styleOf(titleOf('About'))).toMatchObject(title);
  });
});

describe('standard theme of a colour scheme', () => {
  it('takes its colours from the scheme', () => {
    expect(themeFromScheme(scheme)).toMatchObject({
      brightness: 'light',
      primaryColor: scheme.primary,
      canvasColor: scheme.background,
      scaffoldBackgroundColor: scheme.background,
      dialogBackgroundColor: scheme.background,
      accentColor: scheme.secondary,
      cardColor: scheme.surface,
      bottomAppBarColor: scheme.surface,
      dividerColor: 0x1f111111,
      errorColor: scheme.error,
      indicatorColor: scheme.onPrimary,
      applyElevationOverlayColor: false,
    });
  });

  it('uses the surface colours when the scheme is dark', () => {
    // Spreading the fixture leaves the shared scheme untouched for the other tests.
    const dark = themeFromScheme({ ...scheme, brightness: 'dark' });
    expect(dark).toMatchObject({
      primaryColor: scheme.surface,
      indicatorColor: scheme.onSurface,
      applyElevationOverlayColor: true,
    });
  });

  it('recolours display roles and body roles separately', () => {
    // The colours 1 and 2 are mere markers that show which of the two arguments each role
    // received.
    const recoloured = recolorTextTheme(textThemeOf(), 1, 2);
    expect(textRoles.map((role) => recoloured[role].color)).toEqual([
      1, 1, 1, 1, 2, 2, 2, 2, 2, 2, 2, 2, 2,
    ]);
  });
});

describe('the theme of an activity', () => {
  it('recolours the app text theme for another scheme', () => {
    // The second argument supplies the text styles to recolour, and the scheme supplies the new
    // colours.
    const theme = activityThemeOf({ ...scheme, onBackground: 0xff123456 }, config.theme);
    expect(theme.textTheme!.headline1.color).toBe(0xff123456);
    expect(theme.primaryTextTheme!.caption.color).toBe(scheme.onPrimary);
    expect(theme.iconTheme!.color).toBe(0xff123456);
  });
});
