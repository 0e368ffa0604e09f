import { useMemo } from 'react';
import type { PanGesture } from 'react-native-gesture-handler';
import { Gesture } from 'react-native-gesture-handler';
import type { SharedValue } from 'react-native-reanimated';
import { cancelAnimation, useSharedValue, withDecay } from 'react-native-reanimated';

import type { DragSample } from './dragVelocity';
import { addSample, dragClock, releaseVelocity } from './dragVelocity';
import { movedPosition, settlePage, zoomedDrag } from './pagingMath';
import type { PagerPaging } from './usePagerPaging';
import type { PagerZoom } from './usePagerZoom';
import type { Size } from './zoomMath';
import { clampPan, panLimit, scaleStateOf } from './zoomMath';

interface PanGestureOptions {
  readonly count: number;
  readonly fraction: number;
  readonly layout: SharedValue<Size>;
  readonly position: SharedValue<number>;
  readonly current: SharedValue<number>;
  readonly pagerZoom: PagerZoom;
  readonly pinching: SharedValue<boolean>;
  readonly pinchedInDrag: SharedValue<boolean>;
  readonly paging: PagerPaging;
}

/**
 * One finger's drag: it moves the pages, or over a zoomed picture the picture until its edge and
 * then the pages. On release the pages settle on a page; a zoomed picture at rest glides on.
 */
export function usePanGesture({
  count,
  fraction,
  layout,
  position,
  current,
  pagerZoom,
  pinching,
  pinchedInDrag,
  paging,
}: PanGestureOptions): PanGesture {
  const { zoom, panX, panY, limits } = pagerZoom;
  const { settleTo, stop } = paging;
  /** The finger's recent travel, for its speed as it lets go. */
  const samples = useSharedValue<readonly DragSample[]>([]);

  return useMemo(() => {
    const pageWidth = () => {
      'worklet';
      return layout.get().width * fraction;
    };

    /** Moves the pages by `delta` (towards higher pages when positive); no page beyond the ends. */
    const movePages = (delta: number) => {
      'worklet';
      position.set(movedPosition(position.get(), delta, pageWidth(), count));
    };

    const record = (x: number, y: number) => {
      'worklet';
      samples.set(addSample(samples.get(), { t: dragClock(), x, y }));
    };

    return Gesture.Pan()
      .withTestId('viewer-pan')
      .minDistance(8)
      .onBegin(() => {
        pinchedInDrag.set(false);
        samples.set([]);
      })
      .onStart((event) => {
        stop();
        cancelAnimation(panX);
        cancelAnimation(panY);
        record(event.translationX, event.translationY);
      })
      .onChange((event) => {
        record(event.translationX, event.translationY);
        // Two fingers move the picture through the pinch's focal point instead.
        if (pinching.get()) return;
        const { fitted, min } = limits();
        const area = layout.get();
        const scale = zoom.get();
        if (scaleStateOf(scale, min) !== 'zoomedIn') {
          movePages(-event.changeX);
          return;
        }
        const drag = (position.get() - current.get()) * pageWidth();
        const step = zoomedDrag(drag, event.changeX, panX.get(), fitted.width * scale, area.width);
        if (drag !== 0) position.set(current.get() + step.pageDrag / pageWidth());
        panX.set(step.pan);
        if (step.overflow !== 0) movePages(step.overflow);
        panY.set(clampPan(panY.get() + event.changeY, fitted.height * scale, area.height));
      })
      .onEnd(() => {
        // The recogniser's own velocity is that of the last moves, however long ago they were:
        // a finger held still before it lets go would still fling.
        const velocity = releaseVelocity(samples.get(), dragClock());
        if (position.get() !== current.get()) {
          settleTo(settlePage(position.get(), -velocity.x / pageWidth(), count));
          return;
        }
        const { fitted, min } = limits();
        const scale = zoom.get();
        if (pinchedInDrag.get() || scaleStateOf(scale, min) !== 'zoomedIn') return;
        const area = layout.get();
        const limitX = panLimit(fitted.width * scale, area.width);
        const limitY = panLimit(fitted.height * scale, area.height);
        panX.set(withDecay({ velocity: velocity.x, clamp: [-limitX, limitX] }));
        panY.set(withDecay({ velocity: velocity.y, clamp: [-limitY, limitY] }));
      });
  }, [
    count,
    current,
    fraction,
    layout,
    limits,
    panX,
    panY,
    pinchedInDrag,
    pinching,
    position,
    samples,
    settleTo,
    stop,
    zoom,
  ]);
}
