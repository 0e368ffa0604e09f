/**
 * The pager's zoom arithmetic. Every function here also runs inside gesture callbacks on the UI
 * thread, hence the worklet directives; none of them keeps state.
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

/**
 * Zoom factors relative to the contain scale, at which the page's picture view is laid out, and
 * the size of the picture in that view before any zoom.
 */
export interface ZoomLimits {
  readonly fitted: Size;
  readonly min: number;
  readonly cover: number;
  readonly max: number;
}

/** The zoom factors for `picture` shown in `layout`. */
export function zoomLimitsOf(picture: Size, layout: Size): ZoomLimits {
  'worklet';
  const bounds = scaleBoundsOf(picture, layout);
  return {
    fitted: { width: picture.width * bounds.contain, height: picture.height * bounds.contain },
    min: bounds.min / bounds.contain,
    cover: bounds.cover / bounds.contain,
    max: bounds.max / bounds.contain,
  };
}

/**
 * The zoom a requested state animates to: the double tap's steps between resting and covering.
 * No zoom for the states only a pinch reaches.
 */
export function stepZoom(state: ScaleState, limits: ZoomLimits): number | undefined {
  'worklet';
  if (state === 'covering') return limits.cover;
  if (state === 'initial') return 1;
  return undefined;
}

/** How far below its initial size a pinch may shrink the picture while the fingers are down. */
const pinchUnderscale = 0.5;

/** The zoom under a pinch that has spread by `scale` since it started at `startZoom`. */
export function pinchZoom(startZoom: number, scale: number, limits: ZoomLimits): number {
  'worklet';
  return Math.min(limits.max, Math.max(limits.min * pinchUnderscale, startZoom * scale));
}

/**
 * The picture's offset along one axis that keeps the picture point under the fingers at the
 * pinch's start under them now, after the zoom has changed by `ratio`. Focal points and offsets
 * are measured from the layout's centre.
 */
export function pinchPan(
  focal: number,
  startFocal: number,
  startPan: number,
  ratio: number,
): number {
  'worklet';
  return focal - (startFocal - startPan) * ratio;
}

/** Brings a zoom back within the limits, as a released pinch does. */
export function clampScale(
  scale: number,
  bounds: { readonly min: number; readonly max: number },
): number {
  'worklet';
  return Math.min(bounds.max, Math.max(bounds.min, scale));
}

/** Each press of a zoom key scales the picture by this much. */
export const zoomKeyFactor = 1.5;

/**
 * The zoom after `steps` presses of the zoom keys (in when positive, out when negative): never
 * below the initial size, nor past the pinch's largest.
 */
export function keyZoom(zoom: number, steps: number, limits: ZoomLimits): number {
  'worklet';
  return clampScale(zoom * Math.pow(zoomKeyFactor, steps), limits);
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

/** A picture's zoom (relative to the contain scale) and its offsets from the layout's centre. */
export interface ZoomPlace {
  readonly zoom: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Where a picture goes when the layout changes size (the screen turned): a picture at rest stays
 * at rest and a covering one covers the new layout; one zoomed by a gesture keeps its zoom within
 * the new limits. The point at the layout's centre stays there as far as the edges allow.
 */
export function refitZoom(
  place: ZoomPlace,
  state: ScaleState,
  before: ZoomLimits,
  after: ZoomLimits,
  layout: Size,
): ZoomPlace {
  'worklet';
  if (state === 'initial') return { zoom: 1, x: 0, y: 0 };
  const zoom = state === 'covering' ? after.cover : clampScale(place.zoom, after);
  const along = (offset: number, extentBefore: number, extentAfter: number, layoutExtent: number) =>
    clampPan(
      extentBefore > 0 ? (offset * extentAfter) / extentBefore : 0,
      extentAfter,
      layoutExtent,
    );
  return {
    zoom,
    x: along(place.x, before.fitted.width * place.zoom, after.fitted.width * zoom, layout.width),
    y: along(place.y, before.fitted.height * place.zoom, after.fitted.height * zoom, layout.height),
  };
}
