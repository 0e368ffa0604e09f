/*
 * Checks the web drawer at two levels. The three pure functions of the gesture module are run
 * through tables of touches, which pin the thresholds for taking a drag, the progress while
 * following and the side it settles on. The rendered component is then driven with hand-made
 * responder events, since its refs carry one touch from start through move to release. Those tests
 * read the outcome from the `onOpenChange` calls and the scrim's `pointerEvents`, both set as
 * settling begins, so none waits for the spring.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { DragStart } from '../drawerGesture';
import { dragDecision, dragProgress, opensOnRelease } from '../drawerGesture';
import { EdgeDrawer } from '../EdgeDrawer';
import type { DrawerLayoutHandle } from '../types';

/**
 * Half of this width, 152, is the line that decides which way a released drawer settles.
 */
const width = 304;
const edge = 20;
/**
 * `y` can stay at its default because the gesture functions judge vertical travel by `dy` and
 * never read the starting height.
 */
const closedAt = (x: number, y = 400): DragStart => ({ x, y, wasOpen: false });
const openAt = (x: number, y = 400): DragStart => ({ x, y, wasOpen: true });

describe('which moves take the drawer', () => {
  it.each([
    ['closed, a sideways move from the edge', closedAt(4), 10, 2, 'drag'],
    ['closed, a move of a pixel or two from the edge', closedAt(4), 2, 0, 'wait'],
    ['closed, a move towards the edge', closedAt(10), -30, 0, 'wait'],
    ['closed, a sideways move from beyond the edge strip', closedAt(40), 60, 0, 'fail'],
    ['closed, a vertical scroll from the edge', closedAt(4), 2, 20, 'fail'],
    ['open, a short move back', openAt(360), -60, 0, 'wait'],
    ['open, a long move back', openAt(360), -120, 5, 'drag'],
    ['open, a move away from the edge', openAt(200), 150, 0, 'wait'],
    ['open, a vertical scroll of its list', openAt(150), -5, -40, 'fail'],
  ] as const)('%s: %s', (_, start, dx, dy, decision) => {
    // An open drawer needs 100 px of travel, so -60 waits while -120 drags; a closed one needs
    // just over 3 px, so 2 waits and 10 drags.
    expect(dragDecision(start, dx, dy, edge)).toBe(decision);
  });
});

describe('where the drawer follows the finger and settles', () => {
  it.each([
    ['closed, half way out', closedAt(4), 156, 152, 0.5],
    ['closed, pulled past its width', closedAt(4), 404, 400, 1],
    ['open, dragged back from its panel', openAt(250), 100, -152, 0.5],
    // From the dimmed page it follows once the finger reaches its edge, not before.
    ['open, dragged from the page, finger not yet at its edge', openAt(380), 330, -50, 1],
    ['open, dragged from the page, finger at half its width', openAt(380), 152, -228, 0.5],
  ] as const)('%s', (_, start, x, dx, progress) => {
    // For the last row, the larger of min(152, 304) and -228 + 304 = 76 is 152, and 152 / 304
    // gives 0.5: the finger's position counts there, not the distance it moved.
    expect(dragProgress(start, x, dx, width)).toBeCloseTo(progress);
  });

  it.each([
    ['closed, let go past half its width', closedAt(4), 160, 0, true],
    ['closed, let go short of half its width', closedAt(4), 140, 0, false],
    ['closed, flung open from a short pull', closedAt(4), 60, 2000, true],
    ['open, pushed back a little', openAt(250), -100, 0, true],
    ['open, flung shut', openAt(250), -100, -2000, false],
    ['open, dragged from the page, not far enough', openAt(380), -150, 0, true],
    ['open, dragged from the page, past half its width', openAt(380), -240, 0, false],
  ] as const)('%s', (_, start, dx, velocityX, open) => {
    // The speed adds 0.05 s of travel: 60 + 0.05 * 2000 = 160 passes 152 and opens. From the page
    // at 380, the 76 px beyond the panel are given back, so -240 + 76 + 304 = 140 falls short and
    // closes.
    expect(opensOnRelease(start, dx, velocityX, width)).toBe(open);
  });
});

