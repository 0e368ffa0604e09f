import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityConfig, AppBarAction } from '../app_definition/activities';
import { appBarActionsOf } from '../app_definition/activities';
import { cssColor, isOpaque } from '../app_definition/styles';
import { moveFocus } from '../platform/keyboard';
import type { ThemeRecord } from '../app_definition/themes';
import { useCubitState } from '../lib/Cubit';
import { useConcealment } from './concealment';
import { SearchModeState } from './SearchModeState';
import { useDrawerControls } from '../navigation/DrawerControls';
import { materialIcon, runtimeIcons } from './Icon';
import { IconButton } from './IconButton';
import { usePageSlots } from './pageSlots';
import { textStyleOf } from './textStyles';
import { useThemeRecord } from './ThemeContext';
import type { AppNavigation } from '../navigation/useActivityNavigation';
import { useActivityNavigation } from '../navigation/useActivityNavigation';
import { usePageHeadingRef } from '../navigation/PageFocus';

export const toolbarHeight = 56;
const defaultElevation = 4;
/** The smallest tap area of a bar button, whatever its icon and padding. */
const barButtonExtent = 48;
/** The leading button sits centred in a square box as wide as the toolbar is high. */
const leadingWidth = toolbarHeight;
/** Room round the title's text for the focus ring (4 wide) and a gap. */
const headingRingRoom = 6;

export function appBarColorOf(theme: ThemeRecord): number {
  return theme.appBarColor ?? theme.primaryColor;
}

/** 0 when the bar is see-through (a shadow would show through it), else the material default. */
export function appBarElevationOf(theme: ThemeRecord): number {
  return isOpaque(appBarColorOf(theme)) ? defaultElevation : 0;
}

/** Up to three actions show as buttons; with more, two buttons and an overflow menu of the rest. */
export function splitActions(actions: readonly AppBarAction[]) {
  if (actions.length <= 3) return { buttons: actions, overflow: [] as readonly AppBarAction[] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

interface ActivityAppBarProps {
  readonly activity: ActivityConfig;
  /** Opacity of the toolbar's contents; the dashboard fades them as its header scrolls away. */
  readonly opacity?: number;
  /** Overrides the bar's elevation; the dashboard raises it only once content is under it. */
  readonly elevation?: number;
  readonly showOverflow?: boolean;
  /** The page's search mode when the page owns it (the dashboard); otherwise the bar owns one. */
  readonly searchMode?: SearchModeState;
}

export function ActivityAppBar({
  activity,
  opacity = 1,
  elevation,
  showOverflow = true,
  searchMode,
}: ActivityAppBarProps) {
  const theme = useThemeRecord();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<AppNavigation>();
  const drawer = useDrawerControls();
  const { pushRoute } = useActivityNavigation();
  const [ownSearchMode] = useState(() => searchMode ?? new SearchModeState());
  const mode = searchMode ?? ownSearchMode;
  const searchOpen = useCubitState(mode).kind === 'open';
  const { SearchBar } = usePageSlots();
  const headingRef = usePageHeadingRef();
  // Covered by the search bar while it is open.
  const toolbar = useConcealment(searchOpen);
  // The control that opened the search (a bar button, or the overflow button of the menu item)
  // gets the focus back when it closes: the search bar that had it is hidden then.
  const searchButton = useRef<View>(null);
  const overflowButton = useRef<View>(null);
  const opener = useRef<View>(null);
  const wasOpen = useRef(searchOpen);
  useEffect(() => {
    if (wasOpen.current === searchOpen) return;
    wasOpen.current = searchOpen;
    // After the commit that took the toolbar out of its concealment, so it can take the focus.
    if (!searchOpen) moveFocus(opener.current);
  }, [searchOpen]);
  const run = (action: AppBarAction, from: 'bar' | 'menu') => {
    if (action.action.kind === 'push') {
      pushRoute(action.action.route);
      return;
    }
    opener.current = (from === 'menu' ? overflowButton : searchButton).current;
    mode.open();
  };

  const foreground = cssColor(theme.primaryIconTheme?.color ?? theme.colorScheme.onPrimary);
  const titleSpec = theme.primaryTextTheme?.headline6;
  const { buttons, overflow } = showOverflow
    ? splitActions(appBarActionsOf(activity))
    : { buttons: appBarActionsOf(activity), overflow: [] };

  let leading: React.ReactNode = null;
  if (activity.navigationMode !== 'none') {
    if (drawer.hasDrawer) {
      leading = (
        <View style={styles.leading}>
          <BarButton
            label="Open navigation menu"
            glyph={runtimeIcons.menu}
            color={foreground}
            onPress={drawer.open}
          />
        </View>
      );
    } else if (navigation.canGoBack()) {
      leading = (
        <View style={styles.leading}>
          <BarButton
            label="Back"
            glyph={runtimeIcons.back}
            color={foreground}
            onPress={() => navigation.goBack()}
          />
        </View>
      );
    }
  }

  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          height: toolbarHeight + insets.top,
          backgroundColor: cssColor(appBarColorOf(theme)),
          elevation: elevation ?? appBarElevationOf(theme),
        },
        (elevation ?? appBarElevationOf(theme)) > 0 && styles.shadow,
      ]}
    >
      <View {...toolbar} style={[styles.toolbar, { opacity }]}>
        {leading}
        {/* The page's heading, where the focus lands when the page arrives; not a stop of Tab. */}
        <View
          ref={headingRef}
          tabIndex={-1}
          accessible
          accessibilityRole="header"
          style={styles.title}
        >
          <Text
            numberOfLines={1}
            style={[
              titleSpec ? textStyleOf(titleSpec) : styles.defaultTitle,
              { color: foreground },
            ]}
          >
            {activity.title}
          </Text>
        </View>
        {buttons.map((action, index) => {
          const button = (
            <BarButton
              key={`${index}-${action.button.label}`}
              label={action.button.label}
              icon={action}
              color={foreground}
              onPress={() => run(action, 'bar')}
            />
          );
          if (action.action.kind === 'push') return button;
          return (
            <View key={`${index}-${action.button.label}`} ref={searchButton} collapsable={false}>
              {button}
            </View>
          );
        })}
        {overflow.length > 0 && (
          <View ref={overflowButton} collapsable={false}>
            <OverflowMenu
              actions={overflow}
              color={foreground}
              menuColor={cssColor(theme.colorScheme.background)}
              onChoose={(action) => run(action, 'menu')}
            />
          </View>
        )}
      </View>
      <SearchBar mode={mode} />
    </View>
  );
}

