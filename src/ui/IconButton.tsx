import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { IconRef } from '../app_definition/styles';
import { Icon } from './Icon';

interface IconButtonProps {
  /** What the button does; screen readers announce it, the icon itself is decorative. */
  readonly label: string;
  readonly icon: IconRef;
  readonly color: string;
  readonly onPress: () => void;
  readonly size?: number;
  readonly rippleColor?: string;
  /** Its box: padding, margins, the ripple's rounding. */
  readonly style?: StyleProp<ViewStyle>;
}

/** A borderless icon button, as app bars and the search field have. */
export function IconButton({
  label,
  icon,
  color,
  onPress,
  size = 24,
  rippleColor,
  style,
}: IconButtonProps) {
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      borderless
      onPress={onPress}
      rippleColor={rippleColor}
      style={[styles.button, style]}
    >
      <Icon icon={icon} size={size} color={color} />
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({ button: { padding: 8, cursor: 'pointer' } });
