import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../app_definition/styles';
import { themeTextStyle } from './textStyles';
import { useThemeRecord } from './ThemeContext';

export interface FailureAction {
  readonly label: string;
  readonly onPress: () => void;
}

interface PageFailureProps {
  /** One short sentence: what happened to the page. */
  readonly message: string;
  readonly actions?: readonly FailureAction[];
}

/**
 * What a page shows in place of content it could not show: the message, announced as soon as it
 * appears, and the buttons that may help.
 */
export function PageFailure({ message, actions = [] }: PageFailureProps) {
  const theme = useThemeRecord();
  const onBackground = theme.colorScheme.onBackground;
  const color = cssColor(onBackground);
  return (
    <View style={styles.column} testID="page-failure">
      <Text role="alert" style={[themeTextStyle(theme, 'subtitle1', onBackground), styles.message]}>
        {message}
      </Text>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          role="button"
          aria-label={action.label}
          onPress={action.onPress}
          style={[styles.button, { borderColor: color }]}
        >
          <Text style={[themeTextStyle(theme, 'button', onBackground), styles.label]}>
            {action.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
  button: {
    minHeight: 48,
    minWidth: 120,
    paddingHorizontal: 24,
    borderWidth: 1,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  label: { textTransform: 'uppercase' },
});
