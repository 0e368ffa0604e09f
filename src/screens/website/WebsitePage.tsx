import type { EventArg, NavigationAction } from '@react-navigation/native';
import { useFocusEffect, useLinkBuilder, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { WebsiteActivity } from '../../app_definition/activities';
import type { WebViewController } from '../../platform/webview';
import { EmbeddedWebView } from '../../platform/webview';
import { ActivityPage } from '../../ui/ActivityPage';
import { useAppConfig } from '../../ui/AppConfigContext';
import type { AppNavigation } from '../../navigation/useActivityNavigation';
import { useActivityNavigation } from '../../navigation/useActivityNavigation';
import { decideNavigation } from '../links/decideNavigation';

/**
 * A back request while the web view has an earlier page returns to that page and keeps the
 * screen; true when it did. Without a controller (not created yet) the screen is left.
 */
export function backWithinWebView(controller: WebViewController | null): boolean {
  if (controller === null || !controller.canGoBack()) return false;
  controller.goBack();
  return true;
}

/** Actions that mean "back" rather than a jump elsewhere in the stack. */
function isBackAction(action: NavigationAction): boolean {
  return action.type === 'GO_BACK' || action.type === 'POP';
}

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

interface WebsitePageProps {
  readonly activity: WebsiteActivity;
}

/** The configured web address in an embedded web view that fills the page body. */
export function WebsitePage({ activity }: WebsitePageProps) {
  const config = useAppConfig();
  const { followLink } = useActivityNavigation();
  const navigation = useNavigation<AppNavigation>();
  const controller = useRef<WebViewController | null>(null);
  const { buildHref } = useLinkBuilder();

  const onCreated = useCallback((created: WebViewController) => {
    controller.current = created;
  }, []);
  const onNavigation = useCallback(
    (address: string | undefined) =>
      decideNavigation(address, config, (activity) => followLink(activity, 'link')),
    [config, followLink],
  );

  /** The address of the page beneath this one, which back returns to. */
  const leaveWebView = useCallback(
    (webView: WebViewController | null) => {
      const { routes, index } = navigation.getState();
      const beneath = routes[index - 1];
      return webView?.leave?.(beneath && buildHref(beneath.name, beneath.params)) === true;
    },
    [navigation, buildHref],
  );

  // The app bar's back button, the browser's back and the navigator's own handling of Android's
  // back button all end in removing this page.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event: BeforeRemove) => {
        if (!isBackAction(event.data.action)) return;
        // Leaving moves the browser's history first, past the frame's entries; the navigator
        // follows that here again, and the page is then left.
        if (backWithinWebView(controller.current) || leaveWebView(controller.current)) {
          event.preventDefault();
        }
      }),
    [navigation, leaveWebView],
  );
  const onBackOut = useCallback(() => {
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Android's back button, also where this page is the first one and the navigator would let the
  // app close instead.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        backWithinWebView(controller.current),
      );
      return () => subscription.remove();
    }, []),
  );

  return (
    <ActivityPage activity={activity}>
      <EmbeddedWebView
        startAddress={activity.startAddress}
        title={activity.title}
        testID="website-frame"
        onCreated={onCreated}
        onNavigation={onNavigation}
        onBackOut={onBackOut}
      />
    </ActivityPage>
  );
}
