// The page side of the benchmark (pageInstruments.js), as the functions the benchmark passes to
// page.evaluate see it. A module, so that only the files that import it see window.__bench.

/** A wait that never rejects: the page clock of the moment, or why it gave up. */
export type Painted = { at: number; error?: undefined } | { at?: undefined; error: string };

export interface ResourceRequest {
  url: string;
  startTime: number;
  responseEnd: number;
  encodedBodySize: number;
  transferSize: number;
}

export interface GridGeometry {
  columns: number;
  cell: number;
  gap: number;
  count: number;
}

export interface FlingResult {
  travelled: number;
  flingMs: number;
  /** The share of the grid drawn, frame by frame, until the scroll came to rest. */
  during: number[];
  atRest: number;
  blankAfterRestMs: number;
}

export interface Bench {
  /** Times (page clock) of every pointer down. */
  taps: number[];
  whenPainted(testIds: readonly string[], timeoutMs?: number): Promise<Painted>;
  whenFilesPainted(paths: readonly string[], timeoutMs?: number): Promise<Painted>;
  whenAppears(testId: string): Promise<number>;
  frameIntervals(durationMs: number): Promise<number[]>;
  /** The element's scrolled container (the document's scrolling element at the least). */
  scrollerOf(testId: string): Element;
  pictureRequests(): ResourceRequest[];
  scriptRequests(): ResourceRequest[];
  currentSources(testIds: readonly string[]): (string | null)[];
  layoutShifts: { value: number }[];
  gridCoverage(gridTestId: string, geometry: GridGeometry): number;
  watchFling(
    gridTestId: string,
    geometry: GridGeometry,
    options?: { stillFrames?: number; afterRestMs?: number },
  ): void;
  flingReleased?: number;
  flingResult?: FlingResult;
  /** What the benchmark's own init scripts record, by name. */
  results: Record<string, Painted | undefined>;
}

declare global {
  interface Window {
    __bench: Bench;
  }
}
