/*
 * Checks season order and airing on chosen cases against a fixed present moment, so that the
 * expected days can be counted by hand. Dates and that moment are both local time, which keeps the
 * results the same in any time zone.
 */
import { airing, sortSeasons } from './season_rules';

describe('season order and airing', () => {
  it('puts specials after the numbered seasons', () => {
    const season = (number: number) => ({
      number,
      airDate: undefined,
      episodeCount: undefined,
      posterPath: undefined,
    });
    const order = sortSeasons([0, 2, 1, 3].map(season));
    expect(order.map((s) => s.number)).toEqual([1, 2, 3, 0]);
  });

  const now = new Date(2026, 11, 19, 18, 0); // 19 December, 18:00 local time
  it.each([
    [undefined, true, 0],
    ['2026-12-19', true, 0], // midnight today has passed
    ['2026-12-20', false, 0], // six hours away
    ['2026-12-21', false, 1], // thirty hours away: one whole day
    ['2026-12-23', false, 3],
    ['2025-01-01', true, 0],
  ])('air date %s: aired %s, %i days left', (date, aired, days) => {
    expect(airing(date, now)).toEqual({ aired, daysLeft: days });
  });
});
