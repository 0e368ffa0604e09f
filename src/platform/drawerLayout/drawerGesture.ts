// How a finger moves the drawer: the same thresholds as gesture-handler's drawer on the phones, so
// that a swipe opens, follows and settles alike on both.

/** Sideways travel before a swipe takes the drawer (towards opening when closed, closing when open). */
const minSwipeDistance = 3;
/** A finger that strays this far up or down before the drawer has followed it is scrolling. */
const failOffsetY = 15;
/** From the open drawer, a drag goes this far before the drawer follows: a tap may wobble. */
const openDragDistance = 100;
/** Where a released drawer settles is judged by where it would be this long later (s). */
const dragToss = 0.05;

/** Where the finger touched down, relative to the drawer's start edge, and the drawer then. */
export interface DragStart {
  readonly x: number;
  readonly y: number;
  readonly wasOpen: boolean;
}

/** For a finger that has moved by (dx, dy) since it touched down: take the drawer, wait, or never. */
export function dragDecision(
  start: DragStart,
  dx: number,
  dy: number,
  edgeWidth: number,
): 'drag' | 'wait' | 'fail' {
  if (!start.wasOpen && start.x > edgeWidth) return 'fail';
  if (Math.abs(dy) > failOffsetY) return 'fail';
  if (start.wasOpen)
    return dx < -minSwipeDistance && Math.hypot(dx, dy) >= openDragDistance ? 'drag' : 'wait';
  return dx > minSwipeDistance ? 'drag' : 'wait';
}

const clampUnit = (value: number) => Math.min(1, Math.max(0, value));

/**
 * How far out the drawer is (0 closed, 1 open) with the finger at `x`, moved `dx` since touching
 * down. Dragged from the dimmed page, the open drawer follows only once the finger has reached its
 * edge.
 */
export function dragProgress(start: DragStart, x: number, dx: number, width: number): number {
  if (!start.wasOpen) return clampUnit(dx / width);
  return clampUnit(Math.max(Math.min(x, width), dx + width) / width);
}

/** Whether the drawer, let go after a drag of `dx` at `velocityX` (px/s), settles open. */
export function opensOnRelease(
  start: DragStart,
  dx: number,
  velocityX: number,
  width: number,
): boolean {
  const beyondPanel = start.x > width ? start.x - width : 0;
  const offset = dx + beyondPanel + (start.wasOpen ? width : 0);
  return offset + dragToss * velocityX > width / 2;
}
