import { useMemo } from 'react';
import type { PinchGesture } from 'react-native-gesture-handler';
import { Gesture } from 'react-native-gesture-handler';
import type { SharedValue } from 'react-native-reanimated';
import { cancelAnimation, useSharedValue, withTiming } from 'react-native-reanimated';

import type { PagerZoom } from './usePagerZoom';
import { zoomTiming } from './usePagerZoom';
import type { Size } from './zoomMath';
import { clampPan, clampScale, pinchPan, pinchZoom, scaleStateOf } from './zoomMath';

interface PinchStart {
  readonly zoom: number;
  readonly x: number;
  readonly y: number;
  /** The fingers' focal point, from the layout's centre. */
  readonly focalX: number;
  readonly focalY: number;
}

interface PinchGestureOptions {
  readonly layout: SharedValue<Size>;
  readonly pagerZoom: PagerZoom;
  /** Two fingers are down; the drag leaves the picture to the pinch meanwhile. */
  readonly pinching: SharedValue<boolean>;
  /** A pinch took part in the current drag: its release, not the drag's fling, places the picture. */
  readonly pinchedInDrag: SharedValue<boolean>;
}

/**
 * Two fingers zoom the current picture about their focal point and move it with them; on release
 * the picture goes back within its zoom limits and its edges.
 */
export function usePinchGesture({
  layout,
  pagerZoom,
  pinching,
  pinchedInDrag,
}: PinchGestureOptions): PinchGesture {
  const { zoom, panX, panY, limits, setScaleState } = pagerZoom;
  const pinchStart = useSharedValue<PinchStart>({ zoom: 1, x: 0, y: 0, focalX: 0, focalY: 0 });

  return useMemo(
    () =>
      Gesture.Pinch()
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
          const zoomLimits = limits();
          const next = pinchZoom(start.zoom, event.scale, zoomLimits);
          const ratio = next / start.zoom;
          const focalX = event.focalX - layout.get().width / 2;
          const focalY = event.focalY - layout.get().height / 2;
          zoom.set(next);
          panX.set(pinchPan(focalX, start.focalX, start.x, ratio));
          panY.set(pinchPan(focalY, start.focalY, start.y, ratio));
          setScaleState(scaleStateOf(next, zoomLimits.min));
        })
        .onFinalize(() => {
          if (!pinching.get()) return;
          pinching.set(false);
          // Back within [contain, 2 × cover] and within the picture's bounds.
          const zoomLimits = limits();
          const { fitted, min } = zoomLimits;
          const target = clampScale(zoom.get(), zoomLimits);
          const area = layout.get();
          zoom.set(withTiming(target, zoomTiming));
          panX.set(withTiming(clampPan(panX.get(), fitted.width * target, area.width), zoomTiming));
          panY.set(
            withTiming(clampPan(panY.get(), fitted.height * target, area.height), zoomTiming),
          );
          setScaleState(scaleStateOf(target, min));
        }),
    [layout, limits, panX, panY, pinchStart, pinchedInDrag, pinching, setScaleState, zoom],
  );
}
