import type { ScaleState } from './zoomMath';

export type { ScaleState } from './zoomMath';

type Listener = (state: ScaleState) => void;

/**
 * The zoom state shared by all pages of the pager. The viewer sets it (its zoom button) and hears
 * every change, whether a gesture or a setter caused it; the pager carries out what is set and
 * reports what gestures did.
 */
export class ScaleStateController {
  private current: ScaleState = 'initial';
  private readonly listeners = new Set<Listener>();
  private readonly requestListeners = new Set<Listener>();

  get scaleState(): ScaleState {
    return this.current;
  }

  /** Asks the current page to take this state (it animates there), and reports the change. */
  setScaleState(next: ScaleState): void {
    for (const listener of [...this.requestListeners]) listener(next);
    this.report(next);
  }

  /** Hears each change of the state; the returned call stops it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** For the pager: hears what the setter asks for. */
  onRequest(listener: Listener): () => void {
    this.requestListeners.add(listener);
    return () => this.requestListeners.delete(listener);
  }

  /** For the pager: a gesture (or a page change) left the picture in this state. */
  report(next: ScaleState): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
