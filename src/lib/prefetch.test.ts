/*
 * Follows the one slot `prefetch` keeps: a start fills it, and the next fetch empties it whether
 * or not the region fits. Numbered answers show which load made each one.
 */
import { prefetch } from './prefetch';

describe('a load started ahead of its screen', () => {
  it("hands its answer to the screen's first call for that region, and only to that one", async () => {
    const asked: string[] = [];
    const load = prefetch(async (region: string) => {
      asked.push(region);
      return `${region} ${asked.length}`;
    });
    void load.start('worldwide');
    void load.start('worldwide');
    await expect(load.fetch('worldwide')).resolves.toBe('worldwide 1');
    await expect(load.fetch('worldwide')).resolves.toBe('worldwide 2');
    void load.start('iran');
    // The start for iran was load 3; this fetch drops it on the mismatch and loads again, hence 4.
    await expect(load.fetch('worldwide')).resolves.toBe('worldwide 4');
    expect(asked).toEqual(['worldwide', 'worldwide', 'iran', 'worldwide']);
  });

  it('hands on a failure to the screen, which can retry, and none goes unheard before', async () => {
    let fail = true;
    const load = prefetch(async () => {
      if (fail) throw new Error('down');
      return 'rows';
    });
    void load.start('worldwide');
    // Left alone for a while: no unhandled rejection ends the test run.
    await new Promise((wait) => setTimeout(wait, 5));
    await expect(load.fetch('worldwide')).rejects.toThrow('down');
    // The fetch above emptied the slot along with the failure, so the next one loads anew.
    fail = false;
    await expect(load.fetch('worldwide')).resolves.toBe('rows');
  });
});
