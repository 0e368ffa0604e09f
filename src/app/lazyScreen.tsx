import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';

/** After a failed fetch of a screen's code, the wait before the next try: doubled each time. */
const firstRetryMs = 1000;
const longestRetryMs = 30_000;

export interface LazyScreen<P extends object> {
  /** The screen, drawn as `placeholder` until its code is here. */
  readonly Screen: ComponentType<P>;
  /** Fetches the code unless it is here or on its way; resolves once it is here. */
  readonly preload: () => Promise<void>;
}

/**
 * A screen whose code the web build leaves out of its first script (it is fetched as a chunk of
 * its own with `load`'s `import()`; the phones' bundles carry it inline). Once the code is here,
 * the screen draws straight away; until then its placeholder does. A fetch that fails (no network)
 * is tried again for as long as the screen waits, so the page appears once the network is back;
 * no error reaches the screen.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType<P>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const fetchCode = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: P) {
    // Decided once per mount: changing from the placeholder to the screen mounts the screen anew.
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Loaded !== undefined) return undefined;
      let waiting = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = (nextWaitMs: number) => {
        fetchCode().then(
          (component) => {
            if (waiting) setLoaded(() => component);
          },
          () => {
            if (!waiting) return;
            retry = setTimeout(() => attempt(Math.min(nextWaitMs * 2, longestRetryMs)), nextWaitMs);
          },
        );
      };
      attempt(firstRetryMs);
      return () => {
        waiting = false;
        clearTimeout(retry);
      };
    }, [Loaded]);
    return Loaded === undefined ? <Placeholder {...props} /> : <Loaded {...props} />;
  }
  Screen.displayName = `Lazy(${name})`;

  return { Screen, preload: () => fetchCode().then(() => undefined) };
}
