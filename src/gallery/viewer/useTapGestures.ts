import { useMemo } from 'react';
import type { ExclusiveGesture } from 'react-native-gesture-handler';
import { Gesture } from 'react-native-gesture-handler';
import type { SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { PagerZoom } from './usePagerZoom';
import { nextScaleState } from './zoomMath';

/** A finger that travels further than this is a drag, never a tap. */
const tapSlop = 10;

interface TapGesturesOptions {
  readonly position: SharedValue<number>;
  readonly current: SharedValue<number>;
  readonly pagerZoom: PagerZoom;
  /** Called on the JS thread for a single tap (never part of a double tap). */
  readonly onTap: () => void;
}

/**
 * A double tap steps the picture between resting and covering (only while no page change is
 * under way); a single tap, once it cannot become a double tap, goes to `onTap`.
 */
export function useTapGestures({
  position,
  current,
  pagerZoom,
  onTap,
}: TapGesturesOptions): ExclusiveGesture {
  const { scaleState, animateTo } = pagerZoom;

  return useMemo(() => {
    const doubleTap = Gesture.Tap()
      .withTestId('viewer-double-tap')
      .numberOfTaps(2)
      .maxDistance(tapSlop)
      .onEnd((_event, success) => {
        if (!success || position.get() !== current.get()) return;
        animateTo(nextScaleState(scaleState.get()));
      });

    const singleTap = Gesture.Tap()
      .withTestId('viewer-tap')
      .maxDistance(tapSlop)
      .onEnd((_event, success) => {
        if (success) scheduleOnRN(onTap);
      });

    return Gesture.Exclusive(doubleTap, singleTap);
  }, [animateTo, current, onTap, position, scaleState]);
}
