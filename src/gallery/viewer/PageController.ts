import type { SharedValue } from 'react-native-reanimated';
import { makeMutable } from 'react-native-reanimated';

/** Each page is this much wider than the screen, which leaves a strip between neighbours. */
export const viewerViewportFraction = 1.1;

/**
 * The pager's position, owned by whoever opens the viewer so that the picture actions can read
 * the page under way. The pager writes `position` on the UI thread as it moves.
 */
export class PageController {
  readonly initialPage: number;
  readonly viewportFraction: number;
  readonly position: SharedValue<number>;

  constructor(initialPage: number, viewportFraction = viewerViewportFraction) {
    this.initialPage = initialPage;
    this.viewportFraction = viewportFraction;
    this.position = makeMutable(initialPage);
  }

  /** The fractional page shown at this moment (between two pages while a swipe is under way). */
  get page(): number {
    return this.position.get();
  }
}
