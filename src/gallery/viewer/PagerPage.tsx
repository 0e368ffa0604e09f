import type { ImageLoadEventData } from 'expo-image';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { GalleryPicture } from '../../app_definition/activities';
import { pictureSource } from '../../ui/pictures';
import { pageLeft } from './pagingMath';
import type { Size } from './zoomMath';

interface PagerPageProps {
  readonly index: number;
  readonly picture: GalleryPicture;
  readonly layoutSize: Size;
  readonly pageWidth: number;
  readonly current: SharedValue<number>;
  readonly zoom: SharedValue<number>;
  readonly panX: SharedValue<number>;
  readonly panY: SharedValue<number>;
  readonly onPictureLoad: (index: number, size: Size) => void;
}

/**
 * One page of the pager: its picture in a view of the layout's size, centred in the page. Only
 * the current page follows the pager's zoom and pan; the others show their picture at rest.
 */
export const PagerPage = memo(function PagerPage({
  index,
  picture,
  layoutSize,
  pageWidth,
  current,
  zoom,
  panX,
  panY,
  onPictureLoad,
}: PagerPageProps) {
  const zoomStyle = useAnimatedStyle(() => {
    const active = current.get() === index;
    return {
      transform: [
        { translateX: active ? panX.get() : 0 },
        { translateY: active ? panY.get() : 0 },
        { scale: active ? zoom.get() : 1 },
      ],
    };
  });
  const onLoad = useCallback(
    (event: ImageLoadEventData) =>
      onPictureLoad(index, { width: event.source.width, height: event.source.height }),
    [index, onPictureLoad],
  );

  return (
    <Animated.View
      pointerEvents="none"
      testID={`viewer-page-${index}`}
      style={[
        styles.picture,
        {
          left: pageLeft(index, pageWidth, layoutSize.width),
          width: layoutSize.width,
          height: layoutSize.height,
        },
        zoomStyle,
      ]}
    >
      <Image
        source={pictureSource(picture.image)}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        accessible
        accessibilityLabel={picture.title}
        testID={`viewer-picture-${index}`}
        onLoad={onLoad}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0 },
});
