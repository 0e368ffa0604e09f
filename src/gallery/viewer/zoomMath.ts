/**
 * The pager's zoom and paging arithmetic. Every function here also runs inside gesture callbacks
 * on the UI thread, hence the worklet directives; none of them keeps state.
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

export interface ScaleBounds {
  readonly contain: number;
  readonly cover: number;
  readonly min: number;
  readonly initial: number;
  readonly max: number;
}

/** The largest scale at which the whole picture fits in the layout. */
export function containScale(picture: Size, layout: Size): number {
  'worklet';
  if (picture.width <= 0 || picture.height <= 0) return 1;
  return Math.min(layout.width / picture.width, layout.height / picture.height);
}

/** The smallest scale at which the picture covers the whole layout. */
export function coverScale(picture: Size, layout: Size): number {
  'worklet';
  if (picture.width <= 0 || picture.height <= 0) return 1;
  return Math.max(layout.width / picture.width, layout.height / picture.height);
}

export function scaleBoundsOf(picture: Size, layout: Size): ScaleBounds {
  'worklet';
  const contain = containScale(picture, layout);
  const cover = coverScale(picture, layout);
  return { contain, cover, min: contain * 1.0, initial: contain * 1.0, max: cover * 2.0 };
}

/** The double tap's cycle: a picture at rest gets covering, anything else goes back to rest. */
export function nextScaleState(state: ScaleState): ScaleState {
  'worklet';
  return state === 'initial' ? 'covering' : 'initial';
}

/** Within this of the initial scale a picture counts as unzoomed (floating-point slack). */
const scaleTolerance = 1e-3;

/** The state a gesture leaves the picture in, by its scale against the initial one. */
export function scaleStateOf(scale: number, initial: number): ScaleState {
  'worklet';
  if (scale > initial * (1 + scaleTolerance)) return 'zoomedIn';
  if (scale < initial * (1 - scaleTolerance)) return 'zoomedOut';
  return 'initial';
}

export function clampScale(scale: number, bounds: ScaleBounds): number {
  'worklet';
  return Math.min(bounds.max, Math.max(bounds.min, scale));
}

/**
 * The furthest a centred picture of `scaledExtent` may be moved from the centre along one axis
 * while it still fills `layoutExtent`: none when it is not larger than the layout.
 */
export function panLimit(scaledExtent: number, layoutExtent: number): number {
  'worklet';
  return Math.max(0, (scaledExtent - layoutExtent) / 2);
}

/** Keeps a moved picture's edges from coming inside the layout. */
export function clampPan(offset: number, scaledExtent: number, layoutExtent: number): number {
  'worklet';
  const limit = panLimit(scaledExtent, layoutExtent);
  return Math.min(limit, Math.max(-limit, offset));
}

/** Faster than this (in pages per second) a released swipe counts as a fling. */
export const flingVelocity = 0.75;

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
  return Math.min(Math.max(count - 1, 0), Math.max(0, target));
}
