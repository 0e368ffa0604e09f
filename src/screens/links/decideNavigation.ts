import type { ActivityConfig } from '../../app_definition/activities';
import type { HasActivities } from '../../app_definition/activityList';
import { activityEntryByRoute } from '../../app_definition/activityList';
import { diagnostic } from '../../lib/diagnostics';
import type { NavigationDecision } from '../../platform/webview';

/** The two spellings of the app's own link scheme; any other letter case is an ordinary address. */
const appLinkPrefixes = ['vendrilV3://', 'vendrilv3://'] as const;

export function isAppLink(address: string): boolean {
  return appLinkPrefixes.some((prefix) => address.startsWith(prefix));
}

/** "vendrilv3://about" names "/about": the text after the first "://", up to the next one. */
export function appLinkRoute(address: string): string {
  const rest = address.slice(address.indexOf('://') + 3);
  const end = rest.indexOf('://');
  return `/${end < 0 ? rest : rest.slice(0, end)}`;
}

/** Addresses that run code or make up a document rather than name a page. */
function isScriptOrInline(address: string): boolean {
  // Browsers ignore leading spaces and control characters, and tabs and newlines anywhere.
  const scheme = address
    .replace(/^[\u0000-\u0020]+/, '')
    .replace(/[\t\n\r]/g, '')
    .slice(0, 11)
    .toLowerCase();
  return scheme.startsWith('javascript:') || scheme.startsWith('data:');
}

/**
 * Whether the website's web view may load an address. App links never load: they open the
 * activity they name, if any. `javascript:` and `data:` addresses never load either: a page
 * must not run code in the app's web view through a link. Everything else loads inside the
 * web view.
 */
export function decideNavigation(
  address: string | undefined,
  config: HasActivities,
  openActivity: (activity: ActivityConfig) => void,
): NavigationDecision {
  if (address !== undefined && isScriptOrInline(address)) return 'cancel';
  if (address === undefined || !isAppLink(address)) return 'allow';
  try {
    const entry = activityEntryByRoute(config, appLinkRoute(address));
    if (entry !== undefined) openActivity(entry.activity);
    return 'cancel';
  } catch (error) {
    diagnostic(error instanceof Error ? error.message : String(error));
    return 'allow';
  }
}
