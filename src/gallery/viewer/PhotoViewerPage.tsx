import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { View as ViewType } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Appbar, FAB } from 'react-native-paper';

import type { GalleryPicture } from '../../app_definition/activities';
import { cssColor } from '../../app_definition/styles';
import type { ConnectivityMonitor } from '../../platform/connectivity';
import { connectivityMonitor } from '../../platform/connectivity';
import type { KeyboardShortcuts } from '../../platform/keyboard';
import { moveFocus, useKeyboardShortcuts } from '../../platform/keyboard';
import { useAppConfig } from '../../ui/AppConfigContext';
import { controlIcons, Icon, materialIcon, runtimeIcons } from '../../ui/Icon';
import { textStyleOf } from '../../ui/textStyles';
import { useFlyingTag, useHero } from '../hero/HeroHost';
import { ShareButton } from '../share/ShareButton';
import { SetWallpaperButton } from '../wallpaper/SetWallpaperButton';
import type { PageController } from './PageController';
import { usePictureAvailability } from './pictureAvailability';
import type { StandInLook } from './PictureStandIn';
import { ScaleStateController } from './ScaleStateController';
import type { PagerCommands } from './ZoomablePager';
import { ZoomablePager } from './ZoomablePager';

const black = '#000000';

/** The app's back arrow; it points the way the text runs, as Paper's does. */
const backIcon = { ...materialIcon(runtimeIcons.back), matchTextDirection: true };
const renderBackIcon = ({ size, color }: { size: number; color: string }) => (
  <Icon icon={backIcon} size={size} color={color} />
);

interface PhotoViewerPageProps {
  readonly pictures: readonly GalleryPicture[];
  readonly controller: PageController;
  readonly wallpaperEnabled: boolean;
  /** Hears the index of the picture on screen, at the start and after each page change. */
  readonly onPictureShown?: (index: number) => void;
  /** Tells when the connection comes and goes; the device's own unless a test gives one. */
  readonly connectivity?: ConnectivityMonitor;
}

/**
 * The pictures of one gallery full screen, outside the activity frame: its colours are the app
 * theme's. A tap on the picture shows and hides the app bar and the action buttons. On a keyboard
 * the arrows page, "+" / "=" and "-" zoom, "0" puts the picture back and Escape leaves.
 */
