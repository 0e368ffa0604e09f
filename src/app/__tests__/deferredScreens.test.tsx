import { inIdleSlices } from '../deferredScreens';

it('runs one step per idle moment, in order, and stops at a step that fails', () => {
  const moments: (() => void)[] = [];
  const ran: string[] = [];
  inIdleSlices(
    [
      () => ran.push('first'),
      () => {
        ran.push('second');
        throw new Error('evaluation failed');
      },
      () => ran.push('third'),
    ],
    (task) => moments.push(task),
  );
  expect(ran).toEqual([]);
  const next = () => moments.shift()!();
  next();
  expect(ran).toEqual(['first']);
  next();
  expect(ran).toEqual(['first', 'second']);
  // What the failed step left is done where the code is used, not now.
  expect(moments).toHaveLength(0);
});
