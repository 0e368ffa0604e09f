/**
 * The speed of a finger as it lets go, from the last moments of its drag. A finger held still
 * sends no moves, so a speed taken from the moves alone would still be that of the motion before
 * it stopped; measuring over a window that ends at the release counts the stillness in. The
 * functions also run inside gesture callbacks on the UI thread; none of them keeps state.
 */

/** Where the finger was (its travel since the drag began, in pixels) at a time (milliseconds). */
export interface DragSample {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

export interface Velocity {
  /** Pixels per second. */
  readonly x: number;
  readonly y: number;
}

/** How far back from the release the finger's motion counts. */
export const velocityWindow = 100;

/**
 * The samples with `sample` added, without those no longer needed: the ones inside the window
 * before it, and the last one before the window, from which the motion into the window is read.
 */
export function addSample(
  samples: readonly DragSample[],
  sample: DragSample,
  window = velocityWindow,
): DragSample[] {
  'worklet';
  const since = sample.t - window;
  let first = 0;
  while (first + 1 < samples.length && samples[first + 1].t <= since) first++;
  const kept = samples.slice(first);
  kept.push(sample);
  return kept;
}

/**
 * The finger's velocity over the `window` milliseconds up to `now`: the way it travelled in that
 * time, divided by the time. The finger stays where its last sample put it until `now`; between
 * samples it is taken to move evenly. A drag that began inside the window counts from its first
 * sample. Zero when it did not move in the window, or when there is no time to measure over.
 */
export function releaseVelocity(
  samples: readonly DragSample[],
  now: number,
  window = velocityWindow,
): Velocity {
  'worklet';
  const none = { x: 0, y: 0 };
  if (samples.length === 0) return none;
  const last = samples[samples.length - 1];
  const from = Math.max(now - window, samples[0].t);
  const duration = now - from;
  if (duration <= 0 || last.t <= from) return none;
  // The finger's place at `from`, between the samples either side of it.
  let i = 0;
  while (samples[i + 1].t <= from) i++;
  const before = samples[i];
  const after = samples[i + 1];
  const share = (from - before.t) / (after.t - before.t);
  const startX = before.x + (after.x - before.x) * share;
  const startY = before.y + (after.y - before.y) * share;
  return {
    x: ((last.x - startX) / duration) * 1000,
    y: ((last.y - startY) / duration) * 1000,
  };
}

/** The clock of the samples and the release, in milliseconds. */
export function dragClock(): number {
  'worklet';
  return performance.now();
}
