import { dequal } from 'dequal';

import type { IconRef, Insets } from './styles';
import type { ThemeRecord } from './themes';

/** One picture of a gallery. Its asset path is also its identity on screen. */
export interface GalleryPicture {
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export type PictureCollection = readonly GalleryPicture[];

export type GridTileStyle = 'GridTileStyle.imageOnly';

/**
 * What an app-bar action does: a plain push of a route, or opening the page's search (no action
 * of this app's definition does that, but a definition may).
 */
export type AppBarActionKind =
  { readonly kind: 'push'; readonly route: string } | { readonly kind: 'openSearch' };

/** A button of the app bar paired with its overflow-menu item. Both run the same action. */
export interface AppBarAction {
  readonly button: {
    readonly icon: IconRef;
    readonly size: number;
    readonly padding: Insets;
    readonly label: string;
  };
  readonly menuItem: { readonly title: string; readonly height: number };
  readonly action: AppBarActionKind;
}

/** The part every activity record has, whatever its kind. */
export interface ActivityCommon {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly keywords: readonly string[];
  /** "drawer", "none", or anything else (a back button when the navigator can go back). */
  readonly navigationMode: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeRecord;
  readonly backgroundPicture?: string;
  readonly bannerEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
}

export interface DashboardActivity extends ActivityCommon {
  readonly kind: 'DashboardActivity';
  readonly layout: readonly ActivityLink[];
  readonly columnCount: number;
}

export interface PhotoGalleryActivity extends ActivityCommon {
  readonly kind: 'PhotoGalleryActivity';
  readonly content: PictureCollection;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly wallpaperEnabled: boolean;
}

export interface WebsiteActivity extends ActivityCommon {
  readonly kind: 'WebsiteActivity';
  readonly startAddress: string;
}

/** The one route an About activity has: the drawer's About row opens it. */
export const aboutRoute = '/about';

export interface AboutActivity extends ActivityCommon {
  readonly kind: 'AboutActivity';
  readonly developerName: string;
  readonly developerPageAddress: string;
  /** The About screen's own actions, which the getter answers instead of the common member. */
  readonly aboutAppBarActions: readonly AppBarAction[];
}

export type ActivityConfig =
  DashboardActivity | PhotoGalleryActivity | WebsiteActivity | AboutActivity;

export type ActivityKind = ActivityConfig['kind'];

export interface ActivityLink {
  readonly ownerRoute: string;
  readonly tileKey: string;
}

export function appBarActionsOf(activity: ActivityConfig): readonly AppBarAction[] {
  return activity.kind === 'AboutActivity' ? activity.aboutAppBarActions : activity.appBarActions;
}

export function activitiesEqual(a: ActivityConfig, b: ActivityConfig): boolean {
  return dequal(a, b);
}
