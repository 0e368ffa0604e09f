import type { TextStyle } from 'react-native';

import type { TextStyleSpec } from '../app_definition/styles';
import { cssColor } from '../app_definition/styles';

/** React Native style of a definition text style. The face carries weight and slant itself. */
export function textStyleOf(spec: TextStyleSpec): TextStyle {
  return {
    color: cssColor(spec.color),
    fontSize: spec.size,
    fontFamily: spec.fontFace,
  };
}
