import type { ViewProps } from 'react-native';
import { StyleSheet, View } from 'react-native';

// Browsers: gesture-handler needs neither its early set-up nor a root view here (its detectors
// listen on their own elements), so the first script goes without it; the viewer, whose gestures
// are gesture-handler's, brings it with its own code.

/** The root of the view tree that gesture-handler's gestures need on the phones; a plain view here. */
export function GestureHandlerRootView({ style, ...rest }: ViewProps) {
  return <View style={style ?? styles.fill} {...rest} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
