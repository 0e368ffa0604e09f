import type { ImageLoadEventData } from 'expo-image';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import type { SharedValue } from 'react-native-reanimated';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import type { GalleryPicture } from '../../app_definition/activities';
import { pictureSource } from '../../ui/pictures';
import type { PageController } from './PageController';
import type { ScaleState, ScaleStateController } from './ScaleStateController';
import type { Size } from './zoomMath';
import {
  clampPan,
  nextScaleState,
  panLimit,
  scaleBoundsOf,
  scaleStateOf,
  settlePage,
} from './zoomMath';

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

const zoomTiming = { duration: 250, easing: Easing.out(Easing.cubic) };
const pageTiming = { duration: 280, easing: Easing.out(Easing.cubic) };
/** How far below its initial size a pinch may shrink the picture while the fingers are down. */
const pinchUnderscale = 0.5;
/** Pages either side of the current one that keep their picture mounted. */
const mountedNeighbours = 1;
const tapSlop = 10;

/** Zoom factors relative to the contain scale, at which the page's picture view is laid out. */
interface ZoomLimits {
  readonly fitted: Size;
  readonly min: number;
  readonly cover: number;
  readonly max: number;
}

interface PinchStart {
  readonly zoom: number;
  readonly x: number;
  readonly y: number;
  readonly focalX: number;
  readonly focalY: number;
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
  /** The page whose picture the zoom and pan below apply to. */
  const current = useSharedValue(Math.round(controller.initialPage));
  const zoom = useSharedValue(1);
  const panX = useSharedValue(0);
  const panY = useSharedValue(0);
  const scaleState = useSharedValue<ScaleState>('initial');
  const pinching = useSharedValue(false);
  /** A pinch took part in the current drag: its release, not the drag's fling, places the picture. */
  const pinchedInDrag = useSharedValue(false);
  const pinchStart = useSharedValue<PinchStart>({ zoom: 1, x: 0, y: 0, focalX: 0, focalY: 0 });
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

  const limits = useCallback((): ZoomLimits => {
    'worklet';
    const area = layout.get();
    const picture = sizes.get()[current.get()] ?? area;
    const bounds = scaleBoundsOf(picture, area);
    return {
      fitted: { width: picture.width * bounds.contain, height: picture.height * bounds.contain },
      min: bounds.min / bounds.contain,
      cover: bounds.cover / bounds.contain,
      max: bounds.max / bounds.contain,
    };
  }, [layout, sizes, current]);

  const setScaleState = useCallback(
    (next: ScaleState) => {
      'worklet';
      if (scaleState.get() === next) return;
      scaleState.set(next);
      scheduleOnRN(callbacks.report, next);
    },
    [scaleState, callbacks],
  );

  const animateTo = useCallback(
    (next: ScaleState) => {
      'worklet';
      if (next !== 'initial' && next !== 'covering') return;
      const target = next === 'covering' ? limits().cover : 1;
      zoom.set(withTiming(target, zoomTiming));
      panX.set(withTiming(0, zoomTiming));
      panY.set(withTiming(0, zoomTiming));
      setScaleState(next);
    },
    [limits, zoom, panX, panY, setScaleState],
  );

  useEffect(
    () => scaleStateController.onRequest((next) => scheduleOnUI(animateTo, next)),
    [scaleStateController, animateTo],
  );

