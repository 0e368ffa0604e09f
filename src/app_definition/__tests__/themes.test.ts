/*
 * Checks the theme functions on a fixture scheme, then the themes that the real definition ends up
 * with. The definition is built once when the module loads, and the later groups read that one
 * object without changing it. Expected colours are numbers with alpha in the top byte, as the
 * definition writes them.
 */
import { buildAppConfig, routes } from '../generated/definition';
import { textRoles } from '../styles';
import { activityThemeOf, recolorTextTheme, themeFromScheme } from '../themes';
import { scheme, textThemeOf } from '../__fixtures__/definitions';

const config = buildAppConfig();
/**
 * The non-null assertion covers only the entry, so an unknown route throws here, while an activity
 * without a theme gives undefined, which the About test relies on.
 */
const themeOf = (route: string) =>
  config.activities.find((e) => e.activity.route === route)!.activity.theme;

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
    // Only the brightness differs from the fixture, so the changed colours below can come from
    // nothing else.
    const dark = themeFromScheme({ ...scheme, brightness: 'dark' });
    expect(dark).toMatchObject({
      primaryColor: scheme.surface,
      indicatorColor: scheme.onSurface,
      applyElevationOverlayColor: true,
    });
  });

  it('recolours display roles and body roles separately', () => {
    const recoloured = recolorTextTheme(textThemeOf(), 1, 2);
    // The expected list follows the order of textRoles: the first four roles take the first colour
    // and the other nine take the second. Reordering textRoles breaks this test even if the
    // recolouring is unchanged.
    expect(textRoles.map((role) => recoloured[role].color)).toEqual([
      1, 1, 1, 1, 2, 2, 2, 2, 2, 2, 2, 2, 2,
    ]);
  });
});

describe('this app theme', () => {
  const theme = config.theme;

  it('draws every role black in the text theme, white in the primary one, black in the accent one', () => {
    for (const role of textRoles) {
      // The role is part of the compared pair so that a failure names the role that is wrong.
      expect([role, theme.textTheme![role].color]).toEqual([role, 0xff000000]);
      expect([role, theme.primaryTextTheme![role].color]).toEqual([role, 0xffffffff]);
      expect([role, theme.accentTextTheme![role].color]).toEqual([role, 0xff000000]);
    }
  });

  it('keeps the configured sizes in Roboto light', () => {
    // These are the sizes set in appTextStyles, in the order of textRoles. Sizes, family and
    // weight survive the recolouring, whereas the colours configured there do not.
    expect(textRoles.map((role) => theme.textTheme![role].size)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10,
    ]);
    expect(theme.textTheme!.headline5).toMatchObject({
      fontFamily: 'Roboto',
      weight: 300,
      slant: 'normal',
    });
  });

  it('has icon themes, the type scale and a radius-5 card with a visible border', () => {
    expect(theme.iconTheme).toEqual({ color: 0xff000000, opacity: 1, size: 20 });
    expect(theme.primaryIconTheme).toEqual({ color: 0xffffffff, opacity: 1, size: 20 });
    expect(theme.typography).toBeDefined();
    expect(theme.cardShape).toEqual({
      radius: 5,
      border: { color: 0xff15473a, width: 1, style: 'solid' },
    });
    expect(theme.primaryColor).toBe(0xffad2c6a);
  });
});

describe('activity themes', () => {
  it('the dashboard theme has no type scale of its own and the default card shape', () => {
    // The dashboard theme is built without a card shape argument, unlike the website one below.
    const dashboard = themeOf(routes.dashboard)!;
    expect(dashboard.typography).toBeUndefined();
    expect(dashboard.cardShape).toBeUndefined();
    expect(dashboard.textTheme).toEqual(config.theme.textTheme);
  });

  it('the website theme has a radius-150 card whose border is fully transparent', () => {
    const shape = themeOf(routes.website)!.cardShape!;
    expect(shape.radius).toBe(150);
    // The unsigned shift leaves just the alpha byte: 0x0015473a gives 0, whereas an opaque
    // 0xff15473a would give 255.
    expect(shape.border.color >>> 24).toBe(0);
  });

  it('About has no theme of its own', () => {
    expect(themeOf(routes.about)).toBeUndefined();
  });

  it('recolours the app text theme for another scheme', () => {
    // Only onBackground is changed, so the text and icon colours must follow it while the primary
    // text theme still follows onPrimary.
    const theme = activityThemeOf({ ...scheme, onBackground: 0xff123456 }, config.theme);
    expect(theme.textTheme!.headline1.color).toBe(0xff123456);
    expect(theme.primaryTextTheme!.caption.color).toBe(scheme.onPrimary);
    expect(theme.iconTheme!.color).toBe(0xff123456);
  });
});
