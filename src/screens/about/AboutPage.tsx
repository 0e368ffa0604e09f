/*
 * Shows the app's name, versions and developer in a scrolling column, with a button that opens the
 * developer's page. Colours and text styles come from the current theme, with the app
 * configuration's text theme as the fallback. The activity supplies the developer's name and
 * address, and its background picture decides whether the body is darkened. Fixed gaps and
 * weighted flexible ones place the content vertically.
 */
import { useMemo } from 'react';
import type { TextStyle } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AboutActivity } from '../../app_definition/activities';
import type { TextRole } from '../../app_definition/styles';
import { cssColor } from '../../app_definition/styles';
import { recolorTextTheme } from '../../app_definition/themes';
import { ActivityPage } from '../../ui/ActivityPage';
import { useAppConfig } from '../../ui/AppConfigContext';
import { useThemeRecord } from '../../ui/ThemeContext';
import { textStyleOf } from '../../ui/textStyles';
import { rendering } from '../../platform/rendering';
import { launchUrl } from '../links/launchUrl';
import { useUrlLauncher } from '../links/UrlLauncherContext';

/**
 * Serves as both the visible text and the accessibility label, so the two cannot drift apart.
 */
const developerPageLabel = "DEVELOPER'S PAGE";

const darkened = 'rgba(0, 0, 0, 0.45)';

/**
 * `Extract` drops any name that `TextRole` does not have, so a role renamed there stops the
 * matching `of` call below from compiling.
 */
type AboutTextRole = Extract<
  TextRole,
  'overline' | 'headline4' | 'headline5' | 'bodyText2' | 'button'
>;

/** The page theme's text styles, every one in the scheme's on-surface colour. */
function useAboutTextStyles(): Record<AboutTextRole, TextStyle> {
  const theme = useThemeRecord();
  const config = useAppConfig();
  return useMemo(() => {
    const onSurface = theme.colorScheme.onSurface;
    // The theme's own text styles win over the configuration's. When neither has any, each role
    // gets just the on-surface colour and keeps the platform's default font and size.
    const base = theme.textTheme ?? config.theme.textTheme;
    const text = base && recolorTextTheme(base, onSurface, onSurface);
    const of = (role: AboutTextRole): TextStyle =>
      text ? textStyleOf(text[role]) : { color: cssColor(onSurface) };
    return {
      overline: of('overline'),
      headline4: of('headline4'),
      headline5: of('headline5'),
      bodyText2: of('bodyText2'),
      button: of('button'),
    };
  }, [theme, config]);
}

function Gap({ height }: { readonly height: number }) {
  return <View style={{ height }} />;
}

/**
 * Takes a share of the free height in proportion to its weight. The column's weights are 1 above
 * the button and 3 + 1 below, so 200 free units split into 40 above and 160 below. When the
 * content is taller than the screen, nothing is free and these shrink to zero.
 */
function Flexible({ weight }: { readonly weight: number }) {
  return <View style={{ flexGrow: weight }} />;
}

interface AboutPageProps {
  readonly activity: AboutActivity;
}

/** The app's name, version and developer, and a button to the developer's page. */
export function AboutPage({ activity }: AboutPageProps) {
  const config = useAppConfig();
  const launcher = useUrlLauncher();
  const text = useAboutTextStyles();
  // Used for the button's border; the text styles already carry this colour.
  const onSurface = cssColor(useThemeRecord().colorScheme.onSurface);

  const openDeveloperPage = () => {
    // Not awaited and not caught: a failure is an uncaught error, which the app-wide handler
    // reports; the person sees nothing.
    void launchUrl(activity.developerPageAddress, launcher);
  };

  return (
    <ActivityPage activity={activity}>
      <View
        testID="about-body"
        style={[styles.fill, activity.backgroundPicture ? styles.darkened : null]}
      >
        <ScrollView
          style={[styles.fill, rendering.alwaysShownScrollbar]}
          contentContainerStyle={styles.column}
          persistentScrollbar
        >
          <Gap height={32} />
          <Text style={[text.overline, styles.centred]}>
            {`VERSION ${config.builderVersion} / ${config.version}`}
          </Text>
          <Gap height={24} />
          <Text style={[text.headline4, styles.centred]}>{config.appName}</Text>
          <Gap height={4} />
          <Text style={[text.headline5, styles.centred]}>{activity.developerName}</Text>
          <Flexible weight={1} />
          <Gap height={8} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={developerPageLabel}
            onPress={openDeveloperPage}
            style={({ pressed }) => [
              styles.button,
              { borderColor: onSurface },
              pressed ? styles.buttonPressed : null,
            ]}
          >
            <Text style={text.button}>{developerPageLabel}</Text>
          </Pressable>
          <Gap height={16} />
          <Text style={text.bodyText2} aria-hidden>
            {' '}
          </Text>
          <Gap height={32} />
          <Flexible weight={3} />
          <Flexible weight={1} />
          <Gap height={8} />
          <Gap height={10} />
        </ScrollView>
      </View>
    </ActivityPage>
  );
}

/**
 * The button's radius is far more than half its height, which gives it fully round ends. The same
 * `darkened` colour lies behind the button and, when there is a background picture, behind the
 * whole body, so the button looks darker still there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  darkened: { backgroundColor: darkened },
  // At least as tall as the visible area, so the flexible gaps share the free height.
  column: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  button: {
    borderWidth: 1,
    borderRadius: 9999,
    backgroundColor: darkened,
    paddingHorizontal: 40,
    paddingVertical: 20,
  },
  buttonPressed: { opacity: 0.8 },
});
