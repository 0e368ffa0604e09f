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
