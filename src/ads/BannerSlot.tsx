import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityConfig } from '../app_definition/activities';
import { diagnostic } from '../lib/diagnostics';
import type { AdEvent } from '../platform/ads/types';
import { useBannerManager } from './BannerManagerContext';
import { adEventText } from './adEventText';

/** Time between a banner's "loaded" and the rebuild of its slot. */
export const bannerLoadedDelay = 100;

/** Carries no data: a new state object only makes the slot rebuild. */
interface SlotState {
  readonly kind: 'initial' | 'loaded';
}

function bannerEventLine(event: AdEvent): string {
  return `Admob Banner Ad: ${event.kind} -->  ${adEventText(event.args)}`;
}

/**
 * The bottom bar of a page with banners. The unit is picked once, when the page builds its slot;
 * rebuilds after a "loaded" keep the same banner view, so a loaded banner is never replaced by a
 * fresh request.
 */
export function BannerSlot({ activity }: { activity: ActivityConfig }) {
  const manager = useBannerManager();
  const [choice] = useState(() => manager.bannerFor(activity));
  const [, setState] = useState<SlotState>({ kind: 'initial' });
  const insets = useSafeAreaInsets();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The state is discarded with the page; a rebuild due after that has nothing left to rebuild.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const onEvent = useCallback((event: AdEvent) => {
    diagnostic(bannerEventLine(event));
    if (event.kind !== 'loaded') return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setState({ kind: 'loaded' });
    }, bannerLoadedDelay);
    timers.current.add(timer);
  }, []);

  if (choice === null) return <View style={styles.empty} testID="banner-slot-empty" />;

  const { BannerView } = manager.adNetwork;
  return (
    <View style={styles.slot} testID="banner-slot" role="complementary" aria-label="Advertisement">
      <View
        style={[
          styles.safeArea,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <BannerView
          adUnitId={choice.unit.adUnitId}
          nonPersonalised={choice.nonPersonalised}
          onEvent={onEvent}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  slot: { borderTopWidth: 0.5, borderTopColor: '#000000', paddingTop: 16 },
  safeArea: { alignItems: 'center' },
});
