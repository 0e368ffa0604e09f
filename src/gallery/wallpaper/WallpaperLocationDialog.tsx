import type { ReactElement } from 'react';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal, TouchableRipple } from 'react-native-paper';

import type { IconRef } from '../../app_definition/styles';
import { cssColor } from '../../app_definition/styles';
import { controlIcons, Icon } from '../../ui/Icon';
import { themeTextStyle } from '../../ui/textStyles';
import { useThemeRecord } from '../../ui/ThemeContext';
import { ModalDialogBody } from '../../ui/ModalDialogBody';
import type { WallpaperLocation } from './WallpaperLocation';

/** The toolkit's dialog, whose backdrop lies beside the content. */
const locationTestID = 'wallpaper-location-dialog';

const rows: readonly { label: string; icon: IconRef; location: WallpaperLocation }[] = [
  { label: 'Home screen', icon: controlIcons.homeScreen, location: 'homeScreen' },
  { label: 'Lock screen', icon: controlIcons.lockScreen, location: 'lockScreen' },
  { label: 'Both', icon: controlIcons.smartphone, location: 'both' },
];

interface WallpaperLocationDialogProps {
  readonly visible: boolean;
  /** `null` when the dialog was dismissed without a choice. */
  readonly onClose: (location: WallpaperLocation | null) => void;
}

/** Asks where the wallpaper goes: home screen, lock screen or both. */
export function WallpaperLocationDialog({ visible, onClose }: WallpaperLocationDialogProps) {
  const theme = useThemeRecord();
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => onClose(null)}
        theme={insetAnimation}
        style={[styles.dialog, { backgroundColor: cssColor(theme.dialogBackgroundColor) }]}
        testID={locationTestID}
      >
        <LocationChoice visible={visible} onClose={onClose} />
      </Dialog>
    </Portal>
  );
}

/**
 * The dialog's content, drawn while the modal shows it (through its fade-out too); it holds the
 * keyboard and the screen reader only while the dialog is meant to be up.
 */
function LocationChoice({ visible, onClose }: WallpaperLocationDialogProps) {
  const theme = useThemeRecord();
  const iconColor = cssColor(theme.colorScheme.primaryVariant);
  const rowText = themeTextStyle(theme, 'subtitle1');
  const headingId = useId();
  const dismiss = useCallback(() => onClose(null), [onClose]);
  return (
    <ModalDialogBody
      dialogTestID={locationTestID}
      visible={visible}
      labelledBy={headingId}
      onEscape={dismiss}
      testID="wallpaper-location-content"
    >
      <Text
        nativeID={headingId}
        accessibilityRole="header"
        style={[styles.heading, themeTextStyle(theme, 'headline6')]}
      >
        Set wallpaper
      </Text>
      <View style={styles.rows}>
        {rows.map(({ label, icon, location }) => (
          <TouchableRipple
            key={location}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => onClose(location)}
            style={styles.row}
          >
            <View style={styles.rowContent}>
              <View style={styles.leading}>
                <Icon icon={icon} size={24} color={iconColor} />
              </View>
              <Text numberOfLines={1} style={[styles.rowText, rowText]}>
                {label}
              </Text>
            </View>
          </TouchableRipple>
        ))}
      </View>
    </ModalDialogBody>
  );
}

export interface WallpaperLocationQuestion {
  /** Render this where the action lives; it draws into the app's portal. */
  readonly dialog: ReactElement;
  /** Shows the dialog; settles with the choice, or `null` when it was dismissed. */
  readonly ask: () => Promise<WallpaperLocation | null>;
}

export function useWallpaperLocationDialog(): WallpaperLocationQuestion {
  const [visible, setVisible] = useState(false);
  const answer = useRef<((location: WallpaperLocation | null) => void) | null>(null);

  const close = useCallback((location: WallpaperLocation | null) => {
    setVisible(false);
    answer.current?.(location);
    answer.current = null;
  }, []);
  // Leaving the page is no choice.
  useEffect(() => () => answer.current?.(null), []);

  const ask = useCallback(
    () =>
      new Promise<WallpaperLocation | null>((resolve) => {
        answer.current?.(null);
        answer.current = resolve;
        setVisible(true);
      }),
    [],
  );

  return { dialog: <WallpaperLocationDialog visible={visible} onClose={close} />, ask };
}

/** The dialog's modal scales its 220 ms fade; this makes it the 100 ms inset animation. */
const insetAnimation = { animation: { scale: 100 / 220 } };

const styles = StyleSheet.create({
  dialog: { marginHorizontal: 40, marginVertical: 24 },
  heading: { marginLeft: 24, marginTop: 24, marginRight: 24, marginBottom: 20 },
  rows: { paddingBottom: 12 },
  row: { paddingHorizontal: 24, minHeight: 56, justifyContent: 'center' },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 40, marginRight: 16 },
  rowText: { flex: 1 },
});
