import { memo } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeRecord } from '../../app_definition/themes';
import type { TitleListGroup } from '../../app_definition/tiles';
import { textStyleOf, themeFontSize, themeTextStyle } from '../../ui/textStyles';
import { useThemeRecord } from '../../ui/ThemeContext';

/** A heading's height before it has been drawn: its font size, one line, and its padding. */
export function estimatedHeadingHeight(tile: TitleListGroup, theme: ThemeRecord): number {
  const fontSize = tile.titleStyle?.size ?? themeFontSize(theme, 'subtitle1');
  return fontSize * 1.3 + tile.padding.top + tile.padding.bottom;
}

interface TitleListGroupViewProps {
  readonly tile: TitleListGroup;
  readonly index: number;
  /** Reports the drawn height, which tells how far away the tiles below it are. */
  readonly onMeasure: (index: number, height: number) => void;
}

/** A full-width heading between the dashboard's cards, as high as its text, in the flow. */
export const TitleListGroupView = memo(function TitleListGroupView({
  tile,
  index,
  onMeasure,
}: TitleListGroupViewProps) {
  const theme = useThemeRecord();
  const { padding } = tile;
  const titleStyle = tile.titleStyle
    ? textStyleOf(tile.titleStyle)
    : themeTextStyle(theme, 'subtitle1');
  return (
    <View
      testID={`dashboard-tile-${index}`}
      accessible
      accessibilityRole="header"
      // Below the page's own title, the app bar's.
      aria-level={2}
      onLayout={(event: LayoutChangeEvent) => onMeasure(index, event.nativeEvent.layout.height)}
      style={[
        styles.box,
        {
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
        },
      ]}
    >
      <Text style={[styles.title, titleStyle]}>{tile.title}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'flex-start' },
  title: { textAlign: 'left' },
});