  const gesture = useMemo(() => {
    const pageWidth = () => {
      'worklet';
      return layout.get().width * fraction;
    };
    const atRest = () => {
      'worklet';
      return position.get() === current.get();
    };

    /** Moves the pages by `delta` (towards higher pages when positive); no page beyond the ends. */
    const movePages = (delta: number) => {
      'worklet';
      const next = position.get() + delta / pageWidth();
      position.set(Math.min(Math.max(count - 1, 0), Math.max(0, next)));
    };

    const pageSettled = (page: number) => {
      'worklet';
      if (page === current.get()) return;
      current.set(page);
      zoom.set(1);
      panX.set(0);
      panY.set(0);
      setScaleState('initial');
      scheduleOnRN(callbacks.pageChanged, page);
    };

    const pinch = Gesture.Pinch()
      .withTestId('viewer-pinch')
      .onStart((event) => {
        pinching.set(true);
        pinchedInDrag.set(true);
        cancelAnimation(zoom);
        cancelAnimation(panX);
        cancelAnimation(panY);
        pinchStart.set({
          zoom: zoom.get(),
          x: panX.get(),
          y: panY.get(),
          focalX: event.focalX - layout.get().width / 2,
          focalY: event.focalY - layout.get().height / 2,
        });
      })
      .onUpdate((event) => {
        const start = pinchStart.get();
        const { min, max } = limits();
        const next = Math.min(max, Math.max(min * pinchUnderscale, start.zoom * event.scale));
        // The picture point that was under the fingers stays under them as they move and spread.
        const ratio = next / start.zoom;
        const focalX = event.focalX - layout.get().width / 2;
        const focalY = event.focalY - layout.get().height / 2;
        zoom.set(next);
        panX.set(focalX - (start.focalX - start.x) * ratio);
        panY.set(focalY - (start.focalY - start.y) * ratio);
        setScaleState(scaleStateOf(next, min));
      })
      .onFinalize(() => {
        if (!pinching.get()) return;
        pinching.set(false);
        // Back within [contain, 2 × cover] and within the picture's bounds.
        const { fitted, min, max } = limits();
        const target = Math.min(max, Math.max(min, zoom.get()));
        const area = layout.get();
        zoom.set(withTiming(target, zoomTiming));
        panX.set(withTiming(clampPan(panX.get(), fitted.width * target, area.width), zoomTiming));
        panY.set(withTiming(clampPan(panY.get(), fitted.height * target, area.height), zoomTiming));
        setScaleState(scaleStateOf(target, min));
      });

    const pan = Gesture.Pan()
      .withTestId('viewer-pan')
      .minDistance(8)
      .onBegin(() => {
        pinchedInDrag.set(false);
      })
      .onStart(() => {
        cancelAnimation(position);
        cancelAnimation(panX);
        cancelAnimation(panY);
      })
      .onChange((event) => {
        // Two fingers move the picture through the pinch's focal point instead.
        if (pinching.get()) return;
        const { fitted, min } = limits();
        const area = layout.get();
        const scale = zoom.get();
        let dx = event.changeX;
        if (scaleStateOf(scale, min) !== 'zoomedIn') {
          movePages(-dx);
          return;
        }
        // A page change under way is taken back first; the rest of the drag moves the picture,
        // and what goes past its edge moves the pages.
        const drag = (position.get() - current.get()) * pageWidth();
        if (drag !== 0) {
          let nextDrag = drag - dx;
          if (drag * nextDrag < 0) nextDrag = 0;
          dx -= drag - nextDrag;
          position.set(current.get() + nextDrag / pageWidth());
        }
        const wanted = panX.get() + dx;
        const moved = clampPan(wanted, fitted.width * scale, area.width);
        panX.set(moved);
        if (wanted !== moved) movePages(moved - wanted);
        panY.set(clampPan(panY.get() + event.changeY, fitted.height * scale, area.height));
      })
      .onEnd((event) => {
        if (!atRest()) {
          const target = settlePage(position.get(), -event.velocityX / pageWidth(), count);
          position.set(
            withTiming(target, pageTiming, (finished) => {
              if (finished) pageSettled(target);
            }),
          );
          return;
        }
        const { fitted, min } = limits();
        const scale = zoom.get();
        if (pinchedInDrag.get() || scaleStateOf(scale, min) !== 'zoomedIn') return;
        const area = layout.get();
        const limitX = panLimit(fitted.width * scale, area.width);
        const limitY = panLimit(fitted.height * scale, area.height);
        panX.set(withDecay({ velocity: event.velocityX, clamp: [-limitX, limitX] }));
        panY.set(withDecay({ velocity: event.velocityY, clamp: [-limitY, limitY] }));
      });

    // A finger that travels is a drag, never a tap.
    const doubleTap = Gesture.Tap()
      .withTestId('viewer-double-tap')
      .numberOfTaps(2)
      .maxDistance(tapSlop)
      .onEnd((_event, success) => {
        if (!success || !atRest()) return;
        animateTo(nextScaleState(scaleState.get()));
      });

    const singleTap = Gesture.Tap()
      .withTestId('viewer-tap')
      .maxDistance(tapSlop)
      .onEnd((_event, success) => {
        if (success) scheduleOnRN(callbacks.tap);
      });

    return Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, singleTap));
  }, [
    animateTo,
    callbacks,
    count,
    current,
    fraction,
    layout,
    limits,
    panX,
    panY,
    pinchStart,
    pinchedInDrag,
    pinching,
    position,
    scaleState,
    setScaleState,
    zoom,
  ]);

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
  // The current page is centred, so its wider-than-screen edges overhang both sides equally.
  const stripStyle = useAnimatedStyle(() => {
    const width = layout.get().width;
    return {
      transform: [
        { translateX: -position.get() * width * fraction - (width * (fraction - 1)) / 2 },
      ],
    };
  });

  const mounted: number[] = [];
  for (let i = near - mountedNeighbours; i <= near + mountedNeighbours; i++) {
    if (i >= 0 && i < count) mounted.push(i);
  }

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
          {mounted.map((index) => (
            <PagerPage
              key={`${index}:${pictures[index].image}`}
              index={index}
              picture={pictures[index]}
              layoutSize={layoutSize}
              pageWidth={pageWidth}
              current={current}
              zoom={zoom}
              panX={panX}
              panY={panY}
              onPictureLoad={onPictureLoad}
            />
          ))}
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

interface PagerPageProps {
  readonly index: number;
  readonly picture: GalleryPicture;
  readonly layoutSize: Size;
  readonly pageWidth: number;
  readonly current: SharedValue<number>;
  readonly zoom: SharedValue<number>;
  readonly panX: SharedValue<number>;
  readonly panY: SharedValue<number>;
  readonly onPictureLoad: (index: number, size: Size) => void;
}

const PagerPage = memo(function PagerPage({
  index,
  picture,
  layoutSize,
  pageWidth,
  current,
  zoom,
  panX,
  panY,
  onPictureLoad,
}: PagerPageProps) {
  const zoomStyle = useAnimatedStyle(() => {
    const active = current.get() === index;
    return {
      transform: [
        { translateX: active ? panX.get() : 0 },
        { translateY: active ? panY.get() : 0 },
        { scale: active ? zoom.get() : 1 },
      ],
    };
  });
  const onLoad = useCallback(
    (event: ImageLoadEventData) =>
      onPictureLoad(index, { width: event.source.width, height: event.source.height }),
    [index, onPictureLoad],
  );

  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.picture,
        {
          left: index * pageWidth + (pageWidth - layoutSize.width) / 2,
          width: layoutSize.width,
          height: layoutSize.height,
        },
        zoomStyle,
      ]}
    >
      <Image
        source={pictureSource(picture.image)}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        accessible
        accessibilityLabel={picture.title}
        testID={`viewer-picture-${index}`}
        onLoad={onLoad}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, top: 0 },
  picture: { position: 'absolute', top: 0 },
});
