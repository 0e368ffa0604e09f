import type { ImageLoadEventData } from 'expo-image';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { GalleryPicture } from '../../app_definition/activities';
import { pictureSource } from '../../ui/pictures';
import { pageLeft } from './pagingMath';
import type { StandInLook } from './PictureStandIn';
import { PictureStandIn } from './PictureStandIn';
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
  readonly onPictureError: (index: number) => void;
  /** What stands in for the picture while it cannot be shown; none while it can. */
  readonly unavailable?: string;
  readonly standInLook: StandInLook;
  /** Which attempt at loading the picture this is: a new one loads it afresh. */
  readonly attempt: number;
  /** Read by screen readers: the page on screen; the neighbours kept ready beside it are not. */
  readonly onScreen: boolean;
}

// Kept from every screen reader: the web's tree, TalkBack and VoiceOver each heed another prop.
const unread = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

/**
 * One page of the pager: its picture in a view of the layout's size, centred in the page. Only
 * the current page follows the pager's zoom and pan; the others show their picture at rest.
 * A picture that cannot be loaded gives way to a message, which does not zoom.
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
  onPictureError,
  unavailable,
  standInLook,
  attempt,
  onScreen,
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
  const onError = useCallback(() => onPictureError(index), [index, onPictureError]);
  const failed = unavailable !== undefined;
  const box = {
    left: pageLeft(index, pageWidth, layoutSize.width),
    width: layoutSize.width,
    height: layoutSize.height,
  };
  const readProps = onScreen ? undefined : unread;

  return (
    <>
      <Animated.View
        pointerEvents="none"
        testID={`viewer-page-${index}`}
        style={[styles.picture, box, zoomStyle]}
        {...readProps}
      >
        {/* A failed picture stays mounted, unseen and unread, so that a new attempt can take
          its place and show once it has loaded. */}
        <Image
          key={attempt}
          source={pictureSource(picture.image)}
          contentFit="contain"
          style={[StyleSheet.absoluteFill, failed && styles.unseen]}
          pointerEvents="none"
          accessible={!failed}
          aria-hidden={failed}
          accessibilityLabel={picture.title}
          testID={`viewer-picture-${index}`}
          onLoad={onLoad}
          onError={onError}
        />
      </Animated.View>
      {failed ? (
        <View
          pointerEvents="none"
          style={[styles.picture, box]}
          testID={`viewer-unavailable-${index}`}
          {...readProps}
        >
          <PictureStandIn title={picture.title} message={unavailable} look={standInLook} />
        </View>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0 },
  unseen: { opacity: 0 },
});
