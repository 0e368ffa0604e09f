/*
 * Follows the count of open dialogs as layers come and go. The hook under test is rendered in a
 * tree of its own, so it can learn of the layers only through the shared store.
 */
import { render, renderHook } from '@testing-library/react-native';

import { useAppCovered, useCoversApp } from '../coveringLayers';

function Layer({ up }: { readonly up: boolean }) {
  useCoversApp(up);
  return null;
}

/**
 * The first layer stays mounted and toggles its flag, while the second is mounted and unmounted,
 * so both ways of ending a cover are exercised.
 */
function Layers({ first, second }: { readonly first: boolean; readonly second: boolean }) {
  return (
    <>
      <Layer up={first} />
      {second ? <Layer up /> : null}
    </>
  );
}

describe('dialogs over the app', () => {
  it('keep the app covered while any of them is up, a shown one handing over to the next', () => {
    const covered = renderHook(() => useAppCovered());
    const layers = render(<Layers first={false} second={false} />);
    expect(covered.result.current).toBe(false);

    // The wallpaper's location dialog, then its progress dialog as the first fades away.
    layers.rerender(<Layers first second={false} />);
    expect(covered.result.current).toBe(true);
    layers.rerender(<Layers first second />);
    // The count goes from 2 to 1 here, so the app stays covered during the handover.
    layers.rerender(<Layers first={false} second />);
    expect(covered.result.current).toBe(true);
    layers.rerender(<Layers first={false} second={false} />);
    expect(covered.result.current).toBe(false);

    layers.rerender(<Layers first second={false} />);
    // Unmounting with a layer still up must run its effect's cleanup, or the count would stay at
    // 1.
    layers.unmount();
    expect(covered.result.current).toBe(false);
  });
});
