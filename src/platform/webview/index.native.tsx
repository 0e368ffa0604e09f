import NetInfo from '@react-native-community/netinfo';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import WebView from 'react-native-webview';

import { diagnostic } from '../../lib/diagnostics';
import { loadErrorPageTemplate } from './errorPage';
import { errorPageHtml } from './errorPageHtml';
import type { WebViewFailure } from './loadFailure';
import { loadFailureOf } from './loadFailure';
import type { EmbeddedWebViewProps, WebViewController } from './types';

type Handler<K extends keyof WebViewProps> = NonNullable<WebViewProps[K]>;
type Source = NonNullable<WebViewProps['source']>;

/** Where a web view shows a document that it was given as text. */
const textDocumentUrl = 'about:blank';

/**
 * react-native-webview on the phones. On Android it is an ordinary native view in the layout,
 * which is what the hybrid composition of other toolkits gives; there is nothing to switch on.
 */
export function EmbeddedWebView({
  startAddress,
  title,
  testID,
  onCreated,
  onNavigation,
}: EmbeddedWebViewProps) {
  const webView = useRef<WebView>(null);
  const canGoBack = useRef(false);
  /** The address whose failure the error page stands for, while it is shown. */
  const failed = useRef<string | null>(null);
  /**
   * Android keeps a failed page in its history, so going back from the error page fails on it
   * again; such a failure is stepped over instead of showing the error page once more.
   */
  const steppingBack = useRef(false);
  const errorShowings = useRef(0);
  const [errorSource, setErrorSource] = useState<Source | null>(null);

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => canGoBack.current,
      goBack: () => {
        if (failed.current !== null) steppingBack.current = true;
        webView.current?.goBack();
      },
    }),
    [],
  );

  // The native view reports its creation with its first event.
  const created = useRef(false);
  const markCreated = useCallback(() => {
    if (created.current) return;
    created.current = true;
    onCreated(controller);
  }, [controller, onCreated]);

  const showErrorPage = useCallback((address: string, failure: WebViewFailure) => {
    failed.current = address;
    errorShowings.current += 1;
    const nonce = errorShowings.current;
    // Asked at the failure: the page says what went wrong then, not what holds later.
    const connected = NetInfo.fetch()
      .then((state) => state.isConnected)
      .catch(() => null);
    Promise.all([loadErrorPageTemplate(), connected]).then(
      ([template, isConnected]) =>
        setErrorSource({
          html: errorPageHtml(template, address, loadFailureOf(failure, isConnected), nonce),
        }),
      // Without its page the web view keeps showing its own error.
      (error: unknown) => diagnostic(String(error)),
    );
  }, []);

  const onLoadFailure = useCallback(
    (address: string, failure: WebViewFailure) => {
      markCreated();
      if (steppingBack.current && address === failed.current && canGoBack.current) {
        webView.current?.goBack();
        return;
      }
      steppingBack.current = false;
      showErrorPage(address, failure);
    },
    [markCreated, showErrorPage],
  );

  const onError = useCallback<Handler<'onError'>>(
    (event) => {
      // Keeps the library's own error box away; the error page takes its place.
      event.preventDefault();
      onLoadFailure(event.nativeEvent.url, event.nativeEvent);
    },
    [onLoadFailure],
  );

  const onNavigationStateChange = useCallback<Handler<'onNavigationStateChange'>>(
    (state) => {
      markCreated();
      canGoBack.current = state.canGoBack;
      const settledElsewhere =
        !state.loading && state.url !== failed.current && state.url !== textDocumentUrl;
      if (settledElsewhere) {
        failed.current = null;
        steppingBack.current = false;
      }
    },
    [markCreated],
  );

  const onShouldStartLoadWithRequest = useCallback<Handler<'onShouldStartLoadWithRequest'>>(
    (request) => {
      markCreated();
      return onNavigation(request.url === '' ? undefined : request.url) === 'allow';
    },
    [markCreated, onNavigation],
  );

  const startSource = useMemo<Source>(() => ({ uri: startAddress }), [startAddress]);

  return (
    <WebView
      ref={webView}
      testID={testID}
      accessibilityLabel={title}
      style={styles.fill}
      source={errorSource ?? startSource}
      // Every address goes to the interception; the default list hands other schemes to the
      // system before the interception is asked.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onNavigationStateChange={onNavigationStateChange}
      onLoadStart={markCreated}
      // Only a page that cannot load at all gets the error page; a server's own error page (a 404,
      // a 503) is shown as the server sent it, so there is no onHttpError handler.
      onError={onError}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      // Android: the wide viewport (and the overview mode that goes with it) off.
      scalesPageToFit={false}
    />
  );
}

export { prefetchErrorPage } from './prefetchErrorPage';
export type * from './types';

const styles = StyleSheet.create({ fill: { flex: 1 } });
