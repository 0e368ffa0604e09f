// The first screen of each page as the web build's HTML carries it, drawn before any script runs.
// It is rendered once, at export, with react-native-web's own components, so its style sheet is
// the one the app goes on to use; and it is laid out with the app's flex rules and proportions
// instead of pixel sizes measured on one screen, so it fits every width and orientation. It is a
// picture of the page, not the page: the app draws its own over it and then takes this away.
//
// Sizes, colours and roles follow the app's views (src/ui/ActivityPage.tsx, ActivityAppBar.tsx,
// src/screens/dashboard, src/gallery/GalleryGrid.tsx, src/screens/about/AboutPage.tsx); the
// browser test e2e/prerender.e2e.ts checks that the two lie on top of each other.
import type { ComponentProps, ReactNode } from 'react';
import { createContext, createElement, useContext } from 'react';
import type { TextStyle } from 'react-native';
import { Text as NativeText, StyleSheet, View } from 'react-native';

import type { AppConfig } from '../../src/app_definition/AppConfig';
import type {
  AboutActivity,
  ActivityConfig,
  AppBarAction,
  DashboardActivity,
  PhotoGalleryActivity,
} from '../../src/app_definition/activities';
import { bannerPlacement } from '../../src/ads/BannerManager';
import { appBarActionsOf } from '../../src/app_definition/activities';
import type { Argb, TextRole } from '../../src/app_definition/styles';
import { alphaOf, cssColor, isOpaque } from '../../src/app_definition/styles';
import type { ThemeRecord } from '../../src/app_definition/themes';
import { recolorTextTheme } from '../../src/app_definition/themes';
import type { ActivityCard, DashboardCard, TitleListGroup } from '../../src/app_definition/tiles';
import { contentHeight, sectionsOf } from '../../src/screens/dashboard/placeTiles';
import { tilesOf } from '../../src/screens/dashboard/tilesOf';
import { bannerSize } from '../../src/platform/ads';
import { Icon, materialIcon, runtimeIcons } from '../../src/ui/Icon';
import { textStyleOf, themeTextStyle } from '../../src/ui/textStyles';

/** The exported file of a picture of the definition, as the page requests it. */
export type PictureUrl = (assetPath: string) => string | undefined;

/** A face's vertical metrics in font units, as a line of `normal` height is laid out with. */
export interface LineMetrics {
  readonly unitsPerEm: number;
  readonly ascent: number;
  readonly descent: number;
  readonly lineGap: number;
}

/** The line metrics of the app's faces, by the family the app names them with. */
const FaceMetrics = createContext<Readonly<Record<string, LineMetrics>>>({});

/** The height of a line of `normal` height in the face, as the browser rounds its parts. */
export function normalLineHeight(metrics: LineMetrics, fontSize: number): number {
  const px = (units: number) => Math.round((units * fontSize) / metrics.unitsPerEm);
  return px(metrics.ascent) + px(metrics.descent) + px(metrics.lineGap);
}

/**
 * Text whose lines are as tall from the first frame as once its face is in: the face may come
 * after the first screen is drawn, and a fallback's taller or shorter lines would move
 * everything below when it swaps in. The line height is the face's own `normal` one, so the
 * app's text, which leaves it `normal`, lies where this did.
 */
