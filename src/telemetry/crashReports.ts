import type { AppConfig } from '../app_definition/AppConfig';
import type { BeforeSendHook, CrashReporterOptions, CrashScope } from '../platform/crashReporter';

type ReleaseFields = Pick<AppConfig, 'packageId' | 'version' | 'versionCode' | 'builderVersion'>;

/** Identifies the build in every report, e.g. "com.example.app+1.0.0+1010@2.0.4". */
export function releaseOf(config: ReleaseFields): string {
  return `${config.packageId}+${config.version}+${config.versionCode}@${config.builderVersion}`;
}

/**
 * Tags an event with the activity its capture named as a text hint. The SDKs hand the hook an
 * object hint and the app's own captures name none, so in this app every event passes unchanged;
 * the hook is kept for captures that name their activity.
 */
export const tagActivity: BeforeSendHook = (event, hint) => {
  if (typeof hint !== 'string') {
    return event;
  }
  if (event.tags === undefined) {
    return { ...event, tags: { activity: hint } };
  }
  event.tags.activity = hint;
  return event;
};

/** The reporter's options for this app: its project, its release and the hook above. */
export function crashReportOptions(config: AppConfig): (options: CrashReporterOptions) => void {
  return (options) => {
    options.dsn = config.crashReports.dsn;
    options.release = releaseOf(config);
    options.beforeSend = tagActivity;
  };
}

/** The user and the tags that every report carries once start-up has configured the scope. */
export function configureCrashScope(config: AppConfig): (scope: CrashScope) => void {
  return (scope) => {
    scope.setUser({ id: config.crashReports.userId });
    scope.setTag('builderVersion', config.builderVersion);
    scope.setTag('appId', config.packageId);
    scope.setTag('appVersion', config.version);
    scope.setTag('versionCode', String(config.versionCode));
  };
}
