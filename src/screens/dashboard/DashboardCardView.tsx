import { Image } from 'expo-image';
import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { Argb } from '../../app_definition/styles';
import { alphaOf, cssColor } from '../../app_definition/styles';
import type { ActivityCard, DashboardCard } from '../../app_definition/tiles';
import { concealedProps } from '../../ui/concealment';
import { pictureAccessibility, pictureUrgency, tileSource } from '../../ui/pictures';
import { textStyleOf, themeTextStyle } from '../../ui/textStyles';
import { useThemeRecord } from '../../ui/ThemeContext';
import { useActivityNavigation } from '../../navigation/useActivityNavigation';
import { usePageShown } from '../../navigation/usePageFocused';

interface DashboardCardViewProps {
  readonly tile: DashboardCard | ActivityCard;
  readonly index: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A picture card of the dashboard, with its text panel along the bottom edge. */
export const DashboardCardView = memo(function DashboardCardView({
  tile,
  index,
  left,
  top,
  width,
  height,
}: DashboardCardViewProps) {
  const theme = useThemeRecord();
  const { openActivity } = useActivityNavigation();
  const { margin, shape, tapAction } = tile;
  // Not fetched or drawn while the dashboard lies unseen beneath the page a visit began on.
  const shown = usePageShown();
  const source = shown ? tileSource(tile.picture) : undefined;
  const hasBorder = shape.border.width > 0 && alphaOf(shape.border.color) > 0;
  const onSurface = theme.colorScheme.onSurface;
  const titleStyle = tile.titleStyle
    ? textStyleOf(tile.titleStyle)
    : themeTextStyle(theme, 'headline6', onSurface);
  const subtitleStyle = tile.subtitleStyle
    ? textStyleOf(tile.subtitleStyle)
    : themeTextStyle(theme, 'subtitle2', onSurface);

  const content = (
    <View style={styles.fill}>
      {source ? (
        // One image, named by its description, around a picture that is itself decorative: in a
        // browser the picture's element would otherwise be a second image of the same name
        // inside the first.
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          {...pictureAccessibility(tile.pictureDescription)}
        >
          <Image
            source={source}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
            // The layout's first tile opens the first screen; its picture is the largest there.
            {...pictureUrgency(index === 0)}
            {...pictureAccessibility()}
          />
        </View>
      ) : null}
      <View style={[styles.panel, { backgroundColor: cssColor(tile.panelColor) }]}>
        <CardText text={tile.title} color={tile.titleStyle?.color} style={titleStyle} />
        <View style={styles.gap} />
        <CardText text={tile.subtitle} color={tile.subtitleStyle?.color} style={subtitleStyle} />
      </View>
    </View>
  );

  return (
    <View testID={`dashboard-tile-${index}`} style={[styles.box, { left, top, width, height }]}>
      <View
        style={[
          styles.surface,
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
          <TouchableRipple
            accessibilityRole="button"
            accessibilityLabel={tile.title}
            onPress={() => openActivity(tapAction.activity)}
            // Rounded as the card, so that the focus ring follows its clip instead of being cut.
            style={[styles.fill, { borderRadius: shape.radius }]}
          >
            {content}
          </TouchableRipple>
        ) : (
          content
        )}
        {hasBorder ? (
          // Drawn over the card rather than around it, so that it takes no room from the picture.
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
});

/**
 * A line of the card's panel. One drawn fully transparent (a placeholder the builder leaves in)
 * is not read out either.
 */
function CardText({
  text,
  color,
  style,
}: {
  readonly text: string;
  readonly color: Argb | undefined;
  readonly style: StyleProp<TextStyle>;
}) {
  const unseen = text === '' || (color !== undefined && alphaOf(color) === 0);
  return (
    <Text style={[styles.text, style]} {...concealedProps(unseen)}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
  // Elevation 0: the card is a flat surface; the picture and shape carry its look.
  surface: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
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
  text: { textAlign: 'left' },
  gap: { height: 2.5 },
});