function Text({ style, ...props }: ComponentProps<typeof NativeText>) {
  const faces = useContext(FaceMetrics);
  const { fontFamily, fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  const metrics = fontFamily === undefined ? undefined : faces[fontFamily];
  const fixed =
    metrics !== undefined && fontSize !== undefined && lineHeight === undefined
      ? { lineHeight: normalLineHeight(metrics, fontSize) }
      : undefined;
  return <NativeText {...props} style={[style, fixed]} />;
}

/**
 * What a tap on a control of this screen stands for, so that the app can press its own control
 * once it has taken over: `testid:` the element of that test id (a card's box, a gallery tile),
 * `label:` the button of that name.
 */
const tapOn = (target: string) => ({ dataSet: { tap: target } });

const toolbarHeight = 56;
const barButtonExtent = 48;
const gallerySpacing = 4;
/**
 * Rows of gallery tiles drawn: enough to fill a portrait phone at its narrowest (each row is
 * half the width high), the rest comes with the app.
 */
const galleryRows = 6;
const developerPageLabel = "DEVELOPER'S PAGE";
const darkened = 'rgba(0, 0, 0, 0.45)';

interface ScreenProps {
  readonly config: AppConfig;
  readonly activity: ActivityConfig;
  readonly pictureUrl: PictureUrl;
  /** Opened by its address, a page other than the start page has the start page beneath it. */
  readonly canGoBack: boolean;
}

export function FirstScreen(props: ScreenProps) {
  const { activity } = props;
  const theme = activity.theme ?? props.config.theme;
  const page = { ...props, theme };
  let body: ReactNode;
  switch (activity.kind) {
    case 'DashboardActivity':
      body = <DashboardBody {...page} activity={activity} />;
      break;
    case 'PhotoGalleryActivity':
      body = <GalleryBody {...page} activity={activity} />;
      break;
    case 'AboutActivity':
      body = <AboutBody {...page} activity={activity} />;
      break;
    default:
      // The website's frame: its web view arrives with the app.
      body = <AppBar {...page} />;
  }
  const background = activity.backgroundPicture && props.pictureUrl(activity.backgroundPicture);
  return (
    <View style={[styles.fill, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]}>
      {background ? <Picture url={background} eager /> : null}
      <View style={styles.fill} role="main">
        {body}
      </View>
      {reservesBanner(props.config, activity) ? (
        <View style={styles.bannerSlot}>
          <View style={styles.banner} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Where the page will have a banner, its slot is kept free from the start, framed as the app
 * frames it: the banner arrives into it instead of the page shrinking to make room.
 */
function reservesBanner(config: AppConfig, activity: ActivityConfig): boolean {
  return (
    config.bannerUnits.length > 0 &&
    activity.bannerEnabled &&
    activity.bannerPlacements.includes(bannerPlacement)
  );
}

interface PageProps extends ScreenProps {
  readonly theme: ThemeRecord;
}

/** A picture scaled to cover its box, as expo-image draws it; read as `label`, or decorative. */
function Picture({
  url,
  label,
  eager = false,
  high = false,
}: {
  readonly url: string;
  readonly label?: string;
  /** Fetched at once: a picture of the first screen, not one a scroll may bring. */
  readonly eager?: boolean;
  /** The largest picture of the screen, fetched before everything else. */
  readonly high?: boolean;
}) {
  const image = createElement('img', {
    src: url,
    // Named once, on its box: a name here too would make it a second picture inside the first.
    alt: '',
    loading: eager || high ? 'eager' : 'lazy',
    fetchPriority: high ? 'high' : undefined,
    decoding: 'async',
    draggable: false,
    style: pictureStyle,
  });
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.clip]}
      pointerEvents="none"
      {...(label ? { role: 'img' as const, 'aria-label': label } : {})}
    >
      {image}
    </View>
  );
}

const pictureStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: '50% 50%',
} as const;

function BarButton({
  label,
  color,
  glyph,
  action,
}: {
  readonly label: string;
  readonly color: string;
  readonly glyph?: number;
  readonly action?: AppBarAction;
}) {
  const padding = action?.button.padding;
  return (
    <View
      role="button"
      aria-label={label}
      {...tapOn(`label:${label}`)}
      style={[
        styles.iconButton,
        styles.barButton,
        padding && {
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
        },
      ]}
    >
      <Icon
        icon={action ? action.button.icon : materialIcon(glyph ?? 0)}
        size={action?.button.size ?? 24}
        color={color}
      />
    </View>
  );
}

/** The page's app bar as it stands before any scroll: at the top, at full opacity. */
function AppBar({
  activity,
  theme,
  canGoBack,
  elevation,
  overflow = true,
}: PageProps & { readonly elevation?: number; readonly overflow?: boolean }) {
  const barColor = theme.appBarColor ?? theme.primaryColor;
  const raised = elevation ?? (isOpaque(barColor) ? 4 : 0);
  const foreground = cssColor(theme.primaryIconTheme?.color ?? theme.colorScheme.onPrimary);
  const titleSpec = theme.primaryTextTheme?.headline6;
  const actions = appBarActionsOf(activity);
  // Up to three buttons; with more, two and the overflow button (which opens nothing here).
  const buttons = !overflow || actions.length <= 3 ? actions : actions.slice(0, 2);
  let leading: ReactNode = null;
  if (activity.navigationMode !== 'none') {
    const control =
      activity.navigationMode === 'drawer'
        ? { label: 'Open navigation menu', glyph: runtimeIcons.menu }
        : canGoBack
          ? { label: 'Back', glyph: runtimeIcons.back }
          : undefined;
    if (control) {
      leading = (
        <View style={styles.leading}>
          <BarButton label={control.label} glyph={control.glyph} color={foreground} />
        </View>
      );
    }
  }
  return (
    <View
      style={[
        styles.bar,
        { height: toolbarHeight, backgroundColor: cssColor(barColor) },
        raised > 0 && styles.shadow,
      ]}
    >
      <View style={styles.toolbar}>
        {leading}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            styles.title,
            titleSpec ? textStyleOf(titleSpec) : styles.defaultTitle,
            { color: foreground },
          ]}
        >
          {activity.title}
        </Text>
        {buttons.map((action, index) => (
          <BarButton
            key={`${index}-${action.button.label}`}
            label={action.button.label}
            action={action}
            color={foreground}
          />
        ))}
        {overflow && actions.length > 3 ? (
          <View style={[styles.iconButton, styles.barButton]} role="button" aria-label="More">
            <Icon icon={materialIcon(runtimeIcons.more)} size={24} color={foreground} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

// --- Dashboard ---------------------------------------------------------------------------------

function DashboardBody(props: PageProps & { readonly activity: DashboardActivity }) {
  const { activity, config, theme, pictureUrl } = props;
  const tiles = tilesOf(activity, config);
  const columns = Math.max(1, activity.columnCount);
  // In cells: the layout is the app's, scaled by the cell's width (half the screen's).
  const footprints = tiles.map((tile) =>
    tile.footprint.kind === 'cells'
      ? { columns: Math.min(tile.footprint.columns, columns), height: tile.footprint.rows }
      : contentHeight,
  );
  const sections = sectionsOf(columns, footprints);
  const firstCard = tiles.findIndex((tile) => tile.kind !== 'TitleListGroup');
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <AppBar {...props} elevation={0} overflow={false} />
      </View>
      <View style={[styles.fill, styles.clip]}>
        <View style={{ height: toolbarHeight }} />
        {sections.map((section) => {
          if (section.kind === 'flow') {
            const tile = tiles[section.index];
            return tile.kind === 'TitleListGroup' ? (
              <Heading key={section.index} tile={tile} theme={theme} />
            ) : null;
          }
          const height = section.placement.height;
          return (
            <View
              key={section.indices[0]}
              style={{ width: '100%', aspectRatio: columns / Math.max(height, 1) }}
            >
              {section.indices.map((index, k) => {
                const tile = tiles[index];
                const footprint = footprints[index];
                if (tile.kind === 'TitleListGroup' || footprint === contentHeight) return null;
                const { column, top } = section.placement.tiles[k];
                return (
                  <Card
                    key={index}
                    tile={tile}
                    index={index}
                    theme={theme}
                    url={pictureUrl(tile.picture)}
                    first={index === firstCard}
                    box={{
                      left: percent(column / columns),
                      top: percent(top / height),
                      width: percent(footprint.columns / columns),
                      height: percent(footprint.height / height),
                    }}
                  />
                );
              })}
            </View>
          );
        })}
      </View>
    </View>
  );
}

const percent = (fraction: number) => `${+(fraction * 100).toFixed(4)}%` as const;

function Heading({ tile, theme }: { readonly tile: TitleListGroup; readonly theme: ThemeRecord }) {
  const { padding } = tile;
  const titleStyle = tile.titleStyle
    ? textStyleOf(tile.titleStyle)
    : themeTextStyle(theme, 'subtitle1');
  return (
    <View
      accessible
      accessibilityRole="header"
      aria-level={2}
      style={[
        styles.heading,
        {
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
        },
      ]}
    >
      <Text style={[styles.left, titleStyle]}>{tile.title}</Text>
    </View>
  );
}

function Card({
  tile,
  index,
  theme,
  url,
  first,
  box,
}: {
  readonly tile: DashboardCard | ActivityCard;
  readonly index: number;
  readonly theme: ThemeRecord;
  readonly url: string | undefined;
  readonly first: boolean;
  readonly box: {
    left: `${number}%`;
    top: `${number}%`;
    width: `${number}%`;
    height: `${number}%`;
  };
}) {
  const { margin, shape, tapAction } = tile;
  const onSurface = theme.colorScheme.onSurface;
  const titleStyle = tile.titleStyle
    ? textStyleOf(tile.titleStyle)
    : themeTextStyle(theme, 'headline6', onSurface);
  const subtitleStyle = tile.subtitleStyle
    ? textStyleOf(tile.subtitleStyle)
    : themeTextStyle(theme, 'subtitle2', onSurface);
  const hasBorder = shape.border.width > 0 && alphaOf(shape.border.color) > 0;
  const content = (
    <View style={styles.fill}>
      {url ? <Picture url={url} label={tile.pictureDescription} high={first} /> : null}
      <View style={[styles.panel, { backgroundColor: cssColor(tile.panelColor) }]}>
        <CardText text={tile.title} color={tile.titleStyle?.color} style={titleStyle} />
        <View style={styles.gap} />
        <CardText text={tile.subtitle} color={tile.subtitleStyle?.color} style={subtitleStyle} />
      </View>
    </View>
  );
  return (
    <View style={[styles.box, box]}>
      <View
        style={[
          styles.fill,
          styles.clip,
          {
            marginLeft: margin.left,
            marginTop: margin.top,
            marginRight: margin.right,
            marginBottom: margin.bottom,
            borderRadius: shape.radius,
            backgroundColor: cssColor(tile.cardColor),
          },
        ]}
      >
        {tapAction ? (
          <View
            role="button"
            aria-label={tile.title}
            {...tapOn(`testid:dashboard-tile-${index}`)}
            style={[styles.fill, { borderRadius: shape.radius }]}
          >
            {content}
          </View>
        ) : (
          content
        )}
        {hasBorder ? (
          <View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              {
                borderRadius: shape.radius,
                borderWidth: shape.border.width,
                borderColor: cssColor(shape.border.color),
              },
            ]}
          />
        ) : null}
      </View>
    </View>
  );
}

