import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';

/** After a failed fetch of a screen's code, the wait before the next try: doubled each time. */
const firstRetryMs = 1000;
const longestRetryMs = 30_000;

/**
 * Why a screen's code is not here: it could not be fetched ("network": no connection, or the
 * server did not answer with it), or it was fetched and threw as it ran ("module": a programming
 * error or a broken file, which fetching again does not mend).
 */
export type LoadFailure = 'network' | 'module';

export interface LoadFailureProps {
  readonly failure: LoadFailure;
  /** Fetches the code again at once. */
  readonly retry: () => void;
}

export interface LazyScreenParts<P extends object> {
  /** Drawn until the code is here. */
  readonly Placeholder: ComponentType<P>;
  /** Drawn once the code has failed, until it arrives. */
  readonly Failed: ComponentType<P & LoadFailureProps>;
  /** Told of the first error the screen's code threw as it ran; fetch failures are not errors. */
  readonly report: (error: unknown) => void;
}

export interface LazyScreen<P extends object> {
  /** The screen, drawn as its placeholder until its code is here. */
  readonly Screen: ComponentType<P>;
  /** Fetches the code unless it is here or on its way; resolves once it is here. */
  readonly preload: () => Promise<void>;
}

/** The web build's chunk loader rejects with this when the chunk's script could not be had. */
export function loadFailureOf(error: unknown): LoadFailure {
  return error instanceof Error && error.name === 'AsyncRequireError' ? 'network' : 'module';
}

type ScreenState<P extends object> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed'; readonly failure: LoadFailure }
  | { readonly kind: 'loaded'; readonly Component: ComponentType<P> };

const waiting = { kind: 'waiting' } as const;

/**
 * A screen whose code the web build leaves out of its first script (it is fetched as a chunk of
 * its own with `load`'s `import()`; the phones' bundles carry it inline). Once the code is here,
 * the screen draws straight away; until then its placeholder does. When the code fails the screen
 * says so: a fetch that failed is tried again for as long as the screen waits, so the page
 * appears once the network is back; code that threw is reported once and tried again only when
 * the person asks.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  { Placeholder, Failed, report }: LazyScreenParts<P>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let reported = false;

  const fetchCode = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        // Every later try meets the same fault: one report says all there is to say.
        if (loadFailureOf(error) === 'module' && !reported) {
          reported = true;
          report(error);
        }
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: P) {
    // Changing from the placeholder to the screen mounts the screen anew.
    const [state, setState] = useState<ScreenState<P>>(() =>
      loaded === undefined ? waiting : { kind: 'loaded', Component: loaded },
    );
    // Each "Try again" starts a new round of tries.
    const [round, setRound] = useState(0);
    const isLoaded = state.kind === 'loaded';
    useEffect(() => {
      if (isLoaded) return undefined;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = (nextWaitMs: number) => {
        fetchCode().then(
          (Component) => {
            if (live) setState({ kind: 'loaded', Component });
          },
          (error: unknown) => {
            if (!live) return;
            const failure = loadFailureOf(error);
            setState((current) =>
              current.kind === 'failed' && current.failure === failure
                ? current
                : { kind: 'failed', failure },
            );
            if (failure === 'network') {
              retry = setTimeout(
                () => attempt(Math.min(nextWaitMs * 2, longestRetryMs)),
                nextWaitMs,
              );
            }
          },
        );
      };
      attempt(firstRetryMs);
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [isLoaded, round]);

    if (state.kind === 'loaded') return <state.Component {...props} />;
    if (state.kind === 'waiting') return <Placeholder {...props} />;
    const tryAgain = () => {
      setState(waiting);
      setRound((count) => count + 1);
    };
    return <Failed {...props} failure={state.failure} retry={tryAgain} />;
  }
  Screen.displayName = `Lazy(${name})`;

  return { Screen, preload: () => fetchCode().then(() => undefined) };
}
