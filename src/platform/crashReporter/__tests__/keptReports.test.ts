import type { KeptKind } from '../keptReports';
import { KeptReports } from '../keptReports';

/** Keeps `items` ("r1" a report, "b1" a breadcrumb) and returns what is handed on, in order. */
function keepAndHandOn(queue: KeptReports<string[]>, items: string[]): string[] {
  for (const item of items) {
    const kind: KeptKind = item.startsWith('r') ? 'report' : 'breadcrumb';
    queue.keep(kind, (sent, dropped) => sent.push(dropped === 0 ? item : `${item}+${dropped}`));
  }
  const sent: string[] = [];
  queue.handOn(sent);
  return sent;
}

it.each([
  ['within both limits', ['b1', 'r1', 'b2', 'r2'], ['b1', 'r1', 'b2', 'r2']],
  // The oldest report goes; the breadcrumbs around it stay, and the next report tells of it.
  ['one report too many', ['r1', 'b1', 'r2', 'r3'], ['b1', 'r2+1', 'r3']],
  ['many reports too many', ['r1', 'r2', 'b1', 'r3', 'r4', 'r5'], ['b1', 'r4+3', 'r5']],
  // Breadcrumbs beyond the limit go uncounted: no report is missing.
  ['breadcrumbs too many', ['b1', 'r1', 'b2', 'b3', 'r2'], ['r1', 'b2', 'b3', 'r2']],
])('keeps each kind up to its limit, oldest dropped: %s', (_, items, sent) => {
  const queue = new KeptReports<string[]>({ report: 2, breadcrumb: 2 });
  expect(keepAndHandOn(queue, items)).toEqual(sent);
});

it('starts afresh once handed on: a told gap is not told again', () => {
  const queue = new KeptReports<string[]>({ report: 2, breadcrumb: 2 });
  expect(keepAndHandOn(queue, ['r1', 'r2', 'r3'])).toEqual(['r2+1', 'r3']);
  expect(keepAndHandOn(queue, ['r4', 'r5'])).toEqual(['r4', 'r5']);
  expect(keepAndHandOn(queue, [])).toEqual([]);
});
