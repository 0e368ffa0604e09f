import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider as PaperThemeProvider } from 'react-native-paper';

import type { ActivityConfig } from '../app_definition/activities';
import { cssColor } from '../app_definition/styles';
import type { DrawerLayoutHandle } from '../platform/drawerLayout';
import { DrawerLayout } from '../platform/drawerLayout';
import { ActivityAppBar } from './ActivityAppBar';
import { useAppConfig } from './AppConfigContext';
import { AppDrawer, drawerWidth } from './AppDrawer';
import { useConcealment } from './concealment';
import type { DrawerControls } from '../navigation/DrawerControls';
import { DrawerControlsProvider, useDrawerControls } from '../navigation/DrawerControls';
import { usePageSlots } from './pageSlots';
import { paperThemeOf } from './paperTheme';
import { pictureAccessibility, tileSource } from './pictures';
import { ThemeProvider } from './ThemeContext';
import { useActivityNavigation } from '../navigation/useActivityNavigation';
import { usePageFocused, usePageShown } from '../navigation/usePageFocused';

interface FrameProps {
  readonly activity: ActivityConfig;
  readonly children: ReactNode;
}

/**
 * What every page shares: its theme, background picture, the drawer (navigation mode "drawer"
 * only) and the banner slot at the bottom. The dashboard supplies its own body; every other page
 * goes through `ActivityPage`.
 */
export function ActivityFrame({ activity, children }: FrameProps) {
  const config = useAppConfig();
  const { Banner } = usePageSlots();
  const theme = activity.theme ?? config.theme;
  const paperTheme = useMemo(() => paperThemeOf(theme), [theme]);
  const hasDrawer = activity.navigationMode === 'drawer';
  const drawerRef = useRef<DrawerLayoutHandle>(null);
  // Open from the moment it starts sliding in until it starts sliding out; a drag in progress
  // leaves it as it was.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The navigator keeps the pages beneath the top one drawn; none of them may take the focus or
  // be read out, nor the page behind the open drawer.
  const focused = usePageFocused();
  const pageConcealment = useConcealment(!focused || drawerOpen);
  const controls = useMemo<DrawerControls>(
    () => ({
      hasDrawer,
      open: () => drawerRef.current?.openDrawer(),
      close: () => drawerRef.current?.closeDrawer(),
    }),
    [hasDrawer],
  );
  // The rendition even on large screens: the background is a soft wash that more pixels do not
  // sharpen.
  const shown = usePageShown();
  const background =
    shown && activity.backgroundPicture ? tileSource(activity.backgroundPicture) : undefined;

  const page = (
    <View
      {...pageConcealment}
      style={[styles.fill, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]}
      testID={`page-${activity.route}`}
    >
      {background ? (
        <Image
          source={background}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          {...pictureAccessibility()}
        />
      ) : null}
      <View style={styles.fill} role="main">
        {children}
      </View>
      {activity.bannerEnabled ? <Banner activity={activity} /> : null}
    </View>
  );

  return (
    <ThemeProvider value={theme}>
      <PaperThemeProvider theme={paperTheme}>
        <DrawerControlsProvider value={controls}>
          {hasDrawer ? (
            <DrawerLayout
              ref={drawerRef}
              drawerWidth={drawerWidth}
              edgeWidth={20}
              overlayColor="rgba(0, 0, 0, 0.54)"
              onOpenChange={setDrawerOpen}
              renderNavigationView={() => <DrawerPanel open={focused && drawerOpen} />}
            >
              {page}
            </DrawerLayout>
          ) : (
            page
          )}
        </DrawerControlsProvider>
      </PaperThemeProvider>
    </ThemeProvider>
  );
}

function DrawerPanel({ open }: { readonly open: boolean }) {
  const config = useAppConfig();
  const navigation = useActivityNavigation();
  const { close } = useDrawerControls();
  return <AppDrawer drawer={config.drawer} navigation={navigation} close={close} open={open} />;
}

/** The frame of an ordinary page: app bar above, the content (or search results) below. */
export function ActivityPage({ activity, children }: FrameProps) {
  const { SearchScope, SearchBody } = usePageSlots();
  return (
    <ActivityFrame activity={activity}>
      <SearchScope>
        <ActivityAppBar activity={activity} />
        <SearchBody content={children} />
      </SearchScope>
    </ActivityFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
