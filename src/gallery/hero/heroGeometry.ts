export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where a picture of `picture` size is drawn when contained, centred, in `frame`. */
export function containedRect(picture: Size, frame: Rect): Rect {
  if (picture.width <= 0 || picture.height <= 0) return frame;
  const scale = Math.min(frame.width / picture.width, frame.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return {
    x: frame.x + (frame.width - width) / 2,
    y: frame.y + (frame.height - height) / 2,
    width,
    height,
  };
}

/**
 * Where a scrolling view should scroll to show an item of `extent` starting at `start` (both along
 * the scroll axis, in content pixels) wholly: the item centred, or undefined when it is wholly
 * shown at `offset` already. `view` is the visible extent; never before the content's start.
 */
export function revealOffset(
  start: number,
  extent: number,
  offset: number,
  view: number,
): number | undefined {
  const shown = start >= offset && start + extent <= offset + view;
  if (shown) return undefined;
  return Math.max(0, start - (view - extent) / 2);
}
