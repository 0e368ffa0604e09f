// The browser has no web view: an iframe stands in. Pages of another origin are shown but closed
// to us (no link interception, no history of their own to read); pages of the app's own origin
// get both.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameAttempt } from './FrameAttempt';
import { FrameHistory } from './FrameHistory';
import { prefetchErrorPage } from './prefetchErrorPage';
import type { EmbeddedWebViewProps, WebViewController } from './types';

export function EmbeddedWebView({
  startAddress,
  title,
  testID,
  onCreated,
  onNavigation,
  onBackOut,
}: EmbeddedWebViewProps) {
  const [attempt, setAttempt] = useState(0);
  const [history] = useState(() => new FrameHistory());
  useEffect(() => history.listenBackOut(onBackOut), [history, onBackOut]);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => frame.current !== null && history.canGoBack(frame.current),
      goBack: () => {
        if (frame.current !== null) history.goBack(frame.current);
      },
      leave: (beneath) => history.leave(beneath),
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

export { prefetchErrorPage };
export type * from './types';

const styles = StyleSheet.create({ fill: { flex: 1 } });
