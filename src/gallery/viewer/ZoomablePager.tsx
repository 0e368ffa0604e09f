import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { GalleryPicture } from '../../app_definition/activities';
import type { PageController } from './PageController';
import { PagerPage } from './PagerPage';
import { mountedPages, stripOffset } from './pagingMath';
import type { ScaleState, ScaleStateController } from './ScaleStateController';
import { usePagerZoom } from './usePagerZoom';
import { usePanGesture } from './usePanGesture';
import { usePinchGesture } from './usePinchGesture';
import { useTapGestures } from './useTapGestures';
import type { Size } from './zoomMath';

interface ZoomablePagerProps {
  readonly pictures: readonly GalleryPicture[];
  readonly controller: PageController;
  readonly scaleStateController: ScaleStateController;
  readonly backgroundColor: string;
  /** The page the pager has settled on after a swipe. */
  readonly onPageChanged: (index: number) => void;
  /** A single tap on the picture (never part of a double tap). */
  readonly onTap: () => void;
}

/**
 * A horizontal pager of zoomable pictures. Pages are `viewportFraction` × the layout width wide
 * and each holds its picture laid out in the full layout size, centred. One set of gestures sits
 * over the whole pager and drives the current page's zoom and the page position, so that a
 * zoomed picture pans to its edge and the same drag then carries on into the neighbour.
 */
export function ZoomablePager({
  pictures,
  controller,
  scaleStateController,
  backgroundColor,
  onPageChanged,
  onTap,
}: ZoomablePagerProps) {
  const window = useWindowDimensions();
  const [layoutSize, setLayoutSize] = useState<Size>(() => ({
    width: window.width,
    height: window.height,
  }));
  const count = pictures.length;
  const fraction = controller.viewportFraction;
  const position = controller.position;

  const layout = useSharedValue<Size>(layoutSize);
  /** The page whose picture the zoom and pan apply to. */
  const current = useSharedValue(Math.round(controller.initialPage));
  const pinching = useSharedValue(false);
  const pinchedInDrag = useSharedValue(false);
  const sizes = useSharedValue<Readonly<Record<number, Size>>>({});
  const loadedSizes = useRef<Record<number, Size>>({});

  // The JS-side callbacks the gesture worklets call back; stable so the gestures are built once.
  const latest = useRef({ onPageChanged, onTap, scaleStateController });
  useEffect(() => {
    latest.current = { onPageChanged, onTap, scaleStateController };
  });
  const [callbacks] = useState(() => ({
    pageChanged: (index: number) => latest.current.onPageChanged(index),
    tap: () => latest.current.onTap(),
    report: (state: ScaleState) => latest.current.scaleStateController.report(state),
  }));

  const [near, setNear] = useState(() => Math.round(controller.initialPage));
  useAnimatedReaction(
    () => Math.round(position.get()),
    (page, previous) => {
      if (page !== previous) scheduleOnRN(setNear, page);
    },
  );

  const pagerZoom = usePagerZoom({
    layout,
    sizes,
    current,
    scaleStateController,
    report: callbacks.report,
  });
  const pinch = usePinchGesture({ layout, pagerZoom, pinching, pinchedInDrag });
  const pan = usePanGesture({
    count,
    fraction,
    layout,
    position,
    current,
    pagerZoom,
    pinching,
    pinchedInDrag,
    onPageSettled: callbacks.pageChanged,
  });
  const taps = useTapGestures({ position, current, pagerZoom, onTap: callbacks.tap });
  const gesture = useMemo(() => Gesture.Simultaneous(pinch, pan, taps), [pinch, pan, taps]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (width <= 0 || height <= 0) return;
      layout.set({ width, height });
      setLayoutSize((old) =>
        old.width === width && old.height === height ? old : { width, height },
      );
    },
    [layout],
  );

  const onPictureLoad = useCallback(
    (index: number, size: Size) => {
      if (size.width <= 0 || size.height <= 0) return;
      loadedSizes.current = { ...loadedSizes.current, [index]: size };
      sizes.set(loadedSizes.current);
    },
    [sizes],
  );

  const pageWidth = layoutSize.width * fraction;
  const stripStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: stripOffset(position.get(), layout.get().width, fraction) }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        style={[styles.viewport, { backgroundColor }]}
        onLayout={onLayout}
        testID="viewer-pager"
      >
        <Animated.View
          style={[
            styles.strip,
            { width: pageWidth * Math.max(count, 1), height: layoutSize.height },
            stripStyle,
          ]}
        >
          {mountedPages(near, count).map((index) => (
            <PagerPage
              key={`${index}:${pictures[index].image}`}
              index={index}
              picture={pictures[index]}
              layoutSize={layoutSize}
              pageWidth={pageWidth}
              current={current}
              zoom={pagerZoom.zoom}
              panX={pagerZoom.panX}
              panY={pagerZoom.panY}
              onPictureLoad={onPictureLoad}
            />
          ))}
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, top: 0 },
});