export function PhotoViewerPage({
  pictures,
  controller,
  wallpaperEnabled,
  onPictureShown,
  connectivity = connectivityMonitor,
}: PhotoViewerPageProps) {
  const { theme } = useAppConfig();
  const navigation = useNavigation();
  const [currentIndex, setCurrentIndex] = useState(controller.initialPage);
  useEffect(() => {
    onPictureShown?.(currentIndex);
  }, [onPictureShown, currentIndex]);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [scaleStateController] = useState(() => new ScaleStateController());

  // Pinching the picture below its initial size brings the controls back.
  useEffect(
    () =>
      scaleStateController.subscribe((state) => {
        if (state === 'zoomedOut') setControlsVisible(true);
      }),
    [scaleStateController],
  );

  const toggleControls = useCallback(() => setControlsVisible((visible) => !visible), []);
  const zoom = useCallback(() => {
    scaleStateController.setScaleState('covering');
    setControlsVisible(false);
  }, [scaleStateController]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  const pager = useRef<PagerCommands>(null);
  const shortcuts = useMemo<KeyboardShortcuts>(() => {
    const zoomIn = () => pager.current?.zoom(1);
    return {
      ArrowRight: () => pager.current?.turnPage(1),
      ArrowLeft: () => pager.current?.turnPage(-1),
      // "=" is the same key as "+" without Shift.
      '+': zoomIn,
      '=': zoomIn,
      '-': () => pager.current?.zoom(-1),
      '0': () => pager.current?.resetZoom(),
      Escape: goBack,
    };
  }, [goBack]);
  // Only while the viewer is the page on top: not once it is on its way out.
  useKeyboardShortcuts(shortcuts, useIsFocused());

  // The keyboard starts in the viewer, on its first control.
  const backButton = useRef<ViewType>(null);
  useEffect(() => {
    moveFocus(backButton.current);
  }, []);

  // Leaving by any way (back arrow, Escape, system or browser back), the picture shown flies home
  // and its tile takes the focus.
  const hero = useHero();
  const shown = useRef<{ readonly tag: string; readonly index: number } | undefined>(undefined);
  const shownImage = pictures[currentIndex]?.image;
  useEffect(() => {
    shown.current = shownImage === undefined ? undefined : { tag: shownImage, index: currentIndex };
  }, [shownImage, currentIndex]);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (shown.current !== undefined) {
          void hero?.returnToTile(shown.current.tag, shown.current.index);
        }
      }),
    [hero, navigation],
  );
  const inFlight = useFlyingTag() === shownImage;

  const background = controlsVisible ? cssColor(theme.colorScheme.background) : black;
  // The title in the app bars' face; the face carries its weight, so the toolkit's medium weight
  // must not be laid over it.
  const titleSpec = theme.primaryTextTheme?.headline6;
  const titleStyle = useMemo(
    () => (titleSpec ? [textStyleOf(titleSpec), styles.faceWeight] : undefined),
    [titleSpec],
  );
  const picture = pictures[currentIndex];

  const { availability, onPictureLoaded, onPictureFailed } = usePictureAvailability(connectivity);
  // Nothing to share or set while the picture on screen is not there.
  const actionsDisabled = availability.failures[currentIndex] !== undefined;
  const { errorColor, colorScheme, textTheme } = theme;
  const standInLook = useMemo<StandInLook>(
    () => ({
      glyphColor: cssColor(errorColor),
      textColor: controlsVisible ? cssColor(colorScheme.onBackground) : '#ffffff',
      textStyle: textTheme?.bodyText2,
    }),
    [controlsVisible, errorColor, colorScheme.onBackground, textTheme],
  );

  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="photo-viewer">
      <View style={[styles.page, inFlight && styles.hidden]}>
        <ZoomablePager
          ref={pager}
          pictures={pictures}
          controller={controller}
          scaleStateController={scaleStateController}
          backgroundColor={background}
          onPageChanged={setCurrentIndex}
          onTap={toggleControls}
          availability={availability}
          onPictureLoaded={onPictureLoaded}
          onPictureFailed={onPictureFailed}
          standInLook={standInLook}
        />
      </View>
      {controlsVisible ? (
        <>
          <View style={styles.appBar} testID="viewer-app-bar">
            <Appbar.Header>
              {/* Paper's own back action draws its arrow from an icon font of its own, which the
                app does not ship; this is the same button with the app's arrow. */}
              <Appbar.Action
                ref={backButton}
                isLeading
                icon={renderBackIcon}
                accessibilityLabel="Back"
                containerColor="transparent"
                onPress={goBack}
                style={styles.backButton}
              />
              <Appbar.Content
                title={picture?.title ?? ''}
                style={styles.title}
                titleStyle={titleStyle}
              />
            </Appbar.Header>
          </View>
          <View style={styles.actions} pointerEvents="box-none" testID="viewer-controls">
            <FAB
              accessibilityLabel="Zoom"
              testID="viewer-zoom"
              icon={({ size, color }) => (
                <Icon icon={controlIcons.zoomIn} size={size} color={color} />
              )}
              onPress={zoom}
            />
            <ShareButton pictures={pictures} controller={controller} disabled={actionsDisabled} />
            {/* Draws nothing where the platform has no wallpaper setter (iOS). */}
            {wallpaperEnabled ? (
              <SetWallpaperButton
                pictures={pictures}
                controller={controller}
                disabled={actionsDisabled}
              />
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { opacity: 0 },
  appBar: { position: 'absolute', left: 0, top: 0, right: 0 },
  // A 48 × 48 tap area centred in the 56 of the bar, and the title 72 from the start edge, as on
  // the other pages.
  backButton: { width: 48, height: 48, margin: 0 },
  title: { marginLeft: 8 },
  faceWeight: { fontWeight: 'normal' },
  actions: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    gap: 8,
  },
});
