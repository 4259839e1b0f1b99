/*
 * Tests season order and air dates against generated input rather than chosen cases. Season
 * records are mutated and read by readSeason before sorting; dates come both well formed, with the
 * expected answer worked out separately, and as arbitrary text, where only the shape of the answer
 * is checked. A short table at the end pins down texts that give no valid date.
 */
import fc from 'fast-check';
import { isJsonObject } from '../../lib/json';
import { readSeason } from '../../services/tmdb/seasons';
import { FUZZ, mutated, runs } from '../../test/fuzz';
import { airing, sortSeasons } from './season_rules';

const DAY = 24 * 60 * 60 * 1000;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const seasons = [
  { air_date: '2010-12-05', episode_count: 14, id: 3627, poster_path: '/s0.jpg', season_number: 0 },
  { air_date: '2011-04-17', episode_count: 10, id: 3624, poster_path: '/s1.jpg', season_number: 1 },
  { air_date: '2012-04-01', episode_count: 10, id: 3625, poster_path: '/s2.jpg', season_number: 2 },
  { air_date: null, episode_count: 0, id: 3626, poster_path: null, season_number: 3 },
];

// A present moment between 1990 and 2100.
const now = fc.integer({ min: 631_152_000_000, max: 4_102_444_800_000 }).map((t) => new Date(t));

describe('the seasons sheet', FUZZ, () => {
  it('lists every season once, numbered ones ascending, specials and unnumbered ones last', () => {
    // Mutation can leave something that is no object; flatMap drops it, so a list may come out
    // shorter or empty.
    const lists = fc
      .array(mutated(...seasons), { maxLength: 8 })
      .map((list) => list.flatMap((s) => (isJsonObject(s) ? [readSeason(s)] : [])));
    fc.assert(
      fc.property(lists, (list) => {
        const sorted = sortSeasons(list);
        // Each season is its own object: the places it came from are each there once.
        expect(sorted.map((s) => list.indexOf(s)).sort((a, b) => a - b)).toEqual(
          list.map((_, place) => place),
        );
        const numbers = sorted.map((s) => s.number);
        // Everything from the first 0 on must be 0 as well. Without a 0 the whole list counts as
        // numbered, and the check of the empty rest holds.
        const firstSpecial = numbers.indexOf(0);
        const numbered = firstSpecial === -1 ? numbers : numbers.slice(0, firstSpecial);
        expect(numbers.slice(numbered.length).every((n) => n === 0)).toBe(true);
        for (let i = 1; i < numbered.length; i++) {
          expect((numbered[i] as number) >= (numbered[i - 1] as number)).toBe(true);
        }
      }),
      runs,
    );
  });

  it('an air date counts from its local midnight in whole days', () => {
    const date = fc.date({
      min: new Date(1990, 0, 1),
      max: new Date(2100, 0, 1),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(date, now, (day, present) => {
        // getMonth counts from 0, hence the 1 added here, which airing takes off again.
        const text = `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
        const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
        const left = midnight.getTime() - present.getTime();
        // At exactly midnight left is 0: not aired, with 0 days left. Sixty hours ahead gives 2
        // days.
        expect(airing(text, present)).toEqual({
          aired: left < 0,
          daysLeft: left < 0 ? 0 : Math.floor(left / DAY),
        });
      }),
      runs,
    );
  });

  it('any air date text gives aired or whole days left, never a number that is none', () => {
    // '2026' alone reads as 1 January and '2026-02-30' rolls over to 2 March, while '2026-' has a
    // month that is NaN. Joined negative numbers double the dash and leave an empty part.
    const texts = fc.oneof(
      fc.string(),
      fc.constantFrom('', 'TBA', '2026', '2026-', '-', '--', '999999-01-01', '2026-02-30'),
      fc.tuple(fc.integer(), fc.integer(), fc.integer()).map((parts) => parts.join('-')),
    );
    fc.assert(
      fc.property(texts, now, (text, present) => {
        const { aired, daysLeft } = airing(text, present);
        expect(typeof aired).toBe('boolean');
        expect(Number.isInteger(daysLeft) && daysLeft >= 0).toBe(true);
        if (aired) expect(daysLeft).toBe(0);
      }),
      runs,
    );
  });
});

// '0-0--1' splits into four parts, the third empty, so its day is NaN; the year 999999 lies beyond
// what a Date can hold.
it.each(['', 'TBA', '0-0--1', '999999-01-01'])(
  'an air date that cannot be read, %j, counts as none',
  (text) => {
    expect(airing(text, new Date(2026, 11, 19))).toEqual({ aired: true, daysLeft: 0 });
  },
);
