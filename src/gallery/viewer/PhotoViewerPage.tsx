import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { View as ViewType } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { MD2Theme } from 'react-native-paper';
import { Appbar, FAB, useTheme } from 'react-native-paper';

import type { GalleryPicture } from '../../app_definition/activities';
import { cssColor } from '../../app_definition/styles';
import type { KeyboardShortcuts } from '../../platform/keyboard';
import { moveFocus, useKeyboardShortcuts } from '../../platform/keyboard';
import { useAnnounce } from '../../ui/Announcer';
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
import { useGalleryServices } from '../GalleryServices';

const black = '#000000';

/** The app's back arrow; it points the way the text runs, as Paper's does. */
const backIcon = { ...materialIcon(runtimeIcons.back), matchTextDirection: true };
const renderBackIcon = ({ size, color }: { size: number; color: string }) => (
  <Icon icon={backIcon} size={size} color={color} />
);
// One function for every render: the button turns its icon round whenever it is handed a new one.
const renderZoomIcon = ({ size, color }: { size: number; color: string }) => (
  <Icon icon={controlIcons.zoomIn} size={size} color={color} />
);

/** What the picture says it does while it is all there is on screen. */
export const showControlsHint = 'Tap or press Enter to show the controls';
const hintId = 'viewer-picture-hint';

interface PhotoViewerPageProps {
  readonly pictures: readonly GalleryPicture[];
  readonly controller: PageController;
  readonly wallpaperEnabled: boolean;
  /** Hears the index of the picture on screen, at the start and after each page change. */
  readonly onPictureShown?: (index: number) => void;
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
}: PhotoViewerPageProps) {
  const { theme } = useAppConfig();
  const navigation = useNavigation();
  const [currentIndex, setCurrentIndex] = useState(controller.initialPage);
  useEffect(() => {
    onPictureShown?.(currentIndex);
  }, [onPictureShown, currentIndex]);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [scaleStateController] = useState(() => new ScaleStateController());
  /** Whether the Zoom button hid the controls: it takes the focus again when they come back. */
  const hiddenByZoom = useRef(false);

  // A page turn changes what the bar says without moving the focus: it is said aloud.
  const announce = useAnnounce();
  const announced = useRef(currentIndex);
  const count = pictures.length;
  const turnedTo = pictures[currentIndex]?.title;
  useEffect(() => {
    if (announced.current === currentIndex || turnedTo === undefined) return;
    announced.current = currentIndex;
    announce(`${turnedTo}, ${currentIndex + 1} of ${count}`);
  }, [announce, currentIndex, count, turnedTo]);

  // Pinching the picture below its initial size brings the controls back.
  useEffect(
    () =>
      scaleStateController.subscribe((state) => {
        if (state === 'zoomedOut') setControlsVisible(true);
      }),
    [scaleStateController],
  );

  const shownNow = useRef(controlsVisible);
  const toggleControls = useCallback(() => {
    // Hidden by a tap, no control hid them; shown by one, the one that did takes the focus.
    if (shownNow.current) hiddenByZoom.current = false;
    setControlsVisible((visible) => !visible);
  }, []);
  const showControls = useCallback(() => setControlsVisible(true), []);
  const zoom = useCallback(() => {
    scaleStateController.setScaleState('covering');
    hiddenByZoom.current = true;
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
      // With the controls away the picture holds the focus, and these are the ways back to them.
      ...(controlsVisible ? {} : { Enter: showControls, ' ': showControls, Tab: showControls }),
    };
  }, [goBack, controlsVisible, showControls]);
  // Only while the viewer is the page on top: not once it is on its way out.
  useKeyboardShortcuts(shortcuts, useIsFocused());

  // The keyboard starts in the viewer, on its first control. The controls taken away, the
  // picture holds the focus; brought back, the control that hid them has it again.
  const backButton = useRef<ViewType>(null);
  const zoomButton = useRef<ViewType>(null);
  const pictureHolder = useRef<ViewType>(null);
  useEffect(() => {
    shownNow.current = controlsVisible;
    if (!controlsVisible) moveFocus(pictureHolder.current);
    else moveFocus((hiddenByZoom.current ? zoomButton : backButton).current);
  }, [controlsVisible]);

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
  const title = picture?.title ?? '';
  // While nothing else is on screen, the picture is what the focus and the screen reader are on.
  const pictureAlone = controlsVisible
    ? {}
    : ({
        focusable: true,
        role: 'img',
        accessible: true,
        accessibilityLabel: title,
        accessibilityHint: showControlsHint,
        'aria-describedby': hintId,
        accessibilityActions: [{ name: 'activate' }],
        onAccessibilityAction: showControls,
        onAccessibilityTap: showControls,
      } as const);

  // The connection the galleries watch tells when a picture that could not load may now.
  const { connectivity } = useGalleryServices().networkWatch;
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

  // The app bar comes before the picture in the tree so that it is read first, and is drawn above.
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="photo-viewer">
      {controlsVisible ? (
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
              title={<ViewerTitle title={title} style={titleStyle} />}
              style={styles.title}
            />
          </Appbar.Header>
        </View>
      ) : null}
      <View
        ref={pictureHolder}
        style={[styles.page, inFlight && styles.hidden]}
        testID="viewer-picture-holder"
        {...pictureAlone}
      >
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
          picturesRead={controlsVisible}
        />
      </View>
      {controlsVisible ? (
        <View style={styles.actions} pointerEvents="box-none" testID="viewer-controls">
          <FAB
            ref={zoomButton}
            accessibilityLabel="Zoom"
            testID="viewer-zoom"
            icon={renderZoomIcon}
            animated={false}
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
      ) : (
        // The picture's description on the web; phones read its hint.
        <Text nativeID={hintId} style={styles.unseen} aria-hidden>
          {showControlsHint}
        </Text>
      )}
    </View>
  );
}

/**
 * The picture's title as the page's heading, on up to two lines: a long title on a narrow
 * screen is read whole rather than cut short. The face as Paper's own title draws it.
 */
function ViewerTitle({
  title,
  style,
}: {
  readonly title: string;
  readonly style: ComponentProps<typeof Text>['style'];
}) {
  const { fonts } = useTheme<MD2Theme>();
  return (
    <Text
      role="heading"
      numberOfLines={2}
      style={[styles.titleText, fonts.medium, style]}
      testID="viewer-title"
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { opacity: 0 },
  appBar: { position: 'absolute', left: 0, top: 0, right: 0, zIndex: 1 },
  // A 48 × 48 tap area centred in the 56 of the bar, and the title 72 from the start edge, as on
  // the other pages.
  backButton: { width: 48, height: 48, margin: 0 },
  title: { marginLeft: 8 },
  // Two lines of it fit the bar's 56.
  titleText: { color: '#ffffff', fontSize: 20, lineHeight: 24 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  faceWeight: { fontWeight: 'normal' },
  actions: {
    position: 'absolute',
    zIndex: 1,
    right: 16,
    bottom: 16,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    gap: 8,
  },
});
