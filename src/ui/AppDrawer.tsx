/*
 * Draws the panel that slides in as the navigation drawer and routes its presses. Colours, sizes
 * and text styles are derived from the theme record on each render, and one local row builder
 * gives the configured entries and the fixed About row the same look. A press goes straight to
 * `navigation`, while `close` serves only the Escape key here. The `open` flag drives concealment
 * and modal focus together, both working on the same panel ref.
 */
import { Image } from 'expo-image';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DrawerConfig } from '../app_definition/AppConfig';
import type { IconRef } from '../app_definition/styles';
import { useModalFocus } from '../platform/modalFocus';
import { cssColor, withAlpha } from '../app_definition/styles';
import { concealedProps, useConcealment } from './concealment';
import { FadingScrollView } from './FadingScrollView';
import { controlIcons, Icon } from './Icon';
import { pictureAccessibility, tileSource } from './pictures';
import { textStyleOf } from './textStyles';
import { useThemeRecord } from './ThemeContext';
import type { ActivityNavigation } from '../navigation/useActivityNavigation';

/**
 * The panel itself sets no width and just fills its container, so `ActivityFrame` hands this
 * number to `DrawerLayout` to size it.
 */
export const drawerWidth = 304;
/**
 * Leaves out the top inset, which is added when the header is drawn: with an inset of 24 the
 * header is 184 high and its picture reaches the screen's top edge.
 */
const headerHeight = 160;

interface AppDrawerProps {
  readonly drawer: DrawerConfig;
  readonly navigation: ActivityNavigation;
  readonly close: () => void;
  /** Closed, it waits beyond the screen's edge, out of reach of the keyboard and screen readers. */
  readonly open: boolean;
}

/** The navigation drawer: header, the configured rows and dividers, then the fixed About row. */
export function AppDrawer({ drawer, navigation, close, open }: AppDrawerProps) {
  const theme = useThemeRecord();
  const insets = useSafeAreaInsets();
  const scheme = theme.colorScheme;
  // `??` falls back only when the theme gives no size, so a configured 0 would be kept.
  const iconSize = theme.iconTheme?.size ?? 24;
  const iconColor = cssColor(theme.iconTheme?.color ?? scheme.onBackground);
  // Stays undefined when the theme has no such style; the row then keeps only its layout style, as
  // the style array skips undefined.
  const rowText = theme.textTheme?.subtitle1;
  const headerTitle = theme.primaryTextTheme?.headline5;
  const headerSubtitle = theme.primaryTextTheme?.subtitle1;
  const themeDivider = cssColor(withAlpha(scheme.onBackground, 0.24));
  // Open, it is a modal layer: the focus moves to its first row and stays among its rows, and
  // Escape closes it, handing the focus back to the button that opened it.
  const panel = useRef<View>(null);
  // Takes the opposite of the flag given to the modal focus below, so the panel is never asked to
  // be concealed and modal at once. `ActivityFrame` passes `focused && drawerOpen`, so a drawer
  // left open on a covered page is concealed too.
  const concealment = useConcealment(!open, panel);
  const modal = useModalFocus(panel, { active: open, onEscape: close });

  // A plain function, not a component, so it must not call hooks. Keys come from the position in
  // `entries`, dividers included (`item-0`, `divider-1`, `item-2`), so the same activity listed
  // twice does not clash. With a 24 icon the leading box is 29 wide and the title starts at 16 +
  // 29 + 16 = 61.
  const row = (key: string, title: string, icon: IconRef, color: string, onPress: () => void) => (
    <TouchableRipple
      key={key}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.rowContent}>
        <View style={[styles.leading, { minWidth: iconSize + 5 }]}>
          <Icon icon={icon} size={iconSize} color={color} />
        </View>
        <Text numberOfLines={1} style={[styles.rowTitle, rowText && textStyleOf(rowText)]}>
          {title}
        </Text>
      </View>
    </TouchableRipple>
  );

  // Spread order matters: where both hooks return the same prop, `concealment` wins over `modal`,
  // and the style, role and label written after them win over both.
  return (
    <View
      {...modal}
      {...concealment}
      style={[styles.panel, { backgroundColor: cssColor(theme.canvasColor) }]}
      role="dialog"
      aria-label="Navigation menu"
    >
      <View
        style={[
          styles.header,
          { height: headerHeight + insets.top, backgroundColor: cssColor(scheme.primary) },
        ]}
      >
        <Image
          source={tileSource(drawer.headerPicture)}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          {...pictureAccessibility()}
        />
        <View style={styles.headerText}>
          <Text
            style={headerTitle && textStyleOf(headerTitle)}
            {...concealedProps(isDecoration(drawer.headerTitle))}
          >
            {drawer.headerTitle}
          </Text>
          <Text
            style={headerSubtitle && textStyleOf(headerSubtitle)}
            {...concealedProps(isDecoration(drawer.headerSubtitle))}
          >
            {drawer.headerSubtitle}
          </Text>
        </View>
      </View>
      <View style={styles.entries} role="navigation">
        <FadingScrollView
          background={theme.canvasColor}
          indicator={scheme.onBackground}
          testID="drawer-entries"
        >
          {drawer.entries.map((entry, index) =>
            entry.kind === 'DrawerItem' ? (
              row(`item-${index}`, entry.activity.title, entry.activity.icon, iconColor, () =>
                navigation.switchActivity(entry.activity),
              )
            ) : (
              <View
                key={`divider-${index}`}
                style={{ height: entry.height, justifyContent: 'center' }}
              >
                <View
                  style={{
                    height: entry.thickness,
                    marginLeft: entry.indent,
                    backgroundColor: themeDivider,
                  }}
                />
              </View>
            ),
          )}
        </FadingScrollView>
        <View style={{ height: 0.4, backgroundColor: cssColor(scheme.onBackground) }} />
        {row('about', 'About', controlIcons.about, cssColor(scheme.primaryVariant), () =>
          navigation.openAbout(),
        )}
      </View>
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

/**
 * A header line without a letter or digit ("..", "~ ~") is an ornament the builder's user drew
 * with characters: read out, it would be a string of punctuation names.
 */
export function isDecoration(text: string): boolean {
  // One letter or digit in any script is enough to make the line readable text: "~ A ~" gives
  // false, "~ ~" and an empty line give true. The `u` flag is required, since without it `\p{L}`
  // would match those literal characters instead.
  return !/[\p{L}\p{N}]/u.test(text);
}

/**
 * `entries` takes the height left between header and bottom inset, which bounds the scrolling list
 * and keeps the About row in view beneath it.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, elevation: 16 },
  header: { marginBottom: 8, justifyContent: 'flex-end', overflow: 'hidden' },
  headerText: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  entries: { flex: 1 },
  row: { minHeight: 56, justifyContent: 'center', cursor: 'pointer' },
  rowContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leading: { alignItems: 'flex-start', justifyContent: 'center', marginRight: 16 },
  rowTitle: { flex: 1 },
});
