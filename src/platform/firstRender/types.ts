import type { Metrics } from 'react-native-safe-area-context';

/**
 * Hands the thread to the host between two steps of start-up, so that it can draw and answer
 * input before the next one; null where the steps may run on without a break.
 */
export type YieldToHost = (() => Promise<void>) | null;

/** The safe area as the first render should assume it, or null to let the provider measure. */
export type InitialSafeArea = () => Metrics | null;

/**
 * Whether to draw the app yet, given whether its first screen could be drawn (its fonts are in):
 * where the first render is done in slices, the answer turns true in a transition.
 */
export type UseShownInSlices = (ready: boolean) => boolean;
