import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardActivity } from '../../app_definition/activities';
import { ActivityAppBar, appBarElevationOf, toolbarHeight } from '../../ui/ActivityAppBar';
import { ActivityFrame } from '../../ui/ActivityPage';
import { useAppConfig } from '../../ui/AppConfigContext';
import { useThemeRecord } from '../../ui/ThemeContext';
import { SearchBody } from '../search/SearchBody';
import { SearchResultsProvider } from '../search/searchContext';
import { SearchModeState } from '../../ui/SearchModeState';
import { SearchResultsState } from '../search/SearchResultsState';
import { DashboardGrid } from './DashboardGrid';
import { rememberedOffset, rememberOffset } from './scrollMemory';
import { tilesOf } from './tilesOf';

interface DashboardPageProps {
  readonly activity: DashboardActivity;
}

export function DashboardPage({ activity }: DashboardPageProps) {
  return (
    <ActivityFrame activity={activity}>
      <DashboardBody activity={activity} />
    </ActivityFrame>
  );
}

/**
 * How far the toolbar has scrolled under the top edge. The header's fade and shadow change only
 * over this range, so scrolling further leaves the state, and the header, alone.
 */
const toolbarScrollOf = (offset: number) => Math.min(Math.max(offset, 0), toolbarHeight);

/** Inside the frame, so that the theme read here is the page's own. */
function DashboardBody({ activity }: DashboardPageProps) {
  const config = useAppConfig();
  const theme = useThemeRecord();
  const statusBar = useSafeAreaInsets().top;
  const headerHeight = toolbarHeight + statusBar;
  // One offset per page of the navigator: a remount keeps it, a newly pushed dashboard starts
  // at the top.
  const memoryKey = `${useRoute().key}/dashboard`;
  const [initialOffset] = useState(() => rememberedOffset(memoryKey));
  const [scrollY] = useState(() => new Animated.Value(initialOffset));
  const [toolbarScroll, setToolbarScroll] = useState(() => toolbarScrollOf(initialOffset));
  // The header and the body share the page's search.
  const [searchMode] = useState(() => new SearchModeState());
  const [searchResults] = useState(() => new SearchResultsState(config));

  const onOffset = useCallback(
    (offset: number) => {
      rememberOffset(memoryKey, Math.max(0, offset));
      setToolbarScroll(toolbarScrollOf(offset));
    },
    [memoryKey],
  );

  // The header is part of the scrolled content: it leaves with the first rows, and follows the
  // content down when it bounces at the top.
  const translateY = useMemo(
    () => scrollY.interpolate({ inputRange: [0, 1], outputRange: [0, -1] }),
    [scrollY],
  );
  const opacity = Math.min(
    Math.max((headerHeight - toolbarScroll - statusBar) / toolbarHeight, 0),
    1,
  );
  const elevation = toolbarScroll > 0 ? appBarElevationOf(theme) : 0;
  // The bar leaves with the first rows; a control of it that takes the keyboard's focus then
  // brings it back into view, with the top of the page.
  const grid = useRef<ScrollView>(null);
  const onBarFocus = useCallback(() => {
    if (toolbarScroll > 0) grid.current?.scrollTo({ y: 0, animated: false });
  }, [toolbarScroll]);

  return (
    <SearchResultsProvider value={searchResults}>
      <View style={styles.fill}>
        {/* First, so that screen readers and the keyboard meet the bar before the cards it
          floats over. */}
        <Animated.View
          style={[styles.header, { transform: [{ translateY }] }]}
          onFocus={onBarFocus}
        >
          <ActivityAppBar
            activity={activity}
            opacity={opacity}
            elevation={elevation}
            showOverflow={false}
            searchMode={searchMode}
          />
        </Animated.View>
        <SearchBody
          layout="dashboard"
          headerOverlap={headerHeight - toolbarScroll}
          content={
            <DashboardGrid
              tiles={tilesOf(activity, config)}
              columnCount={activity.columnCount}
              headerHeight={headerHeight}
              initialOffset={initialOffset}
              scrollY={scrollY}
              onOffset={onOffset}
              scrollRef={grid}
            />
          }
        />
      </View>
    </SearchResultsProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
