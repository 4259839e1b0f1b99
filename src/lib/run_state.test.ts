/*
 * Checks that recorded resets run on each call: they stay in the set, so the second call clears
 * `kept` again.
 */
import { resetRunState, runState } from './run_state';

it('a reset puts back the state of every module that recorded one, and may run again', () => {
  const kept = new Map([['a', 1]]);
  let flag = false;
  runState(() => kept.clear());
  runState(() => {
    flag = true;
  });
  resetRunState();
  expect(kept.size).toBe(0);
  expect(flag).toBe(true);
  kept.set('b', 2);
  resetRunState();
  expect(kept.size).toBe(0);
});
