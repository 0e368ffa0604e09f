import type { ReactNode } from 'react';
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Argb } from '../app_definition/styles';
import { cssColor, withAlpha } from '../app_definition/styles';

const fadeHeight = 32;
const fadeSteps = 8;

interface FadingScrollViewProps {
  /** The colour the list lies on: its edges fade into it. */
  readonly background: Argb;
  /** The colour of the scroll indicator. */
  readonly indicator: Argb;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * A vertical list that shows when there is more of it: an edge towards which it scrolls fades into
 * the background, so a row cut off at the bottom reads as the start of more rows, not as the
 * end of the list. Touch browsers hide their scrollbars until a scroll starts.
 */
export function FadingScrollView({
  background,
  indicator,
  testID,
  children,
}: FadingScrollViewProps) {
  const [extent, setExtent] = useState({ offset: 0, shown: 0, content: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setExtent((was) => (was.shown === height ? was : { ...was, shown: height }));
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    setExtent((was) => (was.content === height ? was : { ...was, content: height }));
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    setExtent((was) => (was.offset === offset ? was : { ...was, offset }));
  }, []);

  const moreAbove = extent.offset > 1;
  const moreBelow = extent.offset + extent.shown < extent.content - 1;
  // The list's own indicator, always drawn while the list is longer than its box: the
  // platforms' indicators show only while a scroll is under way.
  const scrolls = extent.shown > 0 && extent.content > extent.shown + 1;
  const thumb = scrolls ? (extent.shown / extent.content) * extent.shown : 0;
  const thumbTop = scrolls
    ? (Math.min(Math.max(extent.offset, 0), extent.content - extent.shown) / extent.content) *
      extent.shown
    : 0;
  return (
    <View style={styles.fill}>
      <ScrollView
        testID={testID}
        style={styles.fill}
        showsVerticalScrollIndicator={false}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {children}
      </ScrollView>
      {moreAbove ? <EdgeFade background={background} edge="top" /> : null}
      {moreBelow ? <EdgeFade background={background} edge="bottom" /> : null}
      {scrolls ? (
        <View
          pointerEvents="none"
          testID="scroll-indicator"
          {...hiddenFromReaders}
          style={[
            styles.thumb,
            { top: thumbTop, height: thumb, backgroundColor: cssColor(withAlpha(indicator, 0.4)) },
          ]}
        />
      ) : null}
    </View>
  );
}

/** Bands of rising opacity: the same fade on every platform without a gradient primitive. */
function EdgeFade({
  background,
  edge,
}: {
  readonly background: Argb;
  readonly edge: 'top' | 'bottom';
}) {
  const bands = Array.from({ length: fadeSteps }, (_, step) => {
    const opacity = ((step + 1) / fadeSteps) * 0.9;
    return (
      <View
        key={step}
        style={{
          height: fadeHeight / fadeSteps,
          backgroundColor: cssColor(withAlpha(background, opacity)),
        }}
      />
    );
  });
  return (
    <View
      pointerEvents="none"
      {...hiddenFromReaders}
      testID={`scroll-fade-${edge}`}
      style={[styles.fade, edge === 'top' ? styles.top : styles.bottom]}
    >
      {edge === 'top' ? bands.reverse() : bands}
    </View>
  );
}

const hiddenFromReaders = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fade: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
  thumb: { position: 'absolute', right: 2, width: 4, borderRadius: 2 },
});
