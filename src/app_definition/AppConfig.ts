/*
 * Declares the shape of the app's definition and builds it as one object that can't be changed
 * afterwards. The records are plain data whose `readonly` members only the type checker guards.
 * `createAppConfig` adds the run-time guarantee: it copies the top-level members into a new object
 * and freezes everything reachable from it. Nested objects are not copied, so the arrays and
 * records a caller passes in are themselves frozen.
 */
import type { ActivityConfig } from './activities';
import type { ActivityEntry } from './activityList';
import type { ThemeRecord } from './themes';

export interface DrawerItem {
  /**
   * Tells the two entry types of a drawer apart: checking it narrows an entry to the one that has
   * `activity`.
   */
  readonly kind: 'DrawerItem';
  readonly activity: ActivityConfig;
}

export interface DrawerDivider {
  readonly kind: 'DrawerDivider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerConfig {
  readonly entries: readonly (DrawerItem | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerPicture: string;
}

/**
 * One object shared by its users, and frozen with the first definition that holds it.
 */
export const drawerDivider: DrawerDivider = {
  kind: 'DrawerDivider',
  height: 10,
  thickness: 1,
  indent: 15,
};

export function drawerItem(activity: ActivityConfig): DrawerItem {
  return { kind: 'DrawerItem', activity };
}

/** An ad unit as the definition states it; the ad managers keep their own state beside it. */
export interface InterstitialUnit {
  readonly adUnitId: string;
  readonly personalised: boolean;
}

export interface BannerUnit {
  readonly adUnitId: string;
  readonly personalised: boolean;
}

export interface TelemetrySettings {
  readonly serverBaseAddress: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly version: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeRecord;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly interstitialInterval: number;
  readonly initialRoute: string;
  readonly telemetry: TelemetrySettings;
  readonly analyticsUserId: string | null;
  readonly crashReports: CrashReportSettings;
}

/**
 * `seen` makes a record reached by two paths be walked once and lets a cycle end. Functions are
 * left as they are.
 */
function deepFreeze<T>(value: T, seen = new Set<unknown>()): T {
  if (value !== null && typeof value === 'object' && !seen.has(value)) {
    seen.add(value);
    for (const member of Object.values(value)) {
      deepFreeze(member, seen);
    }
    Object.freeze(value);
  }
  return value;
}

/** The one constructor of the definition: every member, then the whole graph frozen. */
export function createAppConfig(members: AppConfig): AppConfig {
  // A member not named here is dropped, so a new optional member of `AppConfig` must be added by
  // hand; the type checker reports only a required one.
  return deepFreeze({
    appName: members.appName,
    version: members.version,
    versionCode: members.versionCode,
    packageId: members.packageId,
    builderVersion: members.builderVersion,
    activities: members.activities,
    theme: members.theme,
    drawer: members.drawer,
    interstitialUnits: members.interstitialUnits,
    bannerUnits: members.bannerUnits,
    interstitialInterval: members.interstitialInterval,
    initialRoute: members.initialRoute,
    telemetry: members.telemetry,
    analyticsUserId: members.analyticsUserId,
    crashReports: members.crashReports,
  });
}
