import { useCallback, useMemo } from 'react';
import type { SharedValue } from 'react-native-reanimated';
import { cancelAnimation, Easing, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { clampPage } from './pagingMath';

const pageTiming = { duration: 280, easing: Easing.out(Easing.cubic) };

/** How the pages move to a page and settle there. The functions are worklets. */
export interface PagerPaging {
  /** Animates the pages to `page`; once there it becomes the current page, its picture at rest. */
  readonly settleTo: (page: number) => void;
  /** Turns `step` pages on from where the pages are going (later pages when positive). */
  readonly turn: (step: number) => void;
  /** Stops the pages where they are, for a finger that takes hold of them. */
  readonly stop: () => void;
}

interface PagerPagingOptions {
  readonly count: number;
  readonly initialPage: number;
  readonly position: SharedValue<number>;
  readonly current: SharedValue<number>;
  /** Puts the current picture back at rest, as a newly settled page shows it. */
  readonly reset: () => void;
  /** Called on the JS thread with the page the pages have settled on, when it is another. */
  readonly onPageSettled: (page: number) => void;
}

/** The paging shared by a released swipe and the keyboard's arrows. */
export function usePagerPaging({
  count,
  initialPage,
  position,
  current,
  reset,
  onPageSettled,
}: PagerPagingOptions): PagerPaging {
  /**
   * The page the pages are on or on their way to: a second arrow pressed before the first has
   * arrived goes on from there (the position itself moves only from the next frame on).
   */
  const heading = useSharedValue(initialPage);

  const pageSettled = useCallback(
    (page: number) => {
      'worklet';
      if (page === current.get()) return;
      current.set(page);
      reset();
      scheduleOnRN(onPageSettled, page);
    },
    [current, reset, onPageSettled],
  );

  const settleTo = useCallback(
    (page: number) => {
      'worklet';
      heading.set(page);
      position.set(
        withTiming(page, pageTiming, (finished) => {
          if (finished) pageSettled(page);
        }),
      );
    },
    [heading, position, pageSettled],
  );

  const turn = useCallback(
    (step: number) => {
      'worklet';
      const from = heading.get();
      const target = clampPage(from + step, count);
      // At either end nothing moves, as a swipe past the end springs back to where it was.
      if (target === from && position.get() === target) return;
      settleTo(target);
    },
    [count, heading, position, settleTo],
  );

  const stop = useCallback(() => {
    'worklet';
    cancelAnimation(position);
    heading.set(current.get());
  }, [current, heading, position]);

  return useMemo(() => ({ settleTo, turn, stop }), [settleTo, turn, stop]);
}
