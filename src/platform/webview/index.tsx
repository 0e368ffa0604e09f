// The browser has no web view: an iframe stands in. Pages of another origin are shown but closed
// to us (no link interception, no history of their own to read); pages of the app's own origin
// get both.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorPageUri, loadErrorPageTemplate } from './errorPage';
import { errorPageHtml } from './errorPageHtml';
import type { EmbeddedWebViewProps, NavigationDecision, WebViewController } from './types';
import { FrameHistory } from './FrameHistory';

/** A probe that has had no answer by then lets the frame try the address itself. */
const probeTimeoutMs = 10_000;

// The error page is needed exactly when the network is gone, so its text is fetched ahead, once
// the app has settled and while its own server is still reachable.
if (typeof window !== 'undefined') {
  setTimeout(() => loadErrorPageTemplate().catch(() => {}), 5_000);
}

/**
 * An iframe reports no load failures, so the address is asked first: a request that cannot
 * leave the device rejects, while any answer (opaque across origins) resolves.
 */
async function reachable(address: string): Promise<boolean> {
  if (!/^https?:/i.test(address)) return true;
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, probeTimeoutMs);
  try {
    await fetch(address, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: abort.signal,
    });
    return true;
  } catch {
    return timedOut;
  } finally {
    clearTimeout(timer);
  }
}

type Content =
  | { readonly kind: 'probing' }
  | { readonly kind: 'page' }
  /** `html` is null when even the error page's text could not be had: the frame loads its file. */
  | { readonly kind: 'error'; readonly html: string | null };

function closestLink(target: EventTarget | null): HTMLAnchorElement | null {
  // The frame's nodes belong to another window, so `instanceof` against ours would fail.
  const element = target as { closest?: (selector: string) => Element | null } | null;
  return (element?.closest?.('a[href]') as HTMLAnchorElement | null | undefined) ?? null;
}

/**
 * The address a link leads to. An address with its own scheme is taken as written, since the
 * browser lowers the scheme's letter case when it resolves it; a relative one is resolved.
 */
function linkAddress(link: HTMLAnchorElement): string | undefined {
  const written = link.getAttribute('href')?.trim() ?? '';
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(written)) return written;
  return link.href === '' ? undefined : link.href;
}

interface AttemptProps {
  readonly address: string;
  readonly title: string;
  readonly testID?: string;
  readonly history: FrameHistory;
  readonly onFrame: (frame: HTMLIFrameElement | null) => void;
  readonly onNavigation: (address: string | undefined) => NavigationDecision;
  readonly onRetry: () => void;
}

/** One try at showing the address: ask for it, then show it or the error page. */
function FrameAttempt({
  address,
  title,
  testID,
  history,
  onFrame,
  onNavigation,
  onRetry,
}: AttemptProps) {
  const [content, setContent] = useState<Content>({ kind: 'probing' });

  useEffect(() => {
    let live = true;
    void reachable(address).then(async (ok) => {
      if (!live) return;
      if (ok) {
        setContent({ kind: 'page' });
        return;
      }
      const html = await loadErrorPageTemplate().then(
        (template) => errorPageHtml(template, address),
        () => null,
      );
      if (live) setContent({ kind: 'error', html });
    });
    return () => {
      live = false;
    };
  }, [address]);

  // The listener stays on a page for as long as the page is shown, so it reads the latest props.
  const latest = useRef({ onNavigation, onRetry, showingError: false });
  useEffect(() => {
    latest.current = { onNavigation, onRetry, showingError: content.kind === 'error' };
  });
  const onClick = useCallback((event: MouseEvent) => {
    const link = closestLink(event.target);
    if (link === null) return;
    const { onNavigation: decide, onRetry: retry, showingError } = latest.current;
    if (showingError && link.hasAttribute('data-retry')) {
      // The error page's own retry would load the address unasked; this one asks first.
      event.preventDefault();
      event.stopPropagation();
      retry();
      return;
    }
    if (decide(linkAddress(link)) === 'cancel') event.preventDefault();
  }, []);

  const frame = useRef<HTMLIFrameElement | null>(null);
  const setFrame = useCallback(
    (element: HTMLIFrameElement | null) => {
      frame.current = element;
      onFrame(element);
    },
    [onFrame],
  );

  const onLoad = useCallback(() => {
    const element = frame.current;
    if (element === null) return;
    history.loaded(element);
    // Each page is a new document; a page of another origin gives none.
    element.contentDocument?.addEventListener('click', onClick, true);
  }, [history, onClick]);

  if (content.kind === 'probing') return null;
  const source =
    content.kind === 'page'
      ? { src: address }
      : content.html === null
        ? { src: errorPageUri }
        : { srcDoc: content.html };
  return (
    <iframe
      ref={setFrame}
      {...source}
      title={title}
      data-testid={testID}
      // Media may start without a tap, as in the phones' web views.
      allow="autoplay"
      // What a website needs (its scripts, forms, storage of its own origin, links that open a
      // new window outside the app), and no way to replace the app: no top-level navigation.
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
      onLoad={onLoad}
      style={frameStyle}
    />
  );
}

const frameStyle = {
  display: 'block',
  width: '100%',
  height: '100%',
  border: 0,
} as const;

export function EmbeddedWebView({
  startAddress,
  title,
  testID,
  onCreated,
  onNavigation,
}: EmbeddedWebViewProps) {
  const [attempt, setAttempt] = useState(0);
  const [history] = useState(() => new FrameHistory());
  const frame = useRef<HTMLIFrameElement | null>(null);
  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => frame.current !== null && history.canGoBack(frame.current),
      goBack: () => {
        if (frame.current !== null) history.goBack(frame.current);
      },
    }),
    [history],
  );

  const created = useRef(false);
  const onFrame = useCallback(
    (element: HTMLIFrameElement | null) => {
      frame.current = element;
      if (element === null || created.current) return;
      created.current = true;
      onCreated(controller);
    },
    [controller, onCreated],
  );

  const onRetry = useCallback(() => {
    // A new frame: the error page leaves no history behind it.
    history.reset();
    setAttempt((n) => n + 1);
  }, [history]);

  useEffect(() => history.watchTopLevel(), [history]);

  return (
    <View style={styles.fill}>
      <FrameAttempt
        key={`${attempt} ${startAddress}`}
        address={startAddress}
        title={title}
        testID={testID}
        history={history}
        onFrame={onFrame}
        onNavigation={onNavigation}
        onRetry={onRetry}
      />
    </View>
  );
}

export type { EmbeddedWebViewProps, NavigationDecision, WebViewController } from './types';

const styles = StyleSheet.create({ fill: { flex: 1 } });
