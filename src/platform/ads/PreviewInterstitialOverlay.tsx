import { useCallback, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useModalFocus } from '../modalFocus';
import type { PreviewAdStage, PreviewInterstitial } from './PreviewInterstitial';

/**
 * Draws the preview network's interstitial over everything else. It fills its parent, so it is
 * placed last in the app's root view, where that parent is the whole window.
 */
export function PreviewInterstitialOverlay({ stage }: { readonly stage: PreviewAdStage }) {
  const ad = useSyncExternalStore(
    stage.subscribe,
    () => stage.shown,
    () => stage.shown,
  );
  const ready = useSyncExternalStore(
    stage.subscribe,
    () => stage.ready,
    () => stage.ready,
  );
  if (ad === null) {
    // How many test interstitials are ready, for a look from the browser's tools (and the
    // browser tests, which wait for one before a tap that should show it).
    return <View testID={`preview-interstitials-ready-${ready}`} style={styles.marker} />;
  }
  return <InterstitialView ad={ad} />;
}

/**
 * The ad on screen. It takes the focus to its close button, keeps Tab inside and closes on
 * Escape as that button does; everything under it is out of reach while it shows. When it goes,
 * focus returns to where it was, or, where that has gone, is left to the page that opens next.
 */
function InterstitialView({ ad }: { readonly ad: PreviewInterstitial }) {
  const container = useRef<View>(null);
  const closeButton = useRef<View>(null);
  const close = useCallback(() => ad.close(), [ad]);
  const modal = useModalFocus(container, {
    active: true,
    onEscape: close,
    initialFocus: closeButton,
    coversApp: true,
  });
  return (
    <View
      ref={container}
      testID="preview-interstitial"
      role="dialog"
      aria-label="Test ad"
      {...modal}
      style={[StyleSheet.absoluteFill, styles.overlay]}
    >
      <View style={styles.card}>
        <Text style={styles.title}>Test ad</Text>
        <Text style={styles.subtitle}>Preview interstitial</Text>
        <Text style={styles.note}>
          {ad.nonPersonalised ? 'Non-personalised' : 'Personalised'} · {ad.adUnitId}
        </Text>
      </View>
      <Pressable
        ref={closeButton}
        testID="preview-interstitial-close"
        role="button"
        aria-label="Close ad"
        onPress={close}
        style={styles.close}
      >
        {/* The circle drawn is smaller than what takes the tap: a browser ignores hit slop. */}
        <View style={styles.closeCircle}>
          <Text style={styles.closeMark}>×</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  marker: { display: 'none' },
  overlay: {
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    // A full-screen ad hides the page completely, as the network's own do.
    backgroundColor: '#000',
  },
  card: {
    alignItems: 'center',
    maxWidth: 360,
    marginHorizontal: 24,
    paddingHorizontal: 32,
    paddingVertical: 48,
    borderRadius: 8,
    borderColor: '#F9A825',
    borderWidth: 2,
    backgroundColor: '#FFF8E1',
  },
  title: { fontSize: 28, fontWeight: 'bold', color: '#5D4037' },
  subtitle: { marginTop: 8, fontSize: 16, color: '#5D4037' },
  note: { marginTop: 16, fontSize: 11, color: '#6D4C41' },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  closeMark: { fontSize: 28, lineHeight: 30, color: '#212121' },
});
