/*
 * Checks the guards that tell a late answer whether it still counts. Each ask or run hands back a
 * function, and calling it later gives the state at that moment, not at the time of asking.
 */
import { Latest, LatestRun } from './latest';

describe('the latest ask', () => {
  it('counts an answer only while its key is the last asked, and again once asked again', () => {
    const latest = new Latest<string>();
    const first = latest.ask('a');
    const second = latest.ask('ab');
    expect([first(), second()]).toEqual([false, true]);
    expect(latest.key).toBe('ab');
    const third = latest.ask('a');
    // The same text asked again: its earlier answer is as good as the new one.
    expect([first(), second(), third()]).toEqual([true, false, true]);
    // Dropping clears the key, so even the guard that just counted turns false.
    latest.drop();
    expect([first(), third(), latest.key]).toEqual([false, false, undefined]);
  });

  it('counts only the last run, and none after a drop', () => {
    const runs = new LatestRun();
    const first = runs.next();
    expect(first()).toBe(true);
    const second = runs.next();
    expect([first(), second()]).toEqual([false, true]);
    runs.drop();
    expect(second()).toBe(false);
  });
});
