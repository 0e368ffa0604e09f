import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createRequiredContext } from '../lib/createRequiredContext';
import { announceNatively } from '../platform/announce';

/** `polite` waits for the screen reader to finish what it is reading; `assertive` (errors) does not. */
export type Urgency = 'polite' | 'assertive';

export type Announce = (message: string, urgency?: Urgency) => void;

/**
 * `useAnnounce()` says a status message to screen-reader users: a snack bar, a result count, a
 * page loading.
 */
const [AnnounceProvider, useAnnounce] = createRequiredContext<Announce>(
  'Announce',
  'AnnouncerHost',
);
export { useAnnounce };

interface Spoken {
  readonly message: string;
  /** Tells one saying of a message from the next saying of the same one. */
  readonly serial: number;
}

/**
 * The app's live regions, one polite and one assertive, there from the first frame: a region
 * must exist before its text changes for a screen reader to read the change. They lie outside
 * every page and layer, so that no page being covered or made inert silences them.
 */
export function AnnouncerHost({ children }: { readonly children: ReactNode }) {
  const [polite, setPolite] = useState<Spoken>({ message: '', serial: 0 });
  const [assertive, setAssertive] = useState<Spoken>({ message: '', serial: 0 });
  const serial = useRef(0);
  const announce = useCallback<Announce>((message, urgency = 'polite') => {
    serial.current += 1;
    const spoken = { message, serial: serial.current };
    (urgency === 'assertive' ? setAssertive : setPolite)(spoken);
    announceNatively(message);
  }, []);
  const value = useMemo(() => announce, [announce]);
  return (
    <AnnounceProvider value={value}>
      {children}
      <LiveRegion urgency="polite" spoken={polite} />
      <LiveRegion urgency="assertive" spoken={assertive} />
    </AnnounceProvider>
  );
}

/**
 * One region. Each message is put in a moment after the region has been emptied, so that the
 * same message said twice is read twice: a screen reader reads a region only when it changes.
 */
function LiveRegion({ urgency, spoken }: { readonly urgency: Urgency; readonly spoken: Spoken }) {
  const [shown, setShown] = useState('');
  const said = useRef(spoken.serial);
  useEffect(() => {
    if (spoken.serial === said.current) return undefined;
    said.current = spoken.serial;
    setShown('');
    const put = setTimeout(() => setShown(spoken.message), 100);
    return () => clearTimeout(put);
  }, [spoken]);
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      role={urgency === 'assertive' ? 'alert' : 'status'}
      aria-live={urgency}
      accessibilityLiveRegion={urgency}
      testID={`announcer-${urgency}`}
    >
      <Text>{shown}</Text>
    </View>
  );
}

// Out of sight but not out of the accessibility tree (as `display: none` or a zero size would be).
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
