/**
 * The pager's paging arithmetic. Positions are fractional pages; distances on screen are in
 * layout pixels. The worklet functions also run inside gesture callbacks on the UI thread; none
 * of them keeps state.
 */
import { clampPan } from './zoomMath';

/** Pages either side of the current one that keep their picture mounted. */
const mountedNeighbours = 1;

/** Faster than this (in pages per second) a released swipe counts as a fling. */
export const flingVelocity = 0.75;

/** Keeps a position within the pages: no page beyond either end. */
export function clampPage(position: number, count: number): number {
  'worklet';
  return Math.min(Math.max(count - 1, 0), Math.max(0, position));
}

/** The position after the pages have moved by `delta` pixels (towards higher pages when positive). */
export function movedPosition(
  position: number,
  delta: number,
  pageWidth: number,
  count: number,
): number {
  'worklet';
  return clampPage(position + delta / pageWidth, count);
}

/**
 * The page a released swipe settles on: the nearest one, or on a fling the next or previous one in
 * the fling's direction; never outside [0, count − 1].
 * `position` is the fractional page under way, `velocity` in pages per second towards higher pages.
 */
export function settlePage(position: number, velocity: number, count: number): number {
  'worklet';
  let target: number;
  if (velocity > flingVelocity) target = Math.floor(position) + 1;
  else if (velocity < -flingVelocity) target = Math.ceil(position) - 1;
  else target = Math.round(position);
  return clampPage(target, count);
}

/**
 * How far the strip of pages is moved left at `position`. Pages are `fraction` × `width` wide, so
 * the current one is shifted back by half its overhang to sit centred on the screen.
 */
export function stripOffset(position: number, width: number, fraction: number): number {
  'worklet';
  return -position * width * fraction - (width * (fraction - 1)) / 2;
}

/** Where in the strip page `index` places its screen-sized picture: centred in the page. */
export function pageLeft(index: number, pageWidth: number, layoutWidth: number): number {
  return index * pageWidth + (pageWidth - layoutWidth) / 2;
}

/** The pages that keep their picture mounted while `near` is the page closest to the position. */
export function mountedPages(near: number, count: number): number[] {
  const pages: number[] = [];
  for (let i = near - mountedNeighbours; i <= near + mountedNeighbours; i++) {
    if (i >= 0 && i < count) pages.push(i);
  }
  return pages;
}

export interface ZoomedDragStep {
  /** The pages' displacement from the current page afterwards, in pixels. */
  readonly pageDrag: number;
  /** The zoomed picture's horizontal offset afterwards. */
  readonly pan: number;
  /** What went past the picture's edge, for the pages to move by (towards higher pages when positive). */
  readonly overflow: number;
}

/**
 * Shares a horizontal drag step `dx` over a zoomed picture between the pages and the picture. A
 * page change under way (`pageDrag` pixels towards higher pages) is taken back first, never past
 * the current page; the rest moves the picture, and what goes past its edge moves the pages.
 */
export function zoomedDrag(
  pageDrag: number,
  dx: number,
  pan: number,
  scaledWidth: number,
  layoutWidth: number,
): ZoomedDragStep {
  'worklet';
  let rest = dx;
  let nextDrag = pageDrag;
  if (pageDrag !== 0) {
    nextDrag = pageDrag - dx;
    if (pageDrag * nextDrag < 0) nextDrag = 0;
    rest -= pageDrag - nextDrag;
  }
  const wanted = pan + rest;
  const moved = clampPan(wanted, scaledWidth, layoutWidth);
  return { pageDrag: nextDrag, pan: moved, overflow: moved - wanted };
}
