import { Signal, Store } from '../../lib/Signal';
import type { ScaleState } from './zoomMath';

export type { ScaleState } from './zoomMath';

type Listener = (state: ScaleState) => void;

/**
 * The zoom state shared by all pages of the pager. The viewer sets it (its zoom button) and hears
 * every change, whether a gesture or a setter caused it; the pager carries out what is set and
 * reports what gestures did.
 */
export class ScaleStateController {
  private readonly state = new Store<ScaleState>('initial');
  private readonly requested = new Signal<[ScaleState]>();

  get scaleState(): ScaleState {
    return this.state.value;
  }

  /** Asks the current page to take this state (it animates there), and reports the change. */
  setScaleState(next: ScaleState): void {
    this.requested.emit(next);
    this.report(next);
  }

  /** Hears each change of the state; the returned call stops it. */
  subscribe(listener: Listener): () => void {
    return this.state.subscribe(listener);
  }

  /** For the pager: hears what the setter asks for. */
  onRequest(listener: Listener): () => void {
    return this.requested.subscribe(listener);
  }

  /** For the pager: a gesture (or a page change) left the picture in this state. */
  report(next: ScaleState): void {
    this.state.set(next);
  }
}
