import { StyleSheet, View } from 'react-native';

import type { ActivityConfig } from '../app_definition/activities';
import { cssColor } from '../app_definition/styles';
import { whenFirstScreenIdle, whenIdle } from '../lib/painted';
import { useAppConfig } from '../ui/AppConfigContext';
import type { LazyScreen } from './lazyScreen';
import { lazyScreen } from './lazyScreen';
import { GuardedPage, PageLoadFailure, ViewerLoadFailure } from './pageFailures';
import { reportUncaught } from './reportUncaught';

// The screens that the first one (the dashboard, a gallery grid) does not need: the web build
// fetches each as a chunk of its own.

/** Until a page's code is here: the background its frame draws. */
function PageBackground({ activity }: { readonly activity: ActivityConfig }) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  return (
    <View style={[styles.fill, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]} />
  );
}

/** Until the viewer's code is here: the background it opens with (its controls shown). */
function ViewerBackground() {
  const { theme } = useAppConfig();
  return (
    <View style={[styles.fill, { backgroundColor: cssColor(theme.colorScheme.background) }]} />
  );
}

const activityPage = {
  Placeholder: PageBackground,
  Failed: PageLoadFailure,
  report: reportUncaught,
};

export const aboutScreen = lazyScreen(
  'AboutPage',
  () => import('../screens/about/AboutPage').then((module) => module.AboutPage),
  activityPage,
);

export const websiteScreen = lazyScreen(
  'WebsitePage',
  () => import('../screens/website/WebsitePage').then((module) => module.WebsitePage),
  activityPage,
);

const viewerCode = () => import('../gallery/viewer/PhotoViewerScreen');

const lazyViewer = lazyScreen(
  'PhotoViewerScreen',
  () => viewerCode().then((module) => module.PhotoViewerScreen),
  { Placeholder: ViewerBackground, Failed: ViewerLoadFailure, report: reportUncaught },
);

/** The viewer is a page of the navigator's own, guarded as every activity's page is. */
function GuardedViewer(props: object) {
  return (
    <GuardedPage>
      <lazyViewer.Screen {...props} />
    </GuardedPage>
  );
}

/** The full-screen viewer, with its gesture pager. */
export const viewerScreen: LazyScreen<object> = { ...lazyViewer, Screen: GuardedViewer };

/**
 * Runs the steps one at a time, each when the browser next has a moment. A step that fails ends
 * the run: what it left undone is done, and its error met, where the code is used.
 */
export function inIdleSlices(steps: readonly (() => unknown)[], idle = whenIdle): void {
  const [step, ...rest] = steps;
  if (step === undefined) return;
  idle(() => {
    try {
      step();
    } catch {
      return;
    }
    inIdleSlices(rest, idle);
  });
}

/**
 * Once the first screen is up, the code of every later one is fetched, so that a tap never waits
 * on the network. One that fails now is fetched again when its screen opens. The viewer's code,
 * far the largest, is then evaluated a part at a time. A step of start-up.
 */
export function preloadLaterScreens(): void {
  whenFirstScreenIdle(() => {
    for (const screen of [aboutScreen, websiteScreen]) {
      screen.preload().catch(() => {});
    }
    viewerScreen
      .preload()
      .then(viewerCode)
      .then((module) => inIdleSlices(module.viewerCodeSteps))
      .catch(() => {});
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