interface BarButtonProps {
  readonly label: string;
  readonly color: string;
  readonly onPress: () => void;
  readonly glyph?: number;
  readonly icon?: AppBarAction;
}

function BarButton({ label, color, onPress, glyph, icon }: BarButtonProps) {
  const padding = icon?.button.padding;
  return (
    <IconButton
      label={label}
      icon={icon ? icon.button.icon : materialIcon(glyph ?? 0)}
      size={icon?.button.size ?? 24}
      color={color}
      onPress={onPress}
      rippleColor="rgba(255, 255, 255, 0.24)"
      style={[
        styles.button,
        padding && {
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
        },
      ]}
    />
  );
}

interface OverflowMenuProps {
  readonly actions: readonly AppBarAction[];
  readonly color: string;
  readonly menuColor: string;
  readonly onChoose: (action: AppBarAction) => void;
}

/** The overflow button (inset 8) and its menu, which opens 50 below the button's top. */
function OverflowMenu({ actions, color, menuColor, onChoose }: OverflowMenuProps) {
  const [isOpen, setOpen] = useState(false);
  return (
    <Menu
      visible={isOpen}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <BarButton
          label="More options"
          glyph={runtimeIcons.more}
          color={color}
          onPress={() => setOpen(true)}
        />
      }
      contentStyle={{ backgroundColor: menuColor, marginTop: 50 - barButtonExtent }}
    >
      {actions.map((action, index) => (
        <Menu.Item
          key={`${index}-${action.menuItem.title}`}
          title={action.menuItem.title}
          style={{ height: action.menuItem.height }}
          onPress={() => {
            setOpen(false);
            onChoose(action);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.24,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  toolbar: {
    height: toolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  leading: { width: leadingWidth, alignItems: 'center' },
  button: {
    minWidth: barButtonExtent,
    minHeight: barButtonExtent,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: barButtonExtent / 2,
  },
  // Title spacing 16 from the leading box, or from the start edge without one. The focus ring is
  // drawn inside the heading: a padding round the text keeps it off the letters, and the margins
  // give that room back, so the text stays where it is.
  title: {
    flex: 1,
    marginHorizontal: 16 - headingRingRoom,
    padding: headingRingRoom,
    borderRadius: 4,
  },
  defaultTitle: { fontSize: 20, fontWeight: '500' },
});
