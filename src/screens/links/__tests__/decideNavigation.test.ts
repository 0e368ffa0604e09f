/*
 * Checks what the web view is told for each sort of address, and which activity, if any, gets
 * opened on the way. The table covers the normal answers through a mock opener; the last test
 * makes the opener throw to reach the error path.
 */
import type { ActivityConfig } from '../../../app_definition/activities';
import {
  ids,
  makeAbout,
  makeConfig,
  makeEntries,
  makeWebsite,
} from '../../../app_definition/__fixtures__/definitions';
import { setDiagnosticSink } from '../../../lib/diagnostics';
import { decideNavigation } from '../decideNavigation';

const about = makeAbout();
const website = makeWebsite();
const config = makeConfig({
  activities: [
    ...makeEntries(),
    { tiles: {}, activity: website },
    // A later entry under a route already taken is never the one opened.
    { tiles: {}, activity: makeAbout({ title: 'Shadowed' }) },
  ],
});

describe('decideNavigation', () => {
  // Cancelling and opening are separate results: an app link that matches no route is still
  // cancelled but opens nothing. The route's leading slash is cut off to build the generated link,
  // because `appLinkRoute` puts one back. The capitals row is allowed because app link prefixes
  // match by exact case, while script schemes are compared in lower case.
  it.each<[string, string | undefined, 'allow' | 'cancel', ActivityConfig | null]>([
    ['an app link', 'vendrilv3://about', 'cancel', about],
    ['the other spelling of the scheme', 'vendrilV3://about', 'cancel', about],
    ['a link to a generated route', `vendrilv3://${ids.website.slice(1)}`, 'cancel', website],
    ['a name cut at the next "://"', 'vendrilv3://about://more', 'cancel', about],
    ['a name that matches no route', 'vendrilv3://nowhere', 'cancel', null],
    ['a name with a trailing slash', 'vendrilv3://about/', 'cancel', null],
    ['the scheme in capitals', 'VENDRILV3://about', 'allow', null],
    ['a web page', 'https://example.com/page', 'allow', null],
    ['no address', undefined, 'allow', null],
    ['a script address', 'javascript:top.location="https://evil.example/"', 'cancel', null],
    ['a script address in capitals after spaces', '  JavaScript:alert(1)', 'cancel', null],
    ['a script address split by a tab', 'java\tscript:alert(1)', 'cancel', null],
    ['an inline document', 'data:text/html,<script>alert(1)</script>', 'cancel', null],
  ])('%s (%s): %s', (_, address, decision, opened) => {
    const openActivity = jest.fn();
    expect(decideNavigation(address, config, openActivity)).toBe(decision);
    // Demands exactly one call with the activity as its one argument. The comparison is by value,
    // so opening the entry titled "Shadowed" would fail here.
    if (opened === null) expect(openActivity).not.toHaveBeenCalled();
    else expect(openActivity.mock.calls).toEqual([[opened]]);
  });

  it('logs a failure to open and lets the web view load the address', () => {
    const lines: string[] = [];
    setDiagnosticSink((line) => lines.push(line));
    // The throw happens before `decideNavigation` can return "cancel", so its catch logs the
    // message and answers "allow", even for an app link.
    const openActivity = () => {
      throw new Error('gate broke');
    };
    expect(decideNavigation('vendrilv3://about', config, openActivity)).toBe('allow');
    expect(lines).toEqual(['gate broke']);
  });
});
