import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Easing, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from '../platform/gestureHandler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '../app_definition/AppConfig';
import type { NavigationObserver } from '../platform/crashReporter';
import { cssColor } from '../app_definition/styles';
import { rootDrawn } from '../lib/painted';
import { initialSafeArea, useShownInSlices } from '../platform/firstRender';
import { useBundledFonts } from '../platform/fonts';
import { AnnouncerHost } from '../ui/Announcer';
import { AppConfigProvider } from '../ui/AppConfigContext';
import type { NavigationLock } from '../navigation/NavigationLock';
import { PageFocus, PageFocusProvider } from '../navigation/PageFocus';
import { HeroHost } from '../gallery/hero/HeroHost';
import { viewerRoute } from '../gallery/viewer/viewerRoute';
import { documentTitleOf } from './documentTitle';
import type { Routes } from './linking';
import { linkingOf } from './linking';
import { paperThemeOf } from '../ui/paperTheme';
import { routeTableOf } from './routes';
import { viewerScreen } from './deferredScreens';
import { pageSlots } from './pageSlots';
import type { AppServices } from './services';
import { ServicesProvider } from './ServicesProvider';
import { useCoveredProps } from '../ui/coveringLayers';
import { PageSlotsProvider } from '../ui/pageSlots';
import { SnackBarHost } from '../ui/SnackBarHost';
import { ThemeProvider } from '../ui/ThemeContext';
import { reducedMotionFadeMs, useReducedMotion } from '../ui/useReducedMotion';

const Stack = createStackNavigator<Routes>();

/** The root view: provides the definition, owns the navigator and its route table. */
interface AppRootProps {
  readonly config: AppConfig;
  readonly services: AppServices;
  /** Told of every navigation once the navigator is ready (crash reports carry the trail). */
  readonly navigationObserver?: NavigationObserver;
}

export function AppRoot({ config, services, navigationObserver }: AppRootProps) {
  const navigatorKey = useNavigationContainerRef<Routes>();
  const fontsReady = useBundledFonts();
  // Where the first render is sliced, the app is drawn in a transition once its fonts are in.
  const shown = useShownInSlices(fontsReady);
  // Known before the first render, so the provider draws its children at once.
  const [safeArea] = useState(initialSafeArea);
  const [pageFocus] = useState(() => new PageFocus());
  const documentTitle = useMemo(() => ({ formatter: documentTitleOf(config) }), [config]);
  const routeTable = useMemo(() => routeTableOf(config), [config]);
  const paperTheme = useMemo(() => paperThemeOf(config.theme), [config]);
  const linking = useMemo(() => linkingOf(config, [...routeTable.keys()]), [config, routeTable]);
  const navigationTheme = useMemo(
    () => ({
      ...DefaultTheme,
      dark: false,
      colors: {
        ...DefaultTheme.colors,
        primary: cssColor(config.theme.primaryColor),
        background: cssColor(config.theme.scaffoldBackgroundColor),
        card: cssColor(config.theme.cardColor),
      },
    }),
    [config],
  );

  const AdHost = services.adNetwork.Host;
  const reduceMotion = useReducedMotion();

  useEffect(() => {
    if (shown) rootDrawn();
  }, [shown]);

  if (!shown) {
    return null;
  }
  return (
    <AppConfigProvider value={config}>
      <ServicesProvider services={services}>
        <PageSlotsProvider value={pageSlots}>
          <ThemeProvider value={config.theme}>
            <GestureHandlerRootView style={styles.fill}>
              <SafeAreaProvider initialMetrics={safeArea}>
                <PaperProvider theme={paperTheme}>
                  <AnnouncerHost>
                    <SnackBarHost>
                      <HeroHost>
                        <NavigationContainer
                          ref={navigatorKey}
                          onReady={() =>
                            navigationObserver?.registerNavigationContainer(navigatorKey)
                          }
                          linking={linking}
                          theme={navigationTheme}
                          documentTitle={documentTitle}
                        >
                          <PageFocusProvider value={pageFocus}>
                            {/* Clips the sliding pages: on a phone's browser a page pushed in from
                          beyond the right edge would otherwise widen the document, and the
                          browser then zooms its layout viewport out to twice the screen's
                          height, which the stack takes for the page's height from then on. */}
                            <NavigatorFrame lock={services.navigationLock}>
                              <Stack.Navigator
                                initialRouteName={config.initialRoute}
                                // The page a tap went to has arrived: the next tap may navigate.
                                // The focus follows the page on top (see PageFocus).
                                screenListeners={({ route, navigation }) => ({
                                  blur: () => pageFocus.covered(route.key),
                                  // Back before the page had arrived gives its navigation up.
                                  beforeRemove: () => services.navigationLock.removed(route.name),
                                  transitionEnd: (event) => {
                                    services.navigationLock.arrived(route.name, event.data.closing);
                                    const { routes, index } = navigation.getState();
                                    if (!event.data.closing && routes[index]?.key === route.key) {
                                      pageFocus.arrived(route.key);
                                    }
                                  },
                                })}
                                screenOptions={{
                                  headerShown: false,
                                  title: config.appName,
                                  ...(reduceMotion ? reducedMotionTransition : slideTransition),
                                  cardStyle: styles.clip,
                                  // Pages beneath stay laid out under the top one, so that back finds
                                  // each where it was left: a browser forgets the scroll place of a
                                  // detached (display: none) page.
                                  detachPreviousScreen: false,
                                }}
                              >
                                {[...routeTable].map(([route, page]) => (
                                  <Stack.Screen key={route} name={route} component={page} />
                                ))}
                                <Stack.Screen
                                  name={viewerRoute}
                                  component={viewerScreen.Screen}
                                  // The picture flies in from its tile, and back to it over the grid
                                  // beneath; the page itself only fades.
                                  options={reduceMotion ? reducedMotionTransition : fadeTransition}
                                />
                              </Stack.Navigator>
                            </NavigatorFrame>
                          </PageFocusProvider>
                        </NavigationContainer>
                        {AdHost ? <AdHost /> : null}
                      </HeroHost>
                    </SnackBarHost>
                  </AnnouncerHost>
                </PaperProvider>
              </SafeAreaProvider>
            </GestureHandlerRootView>
          </ThemeProvider>
        </PageSlotsProvider>
      </ServicesProvider>
    </AppConfigProvider>
  );
}

const slideTransition: StackNavigationOptions = { animation: 'slide_from_right' };
const fadeTransition: StackNavigationOptions = { animation: 'fade' };

/**
 * With reduced motion every page only fades, briefly: still a transition of its own, whose end
 * releases the navigation lock as the slide's does.
 */
const reducedMotionFade = {
  animation: 'timing',
  config: { duration: reducedMotionFadeMs, easing: Easing.linear },
} as const;
const reducedMotionTransition: StackNavigationOptions = {
  animation: 'fade',
  transitionSpec: { open: reducedMotionFade, close: reducedMotionFade },
};

/** Holds the navigator: clips its sliding pages, and is busy while a navigation is under way. */
function NavigatorFrame({ lock, children }: { lock: NavigationLock; children: ReactNode }) {
  const busy = useSyncExternalStore(lock.subscribe, () => lock.isHeld);
  const covered = useCoveredProps();
  return (
    <View style={styles.clip} aria-busy={busy} testID="navigator" {...covered}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
});
