import type { ActivityConfig } from '../../app_definition/activities';
import { activitiesEqual } from '../../app_definition/activities';
import type { AppConfig } from '../../app_definition/AppConfig';
import { keywordMatcher } from './bitapScore';

/** The activities that share one keyword text, in activity-list order. */
interface KeywordGroups {
  /** Each distinct keyword text in lower case, in order of first appearance. */
  readonly texts: readonly string[];
  readonly members: readonly (readonly ActivityConfig[])[];
}

// The definition never changes, so its keyword texts are joined once per definition rather than
// on every keystroke.
const groupsByConfig = new WeakMap<AppConfig, KeywordGroups>();

function keywordGroupsOf(config: AppConfig): KeywordGroups {
  const known = groupsByConfig.get(config);
  if (known !== undefined) return known;
  const byText = new Map<string, ActivityConfig[]>();
  for (const { activity } of config.activities) {
    if (activity.keywords.length === 0) continue;
    const text = activity.keywords.join(' ');
    const group = byText.get(text);
    if (group === undefined) byText.set(text, [activity]);
    // Equal activities have equal keywords, so repeats can only meet within one group: leaving
    // them out here makes every search result free of repeats.
    else if (!group.some((member) => sameActivity(member, activity))) group.push(activity);
  }
  const groups: KeywordGroups = {
    texts: [...byText.keys()].map((text) => text.toLowerCase()),
    members: [...byText.values()],
  };
  groupsByConfig.set(config, groups);
  return groups;
}

function sameActivity(a: ActivityConfig, b: ActivityConfig): boolean {
  // The route settles most comparisons before the deep one.
  return a === b || (a.route === b.route && activitiesEqual(a, b));
}

/**
 * The activities whose keyword text matches the query, best score first; activities of one
 * keyword text are listed together, texts with equal scores in order of first appearance.
 */
export function searchActivities(query: string, config: AppConfig): ActivityConfig[] {
  if (query === '') return [];
  const { texts, members } = keywordGroupsOf(config);
  if (texts.length === 0) return [];
  const match = keywordMatcher(query);
  const hits: { readonly group: number; readonly score: number }[] = [];
  for (let group = 0; group < texts.length; group++) {
    const score = match(texts[group]);
    if (score !== null) hits.push({ group, score });
  }
  // Sorting is stable: equal scores keep the order of the texts.
  hits.sort((a, b) => a.score - b.score);
  return hits.flatMap((hit) => members[hit.group]);
}
