import { StyleSheet, Text, View } from 'react-native';

import type { ActivityConfig } from '../app_definition/activities';
import { cssColor } from '../app_definition/styles';
import { textStyleOf } from './textStyles';
import { useThemeRecord } from './ThemeContext';

/** A page that shows only its activity's title, for kinds whose own page is not part of the app yet. */
export function ActivityTitlePage({ activity }: { activity: ActivityConfig }) {
  const theme = useThemeRecord();
  const title = theme.textTheme?.headline6;
  return (
    <View
      style={[styles.page, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]}
      testID={`page-${activity.route}`}
    >
      <Text accessibilityRole="header" style={title && textStyleOf(title)}>
        {activity.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
