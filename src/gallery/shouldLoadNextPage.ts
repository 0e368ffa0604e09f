/** Where the grid is scrolled to, as one scroll event reports it, and where it was before. */
export interface GridScroll {
  readonly previousOffset: number;
  readonly offset: number;
  readonly contentHeight: number;
  readonly viewportHeight: number;
}

/**
 * Whether a scroll asks for the next page: it moved towards the end and came to rest on it. An
 * overscroll past the end (bounce, rubber band) is not a request, but the half pixel that
 * fractional layouts leave over still counts as the end.
 */
export function shouldLoadNextPage({
  previousOffset,
  offset,
  contentHeight,
  viewportHeight,
}: GridScroll): boolean {
  const maxExtent = Math.max(0, contentHeight - viewportHeight);
  const towardsEnd = offset > previousOffset;
  return towardsEnd && offset >= maxExtent && offset <= maxExtent + 0.5;
}
