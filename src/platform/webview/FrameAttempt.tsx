// One try at showing an address in the web build's iframe. A retry is a new attempt (a new
// component), so nothing of a failed try is carried over.
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorPageUri, loadErrorPageTemplate } from './errorPage';
import { errorPageHtml } from './errorPageHtml';
import type { FrameHistory } from './FrameHistory';
import { closestLink, linkAddress } from './frameLinks';
import { reachable } from './reachable';
import type { NavigationDecision } from './types';

/** What the error page sends when its "Try again" is pressed. */
function isRetryRequest(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'retry';
}

type Content =
  | { readonly kind: 'probing' }
  | { readonly kind: 'page' }
  /** `html` is null when even the error page's text could not be had: the frame loads its file. */
  | { readonly kind: 'error'; readonly html: string | null };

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
export function FrameAttempt({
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
      // The browser knows when it has no connection at all; otherwise only this site failed.
      const reason = navigator.onLine === false ? 'offline' : 'unreachable';
      const html = await loadErrorPageTemplate().then(
        (template) => errorPageHtml(template, address, reason),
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
    // The error page's one link is its own "Try again", which asks by message.
    if (latest.current.showingError) return;
    const link = closestLink(event.target);
    if (link === null) return;
    if (latest.current.onNavigation(linkAddress(link)) === 'cancel') event.preventDefault();
  }, []);

  const frame = useRef<HTMLIFrameElement | null>(null);
  const setFrame = useCallback(
    (element: HTMLIFrameElement | null) => {
      frame.current = element;
      onFrame(element);
    },
    [onFrame],
  );

  // The error page's "Try again" asks the app, which checks the address before it loads it
  // again. Only that page is heard: a message from anything else (the website's pages, other
  // windows) is dropped before its data is read, so no page can keep the app busy with them.
  const showingError = content.kind === 'error';
  useEffect(() => {
    if (!showingError) return;
    const onMessage = (event: MessageEvent) => {
      const view = frame.current?.contentWindow;
      if (view == null || event.source !== view || event.origin !== window.location.origin) return;
      if (isRetryRequest(event.data)) latest.current.onRetry();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [showingError]);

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
