import { StyleSheet, Text, View } from 'react-native';

import type { TextStyleSpec } from '../../app_definition/styles';
import { Icon, materialIcon } from '../../ui/Icon';
import { textStyleOf } from '../../ui/textStyles';

/** The bundled font's "error" glyph, as a grid tile shows for a picture it cannot load. */
const errorGlyph = 0xe000;

export interface StandInLook {
  readonly glyphColor: string;
  readonly textColor: string;
  readonly textStyle?: TextStyleSpec;
}

interface PictureStandInProps {
  /** The picture's title: the stand-in takes the picture's place for a screen reader too. */
  readonly title: string;
  readonly message: string;
  readonly look: StandInLook;
}

/** What a viewer page shows in place of a picture that could not be loaded. */
export function PictureStandIn({ title, message, look }: PictureStandInProps) {
  return (
    <View style={styles.column} pointerEvents="none">
      {/* The picture's own role and name, with the glyph as its picture. */}
      <View accessible accessibilityRole="image" accessibilityLabel={title}>
        <Icon icon={materialIcon(errorGlyph)} size={48} color={look.glyphColor} />
      </View>
      <Text
        style={[
          styles.message,
          look.textStyle && textStyleOf(look.textStyle),
          { color: look.textColor },
        ]}
      >
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 16,
  },
  message: { textAlign: 'center' },
});
