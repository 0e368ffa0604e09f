import type { ActivityConfig } from '../app_definition/activities';
import type { AppConfig } from '../app_definition/AppConfig';
import type { ViewerParams } from '../gallery/viewer/openViewer';
import { viewerRoute } from '../gallery/viewer/viewerRoute';
import { viewerSessionOf } from '../gallery/viewer/viewerSessions';

interface TitledRoute {
  readonly name: string;
  readonly params?: object;
}

/**
 * The browser's title for the page on top: the page's own title as its app bar shows it, then the
 * app's name ("About – App"); the start page is the app's name alone. The viewer is named by the
 * picture on screen, as its bar is.
 */
export function documentTitleOf(config: AppConfig) {
  const activities = new Map<string, ActivityConfig>(
    config.activities.map(({ activity }) => [activity.route, activity]),
  );
  const viewerTitle = (params: Partial<ViewerParams> | undefined): string | undefined => {
    const index = Number(params?.index ?? 0);
    const session = viewerSessionOf(params?.session);
    if (session !== undefined) return session.pictures[index]?.title;
    const gallery = params?.gallery === undefined ? undefined : activities.get(params.gallery);
    if (gallery?.kind !== 'PhotoGalleryActivity') return undefined;
    return gallery.content[index]?.title ?? gallery.title;
  };
  const pageTitle = (route: TitledRoute): string | undefined => {
    if (route.name === config.initialRoute) return undefined;
    if (route.name === viewerRoute) return viewerTitle(route.params);
    return activities.get(route.name)?.title;
  };
  return (_options: object | undefined, route: TitledRoute | undefined): string => {
    const title = route === undefined ? undefined : pageTitle(route)?.trim();
    return title ? `${title} – ${config.appName}` : config.appName;
  };
}
