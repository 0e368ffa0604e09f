import { loadErrorPageTemplate } from './errorPage';

/** About when the app has settled after it starts. */
const prefetchDelayMs = 5_000;

let started = false;

/**
 * The error page is needed exactly when the network is gone, so its text is fetched ahead, once
 * the app has settled and while its own server is still reachable. Only the first call counts,
 * so the app may start it from wherever it knows it has started.
 */
export function prefetchErrorPage(): void {
  // Rendering outside a browser (the static export) has no server to fetch from.
  if (started || typeof window === 'undefined') return;
  started = true;
  setTimeout(() => loadErrorPageTemplate().catch(() => {}), prefetchDelayMs);
}