/** A line of a card's panel; one drawn fully transparent is not read out, as in the app. */
function CardText({
  text,
  color,
  style,
}: {
  readonly text: string;
  readonly color: Argb | undefined;
  readonly style: TextStyle;
}) {
  const unseen = text === '' || (color !== undefined && alphaOf(color) === 0);
  return (
    <Text style={[styles.left, style]} aria-hidden={unseen || undefined}>
      {text}
    </Text>
  );
}

// --- Gallery -----------------------------------------------------------------------------------

function GalleryBody(props: PageProps & { readonly activity: PhotoGalleryActivity }) {
  const { activity, pictureUrl } = props;
  const columns = Math.max(1, activity.columnCount);
  const rows: number[] = [];
  for (
    let row = 0;
    row < Math.min(galleryRows, Math.ceil(activity.content.length / columns));
    row++
  )
    rows.push(row);
  return (
    <>
      <AppBar {...props} />
      <View style={[styles.fill, styles.clip]}>
        <View style={styles.galleryRows}>
          {rows.map((row) => (
            <View key={row} style={styles.galleryRow}>
              {Array.from({ length: columns }, (_, column) => {
                const index = row * columns + column;
                const picture = activity.content[index];
                if (picture === undefined) return <View key={column} style={styles.tile} />;
                const url = pictureUrl(picture.image);
                return (
                  <View
                    key={column}
                    role="button"
                    aria-label={picture.title}
                    {...tapOn(`testid:gallery-tile-${index}`)}
                    style={styles.tile}
                  >
                    {url ? <Picture url={url} high={row === 0} /> : null}
                  </View>
                );
              })}
            </View>
          ))}
        </View>
      </View>
    </>
  );
}

