// The browser's first render, in slices. React can only split a render that runs as a
// transition, and only between tasks can the browser draw or answer a tap: so start-up yields
// between its steps, the safe-area provider is handed the window's metrics at once (without
// them it draws nothing until an effect has measured, and that update renders the whole app in
// one synchronous task), and the app itself is drawn in a transition.
import { startTransition, useEffect, useState } from 'react';

import type { InitialSafeArea, UseShownInSlices, YieldToHost } from './types';

export type * from './types';

interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * `scheduler.yield()` where the browser has it (the rest of start-up then goes ahead of other
 * waiting tasks), else a message to ourselves: a fresh task, without a timer's clamping.
 */
export const yieldToHost: YieldToHost = () => {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
};

/**
 * The window's safe area, measured as react-native-safe-area-context measures it on the web (the
 * `env(safe-area-inset-*)` paddings of a probe, the root element's size), so that its own
 * measurement after the first render finds the same values and changes nothing.
 */
export const initialSafeArea: InitialSafeArea = () => {
  if (typeof document === 'undefined' || document.body === null) return null;
  const probe = document.createElement('div');
  const style = probe.style;
  style.position = 'fixed';
  style.left = '0';
  style.top = '0';
  style.width = '0';
  style.height = '0';
  style.visibility = 'hidden';
  style.overflow = 'hidden';
  style.paddingTop = 'env(safe-area-inset-top)';
  style.paddingBottom = 'env(safe-area-inset-bottom)';
  style.paddingLeft = 'env(safe-area-inset-left)';
  style.paddingRight = 'env(safe-area-inset-right)';
  document.body.appendChild(probe);
  const measured = window.getComputedStyle(probe);
  const inset = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  const insets = {
    top: inset(measured.paddingTop),
    bottom: inset(measured.paddingBottom),
    left: inset(measured.paddingLeft),
    right: inset(measured.paddingRight),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
};

/** Draws the app in a transition once it may be drawn, and keeps it drawn from then on. */
export const useShownInSlices: UseShownInSlices = (ready) => {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (ready && !shown) startTransition(() => setShown(true));
  }, [ready, shown]);
  return shown;
};
