import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityConfig } from '../app_definition/activities';
import { diagnostic } from '../lib/diagnostics';
import { usePageFocused } from '../navigation/usePageFocused';
import type { AdEvent } from '../platform/ads';
import { bannerSize } from '../platform/ads';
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

/** The banner view a slot has in place while its page is on top. */
interface LiveBanner {
  readonly nonPersonalised: boolean;
}

/**
 * The bottom bar of a page with banners. The unit is picked once, when the page builds its slot;
 * rebuilds after a "loaded" keep the same banner view, so a loaded banner is never replaced by a
 * fresh request.
 *
 * Only the page on top has a banner view: the navigator keeps the pages beneath drawn, and a
 * banner view loads and refreshes ads for as long as it exists, which ad networks forbid where
 * nobody can see it. A covered page keeps the banner's room, so nothing of it moves, and gets a
 * new view of the same unit when it is on top again; being a new request, that view follows the
 * consent answer known by then.
 */
export function BannerSlot({ activity }: { activity: ActivityConfig }) {
  const manager = useBannerManager();
  const [choice] = useState(() => manager.bannerFor(activity));
  const [, setState] = useState<SlotState>({ kind: 'initial' });
  const focused = usePageFocused();
  const wanted = choice !== null && focused;
  const [live, setLive] = useState<LiveBanner | null>(() =>
    wanted ? { nonPersonalised: choice.nonPersonalised } : null,
  );
  // Adjusted while rendering: a page just covered drops its view in that same render, and one on
  // top again builds a new one.
  if (wanted && live === null) setLive({ nonPersonalised: !choice.unit.personalised });
  else if (!wanted && live !== null) setLive(null);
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
        {wanted && live !== null ? (
          <BannerView
            adUnitId={choice.unit.adUnitId}
            nonPersonalised={live.nonPersonalised}
            onEvent={onEvent}
          />
        ) : (
          <View style={styles.banner} testID="banner-slot-covered" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  slot: { borderTopWidth: 0.5, borderTopColor: '#000000', paddingTop: 16 },
  safeArea: { alignItems: 'center' },
  banner: { width: bannerSize.width, height: bannerSize.height },
});
