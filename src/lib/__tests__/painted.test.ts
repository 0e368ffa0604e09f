import { afterRootPainted, rootDrawn } from '../painted';

// Frames are run by hand, so that the test counts them.
let frameCallbacks: FrameRequestCallback[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    frameCallbacks.push(callback);
    return frameCallbacks.length;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** One frame: its callbacks, then what they queued to run once it is painted. */
async function nextFrame() {
  await jest.advanceTimersByTimeAsync(0);
  const callbacks = frameCallbacks;
  frameCallbacks = [];
  for (const callback of callbacks) callback(0);
  await jest.advanceTimersByTimeAsync(0);
}

it('runs a task only once the root has been painted, and one painted frame after that', async () => {
  const task = jest.fn();
  afterRootPainted(task);
  // However long the fonts take, nothing runs over the blank screen.
  for (let i = 0; i < 5; i++) await nextFrame();
  await jest.advanceTimersByTimeAsync(5000);
  expect(task).not.toHaveBeenCalled();

  rootDrawn();
  // The frame that shows the root…
  await nextFrame();
  expect(task).not.toHaveBeenCalled();
  // …then one more.
  await nextFrame();
  expect(task).toHaveBeenCalledTimes(1);

  // Later requests wait for their own next painted frame only.
  const later = jest.fn();
  afterRootPainted(later);
  await nextFrame();
  expect(later).toHaveBeenCalledTimes(1);
});
