import { Image } from 'expo-image';
import type { ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { View as ViewType } from 'react-native';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import type { GalleryPicture } from '../app_definition/activities';
import { cssColor } from '../app_definition/styles';
import { rendering } from '../platform/rendering';
import { Icon, materialIcon } from '../ui/Icon';
import {
  fullPictureSize,
  inFirstScreen,
  pictureAccessibility,
  pictureSource,
  pictureUrgency,
  tileSource,
} from '../ui/pictures';
import { useThemeRecord } from '../ui/ThemeContext';
import { useGalleryServices } from './GalleryServices';
import type { Size } from './hero/heroGeometry';
import { useFlyingTag, useHero } from './hero/HeroHost';

/** How long the spinner takes to fade out once the picture is in. */
const spinnerFadeMs = 1000;

/** The bundled font's "error" glyph. */
const errorGlyph = 0xe000;

interface GalleryGridTileProps {
  readonly picture: GalleryPicture;
  readonly index: number;
  readonly size: number;
  readonly onOpen: (index: number) => void;
}

/**
 * One square cell of the grid: the picture's rendition scaled to cover it, a spinner while it
 * loads that fades out as the picture fades in, and the error icon when it cannot be loaded.
 */
export const GalleryGridTile = memo(function GalleryGridTile({
  picture,
  index,
  size,
  onOpen,
}: GalleryGridTileProps) {
  const theme = useThemeRecord();
  const tile = useRef<ViewType>(null);
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // Once the picture is in, the spinner is dropped so that it no longer animates off screen.
  const [settled, setSettled] = useState(false);
  const [placeholder] = useState(() => new Animated.Value(1));
  const pictureSize = useRef<Size | undefined>(undefined);
  const hero = useHero();
  // The picture's asset path is its hero tag: the viewer draws the same picture under it.
  const tag = picture.image;
  const flying = useFlyingTag() === tag;
  useEffect(
    () => hero?.register(tag, () => ({ view: tile.current, size: pictureSize.current })),
    [hero, tag],
  );

  const onLoad = useCallback(
    (event: ImageLoadEventData) => {
      // The tile draws a square rendition; the flight lands the full picture, so it needs that
      // picture's proportions, not the rendition's.
      pictureSize.current = fullPictureSize(tag) ?? {
        width: event.source.width,
        height: event.source.height,
      };
      setLoaded(true);
      if (rendering.fadeOut) return;
      Animated.timing(placeholder, {
        toValue: 0,
        duration: spinnerFadeMs,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start(() => setSettled(true));
    },
    [placeholder, tag],
  );
  useEffect(() => {
    if (!loaded || !rendering.fadeOut) return undefined;
    const done = setTimeout(() => setSettled(true), spinnerFadeMs);
    return () => clearTimeout(done);
  }, [loaded]);
  const onError = useCallback(() => setFailed(true), []);
  // The viewer draws the full picture, not the tile's rendition: fetching and decoding it starts
  // as the finger comes down, while the tap is still under way.
  const { preloadPicture } = useGalleryServices();
  const preload = useCallback(() => preloadPicture(pictureSource(tag)), [preloadPicture, tag]);
  const open = useCallback(() => {
    void hero?.flyToViewer(tag);
    onOpen(index);
  }, [hero, index, onOpen, tag]);

  return (
    <Pressable
      ref={tile}
      onPressIn={preload}
      onPress={open}
      style={{ width: size, height: size, opacity: flying ? 0 : 1 }}
      accessibilityRole="button"
      accessibilityLabel={picture.title}
      testID={`gallery-tile-${index}`}
    >
      {failed ? (
        <View style={styles.centre}>
          <Icon icon={materialIcon(errorGlyph)} size={24} color={cssColor(theme.errorColor)} />
        </View>
      ) : (
        <>
          {settled ? null : (
            // The tile's own label says what it shows; the spinner is only a picture of waiting.
            <Animated.View
              pointerEvents="none"
              style={[
                styles.centre,
                StyleSheet.absoluteFill,
                rendering.fadeOut?.(loaded, spinnerFadeMs) ?? { opacity: placeholder },
              ]}
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <ActivityIndicator size={40} color={cssColor(theme.colorScheme.primary)} />
            </Animated.View>
          )}
          <Image
            source={tileSource(picture.image, { width: size, height: size })}
            recyclingKey={picture.image}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            transition={{ duration: 500, timing: 'ease-in', effect: 'cross-dissolve' }}
            onLoad={onLoad}
            onError={onError}
            pointerEvents="none"
            {...pictureUrgency(inFirstScreen(index, size))}
            // Named by the tile around it.
            {...pictureAccessibility()}
          />
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
