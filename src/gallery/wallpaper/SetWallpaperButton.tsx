/*
 * Runs one press as a chain: the current picture is picked, the location dialog answers, the
 * setter works under the progress dialog, and the message it returns ends up in a snack bar.
 * Without a picture or a chosen location the chain stops before anything is set. Both dialogs come
 * from hooks that hand back an element and a function, so their elements must be rendered beside
 * the button for the chain to show them.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';

import { cssColor, withAlpha } from '../../app_definition/styles';
import { controlIcons, Icon } from '../../ui/Icon';
import { useSnackBar } from '../../ui/SnackBarHost';
import { textStyleOf } from '../../ui/textStyles';
import { useThemeRecord } from '../../ui/ThemeContext';
import { currentPicture } from '../currentPicture';
import { useGalleryServices } from '../GalleryServices';
import type { PictureActionProps } from '../PictureActionProps';
import { useProgressDialog } from '../../ui/ProgressDialog';
import { setWallpaper } from './setWallpaper';
import { AssetImage } from './wallpaperCrop';
import { wallpaperMessages } from './wallpaperMessages';
import { useWallpaperLocationDialog } from './WallpaperLocationDialog';

interface SetWallpaperButtonProps extends PictureActionProps {
  /** Greyed out and not pressable: there is no picture to set. */
  readonly disabled?: boolean;
}

/**
 * Sets the picture on screen as the wallpaper, after asking where, with the setter of the app's
 * services; absent where there is none.
 */
export function SetWallpaperButton({ disabled = false, ...viewer }: SetWallpaperButtonProps) {
  const { wallpaper: facilities } = useGalleryServices();
  const theme = useThemeRecord();
  const screen = useWindowDimensions();
  const showSnackBar = useSnackBar();
  const progress = useProgressDialog();
  const locationDialog = useWallpaperLocationDialog();

  // This return has to stay below the hooks, so that the same hooks run in the same order whether
  // or not a setter is available.
  if (!facilities.setter.available) return null;

  const askAndSet = async () => {
    // Picked before the dialog opens, so a page change while the question is up does not alter
    // which picture is set.
    const picture = currentPicture(viewer);
    if (picture === undefined) return;
    const location = await locationDialog.ask();
    if (location === null) return;
    const size = { width: screen.width, height: screen.height };
    const message = await progress.run('Setting wallpaper', () =>
      setWallpaper(new AssetImage(picture.image), location, size, facilities),
    );
    const scheme = theme.colorScheme;
    // The outcome arrives as message text alone, so failure is recognised by comparing with the
    // shared constant; a different wording returned for an error would get the primary colours.
    const failed = message === wallpaperMessages.error;
    // The theme's text style is optional; the colour comes after the spread below, so it wins over
    // a colour in that style.
    const body = theme.textTheme?.subtitle1;
    showSnackBar({
      message,
      durationMs: 4000,
      backgroundColor: cssColor(failed ? scheme.error : scheme.primary),
      textStyle: {
        ...(body ? textStyleOf(body) : null),
        color: cssColor(failed ? scheme.onError : scheme.onPrimary),
      },
    });
  };

  // Disabled, it takes the colours of the toolkit's disabled FAB, as the share button beside it.
  const disabledInk = theme.colorScheme.brightness === 'dark' ? 0xffffffff : 0xff000000;
  // The disabled ink is opaque white or black by brightness; a light theme thus gives black at 32%
  // for label and icon, over black at 12% for the background.
  const foreground = cssColor(
    disabled ? withAlpha(disabledInk, 0.32) : theme.colorScheme.onSecondary,
  );
  const background = cssColor(disabled ? withAlpha(disabledInk, 0.12) : theme.accentColor);
  const label = theme.textTheme?.button;
  return (
    <>
      {/* Paper's FAB puts its icon before the label; this one has it after. */}
      <Surface style={[styles.surface, { backgroundColor: background }, disabled && styles.flat]}>
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel="Set as wallpaper"
          accessibilityState={{ disabled }}
          disabled={disabled}
          borderless
          rippleColor={cssColor(withAlpha(theme.colorScheme.onSecondary, 0.24))}
          // Not awaited: an unexpected failure reaches the app-wide handler.
          onPress={() => void askAndSet()}
          style={styles.ripple}
          testID="set-wallpaper-button"
        >
          <View style={styles.content}>
            <Text
              numberOfLines={1}
              style={[styles.label, label && textStyleOf(label), { color: foreground }]}
            >
              SET AS WALLPAPER
            </Text>
            <Icon icon={controlIcons.wallpaper} size={24} color={foreground} />
          </View>
        </TouchableRipple>
      </Surface>
      {locationDialog.dialog}
      {progress.dialog}
    </>
  );
}

/**
 * The radius is half of the 48 height, which rounds the ends fully. The ripple repeats it and
 * hides its overflow to keep the press effect inside that shape, and `flat` must follow `surface`
 * in the style array to remove the shadow.
 */
const styles = StyleSheet.create({
  surface: { height: 48, borderRadius: 24, elevation: 6 },
  flat: { elevation: 0 },
  ripple: { flex: 1, borderRadius: 24, overflow: 'hidden', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 16 },
  label: { marginRight: 8, fontSize: 14, fontWeight: '500', letterSpacing: 1.2 },
});
