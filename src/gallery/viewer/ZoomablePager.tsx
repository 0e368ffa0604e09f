import type { Ref } from 'react';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import type { GalleryPicture } from '../../app_definition/activities';
import type { PageController } from './PageController';
import { PagerPage } from './PagerPage';
import { mountedPages, stripOffset } from './pagingMath';
import type { PictureAvailability } from './pictureAvailability';
import { failureMessages } from './pictureAvailability';
import type { StandInLook } from './PictureStandIn';
import type { ScaleState, ScaleStateController } from './ScaleStateController';
import { usePagerZoom } from './usePagerZoom';
import { usePagerPaging } from './usePagerPaging';
import { usePanGesture } from './usePanGesture';
import { usePinchGesture } from './usePinchGesture';
import { useTapGestures } from './useTapGestures';
import type { Size } from './zoomMath';

/** What the viewer's keys ask of the pager. */
export interface PagerCommands {
  /** Turns to the next page (1) or the previous one (−1) as a swipe does, none past the ends. */
  turnPage(step: number): void;
  /** Zooms the current picture a key press in (1) or out (−1). */
  zoom(steps: number): void;
  /** Puts the current picture back at its initial size. */
  resetZoom(): void;
}

interface ZoomablePagerProps {
  readonly ref?: Ref<PagerCommands>;
  readonly pictures: readonly GalleryPicture[];
  readonly controller: PageController;
  readonly scaleStateController: ScaleStateController;
  readonly backgroundColor: string;
  /** The page the pager has settled on after a swipe. */
  readonly onPageChanged: (index: number) => void;
  /** A single tap on the picture (never part of a double tap). */
  readonly onTap: () => void;
  /** Which pictures could not be loaded, and which attempt at each is the current one. */
  readonly availability: PictureAvailability;
  readonly onPictureLoaded: (index: number) => void;
  readonly onPictureFailed: (index: number) => void;
  /** The colours and text style of what stands in for a picture that cannot be shown. */
  readonly standInLook: StandInLook;
  /** False while something around the pager stands for the picture on screen and is read. */
  readonly picturesRead?: boolean;
}

/**
 * A horizontal pager of zoomable pictures. Pages are `viewportFraction` × the layout width wide
 * and each holds its picture laid out in the full layout size, centred. One set of gestures sits
 * over the whole pager and drives the current page's zoom and the page position, so that a
 * zoomed picture pans to its edge and the same drag then carries on into the neighbour.
 */
export function ZoomablePager({
  ref,
  pictures,
  controller,
  scaleStateController,
  backgroundColor,
  onPageChanged,
  onTap,
  availability,
  onPictureLoaded,
  onPictureFailed,
  standInLook,
  picturesRead = true,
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
  const paging = usePagerPaging({
    count,
    initialPage: Math.round(controller.initialPage),
    position,
    current,
    reset: pagerZoom.reset,
    onPageSettled: callbacks.pageChanged,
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
    paging,
  });
  const taps = useTapGestures({ position, current, pagerZoom, onTap: callbacks.tap });
  const gesture = useMemo(() => Gesture.Simultaneous(pinch, pan, taps), [pinch, pan, taps]);

  useImperativeHandle(ref, () => {
    const { animateTo, zoomBy } = pagerZoom;
    const { turn } = paging;
    // As a double tap, the zoom keys wait for a page change under way to settle.
    const zoomSteps = (steps: number) => {
      'worklet';
      if (position.get() === current.get()) zoomBy(steps);
    };
    const resetZoom = () => {
      'worklet';
      if (position.get() === current.get()) animateTo('initial');
    };
    return {
      turnPage: (step) => scheduleOnUI(turn, step),
      zoom: (steps) => scheduleOnUI(zoomSteps, steps),
      resetZoom: () => scheduleOnUI(resetZoom),
    };
  }, [current, pagerZoom, paging, position]);

  const { relayout } = pagerZoom;
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (width <= 0 || height <= 0) return;
      // The zoom and pan are brought within the new size's limits with it (a turned screen).
      scheduleOnUI(relayout, { width, height });
      setLayoutSize((old) =>
        old.width === width && old.height === height ? old : { width, height },
      );
    },
    [relayout],
  );

  const onPictureLoad = useCallback(
    (index: number, size: Size) => {
      onPictureLoaded(index);
      if (size.width <= 0 || size.height <= 0) return;
      loadedSizes.current = { ...loadedSizes.current, [index]: size };
      sizes.set(loadedSizes.current);
    },
    [sizes, onPictureLoaded],
  );

  const failureOf = (index: number) => {
    const failure = availability.failures[index];
    return failure === undefined ? undefined : failureMessages[failure];
  };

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
              onPictureError={onPictureFailed}
              unavailable={failureOf(index)}
              standInLook={standInLook}
              attempt={availability.attempts[index] ?? 0}
              onScreen={picturesRead && index === near}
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
