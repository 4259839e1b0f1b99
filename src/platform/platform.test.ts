/*
 * Checks platform rules that need no device, mostly by running tables of inputs through small
 * functions. The worker group instead uses a fake that records its starts and endings.
 */
import {
  endWorkersAhead,
  moduleWorkers,
  startWorkersAhead,
  type ParseJob,
} from './background_worker';
import { isOffline } from './connectivity';
import { parseEnvFile } from './env_file';
import { isOpenableUrl } from './link_opener';
import { webPreferences } from './preferences';

describe('the keys file', () => {
  it('reads KEY=value lines, skipping comments and blanks and keeping "=" inside values', () => {
    // The OMDB line splits at its first "=", leaving "x=y" in quotes, which are then dropped.
    // "=orphan" has no key before the sign and is skipped, while "EMPTY=" is kept with an empty
    // value.
    const values = parseEnvFile(
      '# keys\nTMDB_API_KEY=abc\r\n\nOMDB_API_KEY = "x=y"\nnot a line\n=orphan\nEMPTY=\n',
    );
    expect([...values]).toEqual([
      ['TMDB_API_KEY', 'abc'],
      ['OMDB_API_KEY', 'x=y'],
      ['EMPTY', ''],
    ]);
  });
});

describe('the link opener', () => {
  // The script, data, file and intent entries parse as absolute addresses and are refused for
  // their scheme; the last two do not parse at all.
  it.each([
    ['https://example.org/a?b=c', true],
    ['http://127.0.0.1:4610/sites/x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/relative/path', false],
    ['', false],
  ])('%s can be opened: %s', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });
});

describe('connectivity', () => {
  // No kinds at all counts as offline, and a single real connection among "none" entries is enough
  // to be online.
  it.each([
    [[], true],
    [['none'], true],
    [['none', 'none'], true],
    [['none', 'wifi'], false],
  ])('%j is offline: %s', (kinds, offline) => {
    expect(isOffline(kinds)).toBe(offline);
  });
});

describe('preferences on the web', () => {
  it('keeps values where the platform plugin keeps them, so saved settings carry over', async () => {
    localStorage.setItem('CapacitorStorage.theme', 'blue');
    expect(await webPreferences.get('theme')).toBe('blue');
    await webPreferences.set('region', 'iran');
    expect(localStorage.getItem('CapacitorStorage.region')).toBe('iran');
    expect(await webPreferences.get('missing')).toBeNull();
    localStorage.clear();
  });
});

describe('workers started ahead', () => {
  const started: FakeWorker[] = [];
  class FakeWorker {
    terminated = false;
    constructor() {
      started.push(this);
    }
    terminate() {
      this.terminated = true;
    }
  }
  const job: ParseJob<string> = {
    start: () => new FakeWorker() as unknown as Worker,
    parse: (body) => body,
  };

  it('each serves one parse of its job; those no parse took are ended', () => {
    started.length = 0;
    startWorkersAhead([job, job]);
    expect(started).toHaveLength(2);
    // Takes the worker started first, so started[0] is in use and stays running when the rest are
    // ended, giving [false, true].
    moduleWorkers.prepare(job);
    expect(started).toHaveLength(2);
    endWorkersAhead();
    expect(started.map((w) => w.terminated)).toEqual([false, true]);
    // Nothing is left waiting for the job, so this starts a third worker rather than handing out
    // an ended one.
    moduleWorkers.prepare(job);
    expect(started).toHaveLength(3);
  });
});
