/*
 * Maps a theme record onto the toolkit's Material 2 light theme. The toolkit's defaults are spread
 * first, so whatever is not overridden keeps its default value, and a card radius of 0 still
 * counts as set.
 */
import { MD2LightTheme } from 'react-native-paper';
import type { MD2Theme } from 'react-native-paper';

import type { ThemeRecord } from '../app_definition/themes';
import { cssColor, withAlpha } from '../app_definition/styles';

/** The UI toolkit's theme for one of our theme records. Light only: the app has no dark theme. */
export function paperThemeOf(theme: ThemeRecord): MD2Theme {
  // Disabled and placeholder text are the `onSurface` colour at 38 % and 54 % opacity, so they
  // follow a change of it.
  const scheme = theme.colorScheme;
  return {
    ...MD2LightTheme,
    dark: false,
    roundness: theme.cardShape?.radius ?? MD2LightTheme.roundness,
    colors: {
      ...MD2LightTheme.colors,
      primary: cssColor(theme.primaryColor),
      accent: cssColor(theme.accentColor),
      background: cssColor(theme.backgroundColor),
      surface: cssColor(theme.cardColor),
      error: cssColor(theme.errorColor),
      text: cssColor(scheme.onBackground),
      onSurface: cssColor(scheme.onSurface),
      disabled: cssColor(withAlpha(scheme.onSurface, 0.38)),
      placeholder: cssColor(withAlpha(scheme.onSurface, 0.54)),
      backdrop: cssColor(withAlpha(0xff000000, 0.5)),
      notification: cssColor(scheme.secondaryVariant),
    },
  };
}
