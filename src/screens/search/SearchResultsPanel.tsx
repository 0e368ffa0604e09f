import type { ReactNode } from 'react';
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Keyboard, StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';

import type { ActivityConfig } from '../../app_definition/activities';
import { concealedProps } from '../../ui/concealment';
import { useThemeRecord } from '../../ui/ThemeContext';
import { useActivityNavigation } from '../../navigation/useActivityNavigation';
import type { SearchResults } from './SearchResultsState';
import { themeTextStyle } from '../../ui/textStyles';

export type ResultsLayout = 'dashboard' | 'page';

const dashboardRowHeight = 48;
const pageListPadding = 8;

interface SearchResultsPanelProps {
  readonly results: SearchResults;
  /** The dashboard's rows are 48 high; other pages use the standard list row with 8 around. */
  readonly layout: ResultsLayout;
  /** The part of a header drawn over the body, which the list starts below. */
  readonly headerOverlap?: number;
}

/** The second layer of a page body: the activities found, or a note that there are none. */
export function SearchResultsPanel({
  results,
  layout,
  headerOverlap = 0,
}: SearchResultsPanelProps) {
  const theme = useThemeRecord();
  const { followLink } = useActivityNavigation();
  const titleStyle = themeTextStyle(theme, 'subtitle1');

  const renderRow = useCallback<ListRenderItem<ActivityConfig>>(
    ({ item }) => (
      <List.Item
        title={item.title}
        titleNumberOfLines={1}
        titleStyle={titleStyle}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        style={layout === 'dashboard' && styles.dashboardRow}
        onPress={() => {
          // The page pushed next takes the input focus; the keyboard must not stay over it.
          Keyboard.dismiss();
          followLink(item, 'search');
        }}
      />
    ),
    [layout, followLink, titleStyle],
  );

  let content: ReactNode = null;
  if (results.kind === 'results' && results.activities.length === 0) {
    content = (
      <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
        <Text style={themeTextStyle(theme, 'subtitle2')}>No matches found</Text>
      </View>
    );
  } else if (results.kind === 'results') {
    content = (
      <FlatList
        testID="search-results"
        // As tall as its rows, so that taps below the last one reach the area underneath.
        style={styles.list}
        data={results.activities}
        keyExtractor={(activity, index) => `${index}-${activity.route}`}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={layout === 'page' && styles.pageList}
        ListHeaderComponent={headerOverlap > 0 ? <View style={{ height: headerOverlap }} /> : null}
        // The same bouncing scroll on every platform, as on the dashboard grid.
        bounces
        alwaysBounceVertical
      />
    );
  }

  return (
    <View style={styles.fill}>
      {/* Only for fingers: hides the keyboard, and the search stays open. Not a control (a
          pressable would be a nameless Tab stop round the whole list), so it answers touches
          through the responder alone and stays out of the accessibility tree. */}
      <View
        testID="search-results-backdrop"
        {...concealedProps(true)}
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => Keyboard.dismiss()}
      />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 0 },
  pageList: { paddingVertical: pageListPadding },
  dashboardRow: { height: dashboardRowHeight, paddingVertical: 0, justifyContent: 'center' },
});
