import { useCallback, useEffect, useReducer } from 'react';

import type { ConnectivityMonitor } from '../../platform/connectivity';

/** Why a picture of the viewer is not shown. */
export type PictureFailure = 'offline' | 'failed';

/** The text that stands in for a picture that is not shown. */
export const failureMessages: Readonly<Record<PictureFailure, string>> = {
  offline: 'This picture is not available offline yet.',
  failed: 'This picture could not be loaded.',
};

export interface PictureAvailability {
  /** Whether the device has a connection; unknown until the monitor has first told. */
  readonly online: boolean | undefined;
  /** The pictures whose last load failed, and why, by index. */
  readonly failures: Readonly<Record<number, PictureFailure>>;
  /** How often each picture has been tried again: each attempt is an image of its own. */
  readonly attempts: Readonly<Record<number, number>>;
}

export type AvailabilityEvent =
  | { readonly kind: 'loaded'; readonly index: number }
  | { readonly kind: 'failed'; readonly index: number }
  | { readonly kind: 'connection'; readonly online: boolean };

export const initialAvailability: PictureAvailability = {
  online: undefined,
  failures: {},
  attempts: {},
};

function failedIndexes(state: PictureAvailability): number[] {
  return Object.keys(state.failures).map(Number);
}

export function nextAvailability(
  state: PictureAvailability,
  event: AvailabilityEvent,
): PictureAvailability {
  switch (event.kind) {
    case 'loaded': {
      if (state.failures[event.index] === undefined) return state;
      const failures = { ...state.failures };
      delete failures[event.index];
      return { ...state, failures };
    }
    case 'failed': {
      const failure: PictureFailure = state.online === false ? 'offline' : 'failed';
      if (state.failures[event.index] === failure) return state;
      return { ...state, failures: { ...state.failures, [event.index]: failure } };
    }
    case 'connection': {
      const failed = failedIndexes(state);
      if (!event.online) {
        const unchanged =
          state.online === false && failed.every((i) => state.failures[i] === 'offline');
        if (unchanged) return state;
        // A picture that failed before the monitor had told is as unavailable as one that
        // failed after it.
        const failures = Object.fromEntries(failed.map((index) => [index, 'offline' as const]));
        return { ...state, online: false, failures };
      }
      if (state.online === true) return state;
      // Back online: every failed picture is tried again. It keeps its message until the new
      // attempt has either loaded or failed in turn.
      const attempts = { ...state.attempts };
      for (const index of failed) attempts[index] = (attempts[index] ?? 0) + 1;
      return { ...state, online: true, attempts };
    }
  }
}

/**
 * Which pictures of the viewer could not be loaded, tried again when the connection comes
 * back, so that a viewer opened offline heals without being left.
 */
export function usePictureAvailability(connectivity: ConnectivityMonitor) {
  const [state, dispatch] = useReducer(nextAvailability, initialAvailability);
  useEffect(() => {
    const subscription = connectivity.onChange((type) =>
      dispatch({ kind: 'connection', online: type !== 'none' }),
    );
    return () => subscription.cancel();
  }, [connectivity]);
  const onPictureLoaded = useCallback((index: number) => dispatch({ kind: 'loaded', index }), []);
  const onPictureFailed = useCallback((index: number) => dispatch({ kind: 'failed', index }), []);
  return { availability: state, onPictureLoaded, onPictureFailed };
}
