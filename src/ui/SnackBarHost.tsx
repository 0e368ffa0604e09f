import type { ReactNode } from 'react';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { createRequiredContext } from '../lib/createRequiredContext';
import type { Urgency } from './Announcer';
import { useAnnounce } from './Announcer';
import { useReducedMotion } from './useReducedMotion';

export interface SnackBarRequest {
  readonly message: string;
  readonly durationMs: number;
  readonly backgroundColor?: string;
  readonly textStyle?: TextStyle;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** How the message is said to screen-reader users: an error as an alert. */
  readonly urgency?: Urgency;
}

type ShowSnackBar = (request: SnackBarRequest) => void;

/**
 * `useSnackBar()` shows a snack bar through the app-wide host; requests made while one is up wait
 * their turn.
 */
const [SnackBarProvider, useSnackBar] = createRequiredContext<ShowSnackBar>(
  'SnackBar',
  'SnackBarHost',
);
export { useSnackBar };

/** The app-wide snack-bar host, at the bottom of the screen above every page. */
export function SnackBarHost({ children }: { readonly children: ReactNode }) {
  const announce = useAnnounce();
  const reducedMotion = useReducedMotion();
  const [current, setCurrent] = useState<SnackBarRequest | null>(null);
  const [visible, setVisible] = useState(false);
  const queue = useRef<SnackBarRequest[]>([]);
  const showing = useRef(false);

  const show = useCallback<ShowSnackBar>(
    (request) => {
      if (showing.current) {
        queue.current.push(request);
        return;
      }
      showing.current = true;
      setCurrent(request);
      setVisible(true);
      announce(request.message, request.urgency);
    },
    [announce],
  );

  const dismiss = useCallback(() => {
    setVisible(false);
    const next = queue.current.shift();
    if (next === undefined) {
      showing.current = false;
      return;
    }
    // Let the dismissed bar leave before the next one comes in.
    setTimeout(() => {
      setCurrent(next);
      setVisible(true);
      announce(next.message, next.urgency);
    }, 250);
  }, [announce]);

  const value = useMemo(() => show, [show]);
  const action = current?.action;
  return (
    <SnackBarProvider value={value}>
      {children}
      <Snackbar
        visible={visible}
        onDismiss={dismiss}
        duration={current?.durationMs ?? 4000}
        style={[
          current?.backgroundColor ? { backgroundColor: current.backgroundColor } : null,
          // The toolkit grows the bar as it fades in; with less motion asked for, it only fades.
          reducedMotion ? styles.unscaled : null,
        ]}
        action={action ? { label: action.label, onPress: action.onPress } : undefined}
        // Said through the app's live region, which is there before the bar comes; the bar's
        // own region would say it a second time.
        accessibilityLiveRegion="none"
        testID="snack-bar"
      >
        {current ? snackContentOf(current) : null}
      </Snackbar>
    </SnackBarProvider>
  );
}

/** A plain message goes in as text, so that the toolkit draws it in its own snack-bar style. */
function snackContentOf(request: SnackBarRequest): ReactNode {
  if (!request.textStyle) return request.message;
  return <Text style={request.textStyle}>{request.message}</Text>;
}

const styles = StyleSheet.create({
  unscaled: { transform: [{ scale: 1 }] },
});
