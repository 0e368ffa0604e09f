import { useCallback, useEffect, useMemo } from 'react';
import type { SharedValue } from 'react-native-reanimated';
import { cancelAnimation, Easing, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import type { ScaleState, ScaleStateController } from './ScaleStateController';
import type { Size, ZoomLimits } from './zoomMath';
import {
  clampPan,
  keyZoom,
  pinchPan,
  refitZoom,
  scaleStateOf,
  stepZoom,
  zoomLimitsOf,
} from './zoomMath';

export const zoomTiming = { duration: 250, easing: Easing.out(Easing.cubic) };

/**
 * The current page's zoom, shared by the gestures. `zoom` is relative to the contain scale and
 * `panX`/`panY` move the picture from the centre of the layout. The functions are worklets.
 */
export interface PagerZoom {
  readonly zoom: SharedValue<number>;
  readonly panX: SharedValue<number>;
  readonly panY: SharedValue<number>;
  readonly scaleState: SharedValue<ScaleState>;
  /** The zoom limits of the current page's picture in the present layout. */
  readonly limits: () => ZoomLimits;
  /** Records a state the picture is in, reporting it when it changed. */
  readonly setScaleState: (next: ScaleState) => void;
  /** Animates to a resting or covering picture; other states are left to the gestures. */
  readonly animateTo: (next: ScaleState) => void;
  /**
   * Animates the zoom `steps` key presses in (out when negative) about the layout's centre, the
   * picture kept within its edges.
   */
  readonly zoomBy: (steps: number) => void;
  /** Puts the picture back at rest at once, as a newly settled page shows it. */
  readonly reset: () => void;
  /**
   * Takes the layout's new size (the screen turned, the window was resized) and brings the
   * picture within the limits of that size at once.
   */
  readonly relayout: (area: Size) => void;
}

interface PagerZoomOptions {
  readonly layout: SharedValue<Size>;
  /** The loaded pictures' sizes by page; a page without one is taken to be the layout's shape. */
  readonly sizes: SharedValue<Readonly<Record<number, Size>>>;
  readonly current: SharedValue<number>;
  /** Carries out the states set from outside (the viewer's zoom button). */
  readonly scaleStateController: ScaleStateController;
  /** Called on the JS thread with each state a gesture or page change leaves. */
  readonly report: (state: ScaleState) => void;
}

export function usePagerZoom({
  layout,
  sizes,
  current,
  scaleStateController,
  report,
}: PagerZoomOptions): PagerZoom {
  const zoom = useSharedValue(1);
  const panX = useSharedValue(0);
  const panY = useSharedValue(0);
  const scaleState = useSharedValue<ScaleState>('initial');

  const limits = useCallback((): ZoomLimits => {
    'worklet';
    const area = layout.get();
    return zoomLimitsOf(sizes.get()[current.get()] ?? area, area);
  }, [layout, sizes, current]);

  const setScaleState = useCallback(
    (next: ScaleState) => {
      'worklet';
      if (scaleState.get() === next) return;
      scaleState.set(next);
      scheduleOnRN(report, next);
    },
    [scaleState, report],
  );

  const animateTo = useCallback(
    (next: ScaleState) => {
      'worklet';
      const target = stepZoom(next, limits());
      if (target === undefined) return;
      zoom.set(withTiming(target, zoomTiming));
      panX.set(withTiming(0, zoomTiming));
      panY.set(withTiming(0, zoomTiming));
      setScaleState(next);
    },
    [limits, zoom, panX, panY, setScaleState],
  );

  const zoomBy = useCallback(
    (steps: number) => {
      'worklet';
      const zoomLimits = limits();
      const { fitted, min } = zoomLimits;
      const from = zoom.get();
      const target = keyZoom(from, steps, zoomLimits);
      const area = layout.get();
      // The point at the centre stays there, as under fingers pinching at the centre.
      const ratio = target / from;
      const x = clampPan(pinchPan(0, 0, panX.get(), ratio), fitted.width * target, area.width);
      const y = clampPan(pinchPan(0, 0, panY.get(), ratio), fitted.height * target, area.height);
      zoom.set(withTiming(target, zoomTiming));
      panX.set(withTiming(x, zoomTiming));
      panY.set(withTiming(y, zoomTiming));
      setScaleState(scaleStateOf(target, min));
    },
    [layout, limits, zoom, panX, panY, setScaleState],
  );

  const reset = useCallback(() => {
    'worklet';
    zoom.set(1);
    panX.set(0);
    panY.set(0);
    setScaleState('initial');
  }, [zoom, panX, panY, setScaleState]);

  const relayout = useCallback(
    (area: Size) => {
      'worklet';
      const old = layout.get();
      if (old.width === area.width && old.height === area.height) return;
      const before = limits();
      layout.set(area);
      const after = limits();
      // A zoom under way would end at a place of the old size.
      cancelAnimation(zoom);
      cancelAnimation(panX);
      cancelAnimation(panY);
      const state = scaleState.get();
      const place = refitZoom(
        { zoom: zoom.get(), x: panX.get(), y: panY.get() },
        state,
        before,
        after,
        area,
      );
      zoom.set(place.zoom);
      panX.set(place.x);
      panY.set(place.y);
      if (state !== 'covering') setScaleState(scaleStateOf(place.zoom, after.min));
    },
    [layout, limits, zoom, panX, panY, scaleState, setScaleState],
  );

  useEffect(
    () => scaleStateController.onRequest((next) => scheduleOnUI(animateTo, next)),
    [scaleStateController, animateTo],
  );

  return useMemo(
    () => ({
      zoom,
      panX,
      panY,
      scaleState,
      limits,
      setScaleState,
      animateTo,
      zoomBy,
      reset,
      relayout,
    }),
    [zoom, panX, panY, scaleState, limits, setScaleState, animateTo, zoomBy, reset, relayout],
  );
}