describe('EdgeDrawer', () => {
  // `touches` must hold a single finger, because the frame discards a touch that starts with more
  // than one.
  const touchEvent = (pageX: number, pageY: number, timestamp: number) => ({
    nativeEvent: { pageX, pageY, timestamp, touches: [{ pageX, pageY }] },
  });

  function renderDrawer() {
    const onOpenChange = jest.fn();
    const ref = createRef<DrawerLayoutHandle>();
    render(
      <EdgeDrawer
        ref={ref}
        drawerWidth={width}
        edgeWidth={edge}
        overlayColor="rgba(0, 0, 0, 0.54)"
        onOpenChange={onOpenChange}
        renderNavigationView={() => <Text>Rows</Text>}
      >
        <Text>Page</Text>
      </EdgeDrawer>,
    );
    // The scrim is looked up anew on each call, so a test reads the props of the latest render.
    return { onOpenChange, ref, scrim: () => screen.getByTestId('drawer-scrim') };
  }

  /** A finger on the scrim: down, then up `moved` px further and `heldMs` later. */
  function touchScrim(scrim: ReturnType<typeof screen.getByTestId>, moved: number, heldMs: number) {
    // The grant stores the position and time that the release is measured against; 360 lies on the
    // dimmed page, to the right of the 304 px panel.
    fireEvent(scrim, 'responderGrant', touchEvent(360, 400, 1000));
    fireEvent(scrim, 'responderRelease', touchEvent(360 + moved, 400, 1000 + heldMs));
  }

  it('is opened and closed by its handle, and tells each change as it starts', () => {
    const { onOpenChange, ref, scrim } = renderDrawer();
    expect(scrim().props.pointerEvents).toBe('none');
    act(() => ref.current!.openDrawer());
    expect(onOpenChange).toHaveBeenLastCalledWith(true);
    expect(scrim().props.pointerEvents).toBe('auto');
    act(() => ref.current!.closeDrawer());
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    expect(scrim().props.pointerEvents).toBe('none');
  });

  it.each([
    ['a tap closes it', 4, 80, false],
    ['a finger that wandered off is no tap', 40, 80, true],
    ['a long press is no tap', 0, 800, true],
  ] as const)('on the dimmed page, %s', (_, moved, heldMs, staysOpen) => {
    const { onOpenChange, ref, scrim } = renderDrawer();
    act(() => ref.current!.openDrawer());
    // Opening has already reported `true`; clearing it leaves only what the touch itself causes.
    onOpenChange.mockClear();
    act(() => touchScrim(scrim(), moved, heldMs));
    expect(onOpenChange.mock.calls).toEqual(staysOpen ? [] : [[false]]);
    expect(scrim().props.pointerEvents).toBe(staysOpen ? 'auto' : 'none');
  });

  it('takes a swipe from the start edge only once it moves sideways, and opens on letting go', () => {
    const { onOpenChange, scrim } = renderDrawer();
    const frame = screen.getByTestId('drawer-layout');
    // The touch is only watched as it starts: a tap at the edge still reaches the page.
    expect(frame.props.onStartShouldSetResponderCapture(touchEvent(4, 400, 0))).toBe(false);
    // The handlers are called directly because their return value is the answer under test. A move
    // of 2 px leaves the decision at 'wait', so the next one, 26 px from the start, can still take
    // the drawer.
    expect(frame.props.onMoveShouldSetResponderCapture(touchEvent(6, 401, 16))).toBe(false);
    expect(frame.props.onMoveShouldSetResponderCapture(touchEvent(30, 401, 32))).toBe(true);
    act(() => {
      fireEvent(frame, 'responderGrant', touchEvent(30, 401, 32));
      fireEvent(frame, 'responderMove', touchEvent(180, 402, 120));
    });
    // Dragging tells nothing yet.
    expect(onOpenChange).not.toHaveBeenCalled();
    // Let go 196 px from where it touched down, past the 152 px halfway line, the drawer settles
    // open and reports it once.
    act(() => fireEvent(frame, 'responderRelease', touchEvent(200, 402, 140)));
    expect(onOpenChange.mock.calls).toEqual([[true]]);
    expect(scrim().props.pointerEvents).toBe('auto');
  });

  it('leaves a swipe that starts beyond the edge strip to the page', () => {
    renderDrawer();
    const frame = screen.getByTestId('drawer-layout');
    // The start has to be recorded first: without a touch every move is refused, and the test
    // would pass without reaching the edge check, where 60 exceeds 20.
    frame.props.onStartShouldSetResponderCapture(touchEvent(60, 400, 0));
    expect(frame.props.onMoveShouldSetResponderCapture(touchEvent(160, 400, 16))).toBe(false);
  });
});
