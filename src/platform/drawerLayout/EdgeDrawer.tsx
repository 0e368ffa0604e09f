import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { GestureResponderEvent, ViewStyle } from 'react-native';
import { Animated, StyleSheet, View } from 'react-native';

import type { DragStart } from './drawerGesture';
import { dragDecision, dragProgress, opensOnRelease } from './drawerGesture';
import type { DrawerLayoutProps } from './types';

/** A tap on the dimmed page closes the drawer; a finger that travels further or stays longer is no tap. */
const tapSlop = 25;
const tapLongestMs = 500;
/** The finger's speed at release is read over its last moves within this span. */
const velocitySpanMs = 100;

interface Sample {
  readonly x: number;
  readonly time: number;
}

interface Touch extends DragStart {
  readonly pageX: number;
  readonly pageY: number;
  /** Settled once the finger has either taken the drawer or can no longer. */
  decision: 'drag' | 'wait' | 'fail';
  samples: Sample[];
}

function leftEdgeOf(node: unknown): number {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return 0;
  return node.getBoundingClientRect().left + window.scrollX;
}

function velocityOf(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  const first = samples.find((sample) => last.time - sample.time <= velocitySpanMs) ?? last;
  const span = last.time - first.time;
  return span > 0 ? ((last.x - first.x) / span) * 1000 : 0;
}

/**
 * The web build's drawer (see `types.ts`). The page keeps every touch that is not a sideways swipe
 * from the edge (or, with the drawer out, back towards it): the frame asks for the responder only
 * once a move has shown which it is, so taps and vertical scrolls reach the page as before.
 */
export function EdgeDrawer({
  ref,
  drawerWidth,
  edgeWidth,
  overlayColor,
  onOpenChange,
  renderNavigationView,
  children,
}: DrawerLayoutProps) {
  const [progress] = useState(() => new Animated.Value(0));
  // Out, or on its way out: the dimmed page takes taps, and a drag from anywhere may close it.
  const [shown, setShown] = useState(false);
  const open = useRef(false);
  const container = useRef<View>(null);
  const touch = useRef<Touch | null>(null);
  const scrimTap = useRef<{ pageX: number; pageY: number; time: number } | null>(null);
  const reportOpen = useRef(onOpenChange);
  useEffect(() => {
    reportOpen.current = onOpenChange;
  }, [onOpenChange]);

  const settle = useCallback(
    (toOpen: boolean, velocityX = 0) => {
      open.current = toOpen;
      setShown(toOpen);
      reportOpen.current(toOpen);
      Animated.spring(progress, {
        toValue: toOpen ? 1 : 0,
        velocity: Math.min(1, Math.max(0, velocityX / drawerWidth)),
        stiffness: 500,
        damping: 40,
        mass: 1,
        overshootClamping: true,
        useNativeDriver: false,
      }).start();
    },
    [progress, drawerWidth],
  );

  useImperativeHandle(
    ref,
    () => ({ openDrawer: () => settle(true), closeDrawer: () => settle(false) }),
    [settle],
  );

  const onTouchDown = (event: GestureResponderEvent) => {
    const { pageX, pageY, touches, timestamp } = event.nativeEvent;
    touch.current =
      touches.length > 1
        ? null
        : {
            pageX,
            pageY,
            x: pageX - leftEdgeOf(container.current),
            y: pageY,
            wasOpen: open.current,
            decision: 'wait',
            samples: [{ x: pageX, time: timestamp }],
          };
    // Watching only: the touch goes on to whatever lies under the finger.
    return false;
  };

  const takesDrawer = (event: GestureResponderEvent) => {
    const current = touch.current;
    if (current === null || current.decision !== 'wait') return false;
    const { pageX, pageY } = event.nativeEvent;
    current.decision = dragDecision(
      current,
      pageX - current.pageX,
      pageY - current.pageY,
      edgeWidth,
    );
    return current.decision === 'drag';
  };

  const follow = (event: GestureResponderEvent) => {
    const current = touch.current;
    if (current === null) return;
    const { pageX, timestamp } = event.nativeEvent;
    current.samples = [...current.samples.slice(-7), { x: pageX, time: timestamp }];
    progress.setValue(
      dragProgress(
        current,
        pageX - leftEdgeOf(container.current),
        pageX - current.pageX,
        drawerWidth,
      ),
    );
  };

  const letGo = (event: GestureResponderEvent) => {
    const current = touch.current;
    touch.current = null;
    if (current === null) return;
    follow(event);
    const dx = event.nativeEvent.pageX - current.pageX;
    const velocityX = velocityOf(current.samples);
    settle(opensOnRelease(current, dx, velocityX, drawerWidth), velocityX);
  };

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-drawerWidth, 0],
    extrapolate: 'clamp',
  });

  return (
    <View
      ref={container}
      testID="drawer-layout"
      style={[styles.main, gestureArea]}
      onStartShouldSetResponderCapture={onTouchDown}
      onMoveShouldSetResponderCapture={takesDrawer}
      onResponderGrant={() => progress.stopAnimation()}
      onResponderMove={follow}
      onResponderRelease={letGo}
      onResponderTerminationRequest={() => false}
      onResponderTerminate={() => {
        touch.current = null;
        settle(open.current);
      }}
    >
      <View style={StyleSheet.absoluteFill}>
        {children}
        <Animated.View
          testID="drawer-scrim"
          pointerEvents={shown ? 'auto' : 'none'}
          style={[styles.overlay, { backgroundColor: overlayColor, opacity: progress }]}
          onStartShouldSetResponder={() => open.current}
          onResponderGrant={(event) => {
            const { pageX, pageY, timestamp } = event.nativeEvent;
            scrimTap.current = { pageX, pageY, time: timestamp };
          }}
          onResponderRelease={(event) => {
            const down = scrimTap.current;
            scrimTap.current = null;
            const { pageX, pageY, timestamp } = event.nativeEvent;
            if (
              down !== null &&
              open.current &&
              Math.hypot(pageX - down.pageX, pageY - down.pageY) <= tapSlop &&
              timestamp - down.time <= tapLongestMs
            )
              settle(false);
          }}
          onResponderTerminate={() => {
            scrimTap.current = null;
          }}
        />
      </View>
      <Animated.View
        pointerEvents="box-none"
        style={[styles.drawerContainer, { transform: [{ translateX }] }]}
      >
        <View style={{ width: drawerWidth }}>{renderNavigationView()}</View>
      </Animated.View>
    </View>
  );
}

/**
 * Sideways pans stay with the app: a swipe from the edge would otherwise go back in the history
 * (or pan the page) before the drawer saw it. Pinch zoom stays with the browser, so that a person
 * who needs the page larger can have it, and so do vertical pans, which move the zoomed page; the
 * page's scroll views scroll as before. A press would select text or call up the picture menu.
 */
const gestureArea = {
  touchAction: 'pan-y pinch-zoom',
  userSelect: 'none',
  WebkitTouchCallout: 'none',
} as ViewStyle;

const styles = StyleSheet.create({
  main: { flex: 1, zIndex: 0, overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, zIndex: 1000 },
  drawerContainer: { ...StyleSheet.absoluteFill, zIndex: 1001, flexDirection: 'row' },
});
