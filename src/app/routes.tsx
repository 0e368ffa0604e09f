import type { ComponentType } from 'react';

import type { ActivityEntry } from '../app_definition/activityList';
import { pageEntryOf } from '../app_definition/activityList';
import type { AppConfig } from '../app_definition/AppConfig';
import { GalleryPage } from '../gallery/GalleryPage';
import { DashboardPage } from '../screens/dashboard/DashboardPage';
import { aboutScreen, websiteScreen } from './deferredScreens';
import { GuardedPage } from './pageFailures';

export type PageComponent = ComponentType<object>;

const AboutPage = aboutScreen.Screen;
const WebsitePage = websiteScreen.Screen;

/**
 * The page of an entry's kind, guarded; About and the website, seldom the first, bring their code
 * later.
 */
function pageOf(config: AppConfig, entry: ActivityEntry): PageComponent {
  const { activity } = pageEntryOf(config, entry);
  function ActivityContent() {
    if (activity.kind === 'DashboardActivity') return <DashboardPage activity={activity} />;
    if (activity.kind === 'PhotoGalleryActivity') return <GalleryPage activity={activity} />;
    if (activity.kind === 'WebsiteActivity') return <WebsitePage activity={activity} />;
    return <AboutPage activity={activity} />;
  }
  // A page that fails to draw takes only itself down.
  function ActivityRoute() {
    return (
      <GuardedPage activity={activity}>
        <ActivityContent />
      </GuardedPage>
    );
  }
  ActivityRoute.displayName = `Route(${activity.route})`;
  return ActivityRoute;
}

/**
 * Route name → page, one per route in activity-list order; a route listed twice shows the page of
 * the first entry under it (`pageEntryOf`), as every lookup by route finds the first.
 */
export function routeTableOf(config: AppConfig): Map<string, PageComponent> {
  const table = new Map<string, PageComponent>();
  for (const entry of config.activities) {
    table.set(entry.activity.route, pageOf(config, entry));
  }
  return table;
}
