import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor } from '../../app_definition/styles';
import { useCubitState } from '../../lib/Cubit';
import { useKeyboardShortcuts } from '../../platform/keyboard';
import { rendering } from '../../platform/rendering';
import { useConcealment } from '../../ui/concealment';
import { reducedMotionFadeMs, useReducedMotion } from '../../ui/useReducedMotion';
import { useThemeRecord } from '../../ui/ThemeContext';
import { SearchField } from './SearchField';
import type { SearchModeState } from '../../ui/SearchModeState';
import { useSearchBackHandling } from './useSearchBackHandling';

/** The toolbar band the bar covers. */
export const searchBarHeight = 56;
export const searchRevealMs = 400;
const revealEasing = Easing.bezier(0.25, 0.1, 0.25, 1.0);

interface SearchBarProps {
  readonly mode: SearchModeState;
  readonly onSearch: (text: string) => void;
}

/**
 * The search bar over an app bar's toolbar, below the status bar. It stays mounted while closed,
 * so that an open request can focus its field at once.
 */
export function SearchBar({ mode, onSearch }: SearchBarProps) {
  const theme = useThemeRecord();
  const top = useSafeAreaInsets().top;
  const isOpen = useCubitState(mode).kind === 'open';
  const windowWidth = useWindowDimensions().width;
  const [bandWidth, setBandWidth] = useState<number | null>(null);
  const width = bandWidth ?? windowWidth;
  useSearchBackHandling(mode);
  // Escape closes it from its buttons or the results; the field hears its own keys. Only the
  // page in front listens: a page below may still have its search open.
  const inFront = useIsFocused();
  const escape = useMemo(() => ({ Escape: () => mode.close() }), [mode]);
  useKeyboardShortcuts(escape, isOpen && inFront);
  // Closed, it waits beyond the bar's right edge: nothing in it may take the focus.
  const concealment = useConcealment(!isOpen);

  // With reduced motion the bar fades in and out where it stands instead of sliding.
  const reduceMotion = useReducedMotion();
  const [reveal] = useState(() => new Animated.Value(isOpen ? 1 : 0));
  const shown = useRef(isOpen);
  useEffect(() => {
    if (shown.current === isOpen) return;
    shown.current = isOpen;
    Animated.timing(reveal, {
      toValue: isOpen ? 1 : 0,
      duration: reduceMotion ? reducedMotionFadeMs : searchRevealMs,
      easing: reduceMotion ? Easing.linear : revealEasing,
      // The web has no native animation driver.
      useNativeDriver: rendering.nativeAnimationDriver,
    }).start();
  }, [reveal, isOpen, reduceMotion]);

  // A window anchored at the right edge widens to the full width, and the bar inside keeps its
  // left edge at the window's: the same as sliding the bar in from the right under a clip.
  const translateX = reveal.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setBandWidth((known) => (known === measured ? known : measured));
  };

  return (
    <View style={[styles.band, { top }]} pointerEvents="box-none" onLayout={onLayout}>
      <Animated.View
        testID="search-bar"
        {...concealment}
        pointerEvents={isOpen ? 'auto' : 'none'}
        style={[
          styles.bar,
          {
            borderBottomColor: cssColor(theme.colorScheme.onBackground),
            ...(reduceMotion ? { opacity: reveal } : { transform: [{ translateX }] }),
          },
        ]}
      >
        <SearchField mode={mode} onSearch={onSearch} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: searchBarHeight,
    overflow: 'hidden',
  },
  bar: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.3,
  },
});
