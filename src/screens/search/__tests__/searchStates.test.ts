/*
 * Exercises the two state holders of the search without rendering: one opens and closes the search
 * and directs the field's focus, the other turns a query into results. Subscribers log what is
 * published, so the tests can check order and repeats as well as the final state.
 */
import { makeConfig, makeSearchEntries } from '../../../app_definition/__fixtures__/definitions';
import { SearchModeState } from '../../../ui/SearchModeState';
import { SearchResultsState } from '../SearchResultsState';

describe('SearchModeState', () => {
  it.each<[string, ('open' | 'close')[], string[]]>([
    ['open publishes, then focuses', ['open'], ['open', 'focus']],
    ['close publishes, then blurs', ['open', 'close'], ['open', 'focus', 'closed', 'blur']],
    ['a repeated open still focuses', ['open', 'open'], ['open', 'focus', 'focus']],
    ['closing when closed still blurs', ['close'], ['blur']],
  ])('%s', (_name, requests, expected) => {
    const mode = new SearchModeState();
    const log: string[] = [];
    // The fake field and the subscriber write to the same log, which shows the order between
    // publishing and focusing. A repeated open logs 'focus' but no second 'open'.
    mode.state.focus.attach({ focus: () => log.push('focus'), blur: () => log.push('blur') });
    mode.subscribe((state) => log.push(state.kind));
    for (const request of requests) mode[request]();
    expect(log).toEqual(expected);
  });
});

describe('SearchResultsState', () => {
  const config = makeConfig({ activities: makeSearchEntries() });
  const [morning, night] = config.activities.map((entry) => entry.activity);

  // The first case queries 'gallery' before the empty text, so idle is a return and not just the
  // starting state.
  it.each([
    ['an empty query', ['gallery', ''], { kind: 'idle', activities: [] }],
    ['a query', ['gallery'], { kind: 'results', activities: [morning, night] }],
    ['a query that finds nothing', ['zzzz'], { kind: 'results', activities: [] }],
  ])('publishes for %s', (_name, queries, expected) => {
    const results = new SearchResultsState(config);
    for (const query of queries) results.query(query);
    expect(results.state).toEqual(expected);
  });

  it('does not publish results equal to the current ones', () => {
    const results = new SearchResultsState(config);
    const published: unknown[] = [];
    results.subscribe((state) => published.push(state));
    // 'gallery' and 'galler' find the same two galleries in separately built result objects, and
    // the second empty text repeats idle: four queries, two publications.
    for (const query of ['gallery', 'galler', '', '']) results.query(query);
    expect(published).toEqual([
      { kind: 'results', activities: [morning, night] },
      { kind: 'idle', activities: [] },
    ]);
  });
});
