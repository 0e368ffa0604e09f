import { useMemo } from 'react';
import type { PanGesture } from 'react-native-gesture-handler';
import { Gesture } from 'react-native-gesture-handler';
import type { SharedValue } from 'react-native-reanimated';
import { cancelAnimation, withDecay } from 'react-native-reanimated';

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

    return Gesture.Pan()
      .withTestId('viewer-pan')
      .minDistance(8)
      .onBegin(() => {
        pinchedInDrag.set(false);
      })
      .onStart(() => {
        stop();
        cancelAnimation(panX);
        cancelAnimation(panY);
      })
      .onChange((event) => {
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
      .onEnd((event) => {
        if (position.get() !== current.get()) {
          settleTo(settlePage(position.get(), -event.velocityX / pageWidth(), count));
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
    settleTo,
    stop,
    zoom,
  ]);
}
