/**
 * "After the next painted frame": the consent form and the ads' set-up wait until the person
 * sees the app, not a blank screen. The root view draws nothing until its fonts are in, so the
 * first painted frame of the app is the first one after the root has drawn its pages.
 */

/** Runs `task` after the next frame has been painted (a frame callback runs before its paint). */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

let markDrawn: () => void = () => {};
const rootPainted = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** Told by the root view once it has committed its first drawn content; later calls do nothing. */
export function rootDrawn(): void {
  afterNextPaint(markDrawn);
}

/** Runs `task` once the root has been painted with its content, after one more painted frame. */
export function afterRootPainted(task: () => void): void {
  void rootPainted.then(() => afterNextPaint(task));
}

/** Runs `task` when the browser next has a moment (at the latest after 2 s), else on a timer. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

/**
 * Runs `task` once the first screen is up and the page has a moment: what it fetches then does
 * not take the network or the main thread from the first screen's pictures.
 */
export function whenFirstScreenIdle(task: () => void): void {
  afterRootPainted(() => whenIdle(task));
}
