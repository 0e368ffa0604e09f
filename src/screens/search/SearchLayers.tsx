/*
 * One animated number drives both layers: 0 shows the page content, 1 the results. A change of
 * showResults switches touches and concealment in that same render, while an effect then moves the
 * number to its new end, so the fade is only visual and never delays which layer responds.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useConcealment } from '../../ui/concealment';

export const searchFadeMs = 200;

interface SearchLayersProps {
  readonly showResults: boolean;
  readonly content: ReactNode;
  readonly results: ReactNode;
}

/**
 * Cross-fades the page content and the search results; both stay stacked during the fade. The
 * layer faded out is also out of reach of touches, the keyboard and screen readers.
 */
export function SearchLayers({ showResults, content, results }: SearchLayersProps) {
  const [progress] = useState(() => new Animated.Value(showResults ? 1 : 0));
  const shown = useRef(showResults);
  useEffect(() => {
    // Effects also run on mount, when the number already stands at its target, so without this
    // check the first render would start a needless fade.
    if (shown.current === showResults) return;
    shown.current = showResults;
    Animated.timing(progress, {
      toValue: showResults ? 1 : 0,
      duration: searchFadeMs,
      easing: (t) => t,
      useNativeDriver: false,
    }).start();
  }, [progress, showResults]);
  const contentLayer = useConcealment(showResults);
  const resultsLayer = useConcealment(!showResults);
  // The results use progress as their opacity and the content its mirror image: at 0.25 the
  // results are at 0.25 and the content at 0.75.
  const contentOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View
        {...contentLayer}
        style={[StyleSheet.absoluteFill, { opacity: contentOpacity }]}
        pointerEvents={showResults ? 'none' : 'auto'}
      >
        {content}
      </Animated.View>
      <Animated.View
        {...resultsLayer}
        style={[StyleSheet.absoluteFill, { opacity: progress }]}
        pointerEvents={showResults ? 'auto' : 'none'}
      >
        {results}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