// --- About -------------------------------------------------------------------------------------

type AboutTextRole = Extract<
  TextRole,
  'overline' | 'headline4' | 'headline5' | 'bodyText2' | 'button'
>;

function AboutBody(props: PageProps & { readonly activity: AboutActivity }) {
  const { activity, config, theme } = props;
  const onSurface = theme.colorScheme.onSurface;
  const base = theme.textTheme ?? config.theme.textTheme;
  const textTheme = base && recolorTextTheme(base, onSurface, onSurface);
  const text = (role: AboutTextRole): TextStyle =>
    textTheme ? textStyleOf(textTheme[role]) : { color: cssColor(onSurface) };
  const gap = (height: number) => <View style={{ height }} />;
  const flexible = (weight: number) => <View style={{ flexGrow: weight }} />;
  return (
    <>
      <AppBar {...props} />
      <View style={[styles.fill, styles.clip, activity.backgroundPicture ? styles.darkened : null]}>
        <View style={styles.aboutColumn}>
          {gap(32)}
          <Text style={[text('overline'), styles.centred]}>
            {`VERSION ${config.builderVersion} / ${config.version}`}
          </Text>
          {gap(24)}
          <Text style={[text('headline4'), styles.centred]}>{config.appName}</Text>
          {gap(4)}
          <Text style={[text('headline5'), styles.centred]}>{activity.developerName}</Text>
          {flexible(1)}
          {gap(8)}
          {/* Not pressed for the person once the app is up: it opens another site, which a
            browser lets only a tap itself do. */}
          <View
            role="button"
            aria-label={developerPageLabel}
            style={[styles.aboutButton, { borderColor: cssColor(onSurface) }]}
          >
            <Text style={text('button')}>{developerPageLabel}</Text>
          </View>
          {gap(16)}
          <Text style={text('bodyText2')} aria-hidden>
            {' '}
          </Text>
          {gap(32)}
          {flexible(3)}
          {flexible(1)}
          {gap(18)}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // The banner slot's frame: a hairline above, 16 of space, then the banner.
  bannerSlot: { borderTopWidth: 0.5, borderTopColor: '#000000', paddingTop: 16 },
  banner: { height: bannerSize.height },
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  bar: { zIndex: 1 },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.24,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: toolbarHeight, alignItems: 'center' },
  iconButton: { padding: 8 },
  barButton: {
    minWidth: barButtonExtent,
    minHeight: barButtonExtent,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: barButtonExtent / 2,
  },
  // As the app's bar: room round the text for the focus ring, given back by the margins.
  title: { flex: 1, marginHorizontal: 10, padding: 6 },
  defaultTitle: { fontSize: 20, fontWeight: '500' },
  heading: { alignItems: 'flex-start' },
  left: { textAlign: 'left' },
  box: { position: 'absolute' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 67,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
  },
  gap: { height: 2.5 },
  galleryRows: { gap: gallerySpacing },
  galleryRow: { flexDirection: 'row', gap: gallerySpacing },
  tile: { flexGrow: 1, flexBasis: 0, aspectRatio: 1 },
  darkened: { backgroundColor: darkened },
  aboutColumn: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  aboutButton: {
    borderWidth: 1,
    borderRadius: 9999,
    backgroundColor: darkened,
    paddingHorizontal: 40,
    paddingVertical: 20,
  },
});

/**
 * The first screen of every page of `config`, by route, for tools/prerender/index.mjs to render.
 */
export function firstScreens(
  config: AppConfig,
  pictureUrl: PictureUrl,
  faceMetrics: Readonly<Record<string, LineMetrics>>,
) {
  return config.activities.map(({ activity }) => ({
    route: activity.route,
    element: (
      <FaceMetrics.Provider value={faceMetrics}>
        <FirstScreen
          config={config}
          activity={activity}
          pictureUrl={pictureUrl}
          canGoBack={activity.route !== config.initialRoute}
        />
      </FaceMetrics.Provider>
    ),
  }));
}
