/*
 * Builds finished episode records from a series, a season plan and a moment in time, filling the
 * gaps in the written-down facts with values derived from text hashes. episodesOf does the work:
 * it looks up the season's known entries, then settles name, date, aired state, rating and votes
 * in that order, since the later values depend on the earlier ones. The single-episode and
 * whole-series lookups both go through it, so they agree with each other. No state is kept here
 * between calls; the clock comes in as `now`.
 */
import { characterName } from './people';
import { hashText, seededRandom } from './hash';
import { BREAKING_BAD, GAME_OF_THRONES } from './known_series';
import { episodeKey, SPECIAL_CASES } from './oddities';
import { daysApartOf, staticEpisodeDate, type SeasonPlan, type Series } from './series';

export interface Episode {
  readonly id: number;
  readonly seriesId: number;
  readonly seasonNumber: number;
  readonly episodeNumber: number;
  readonly name: string;
  /** Undefined where TMDB leaves the member out. */
  readonly overview: string | undefined;
  /** Year-month-day; null while the episode has no date. */
  readonly airDate: string | null;
  /**
   * Null before airing and for about one aired episode in nine, unless a path is written down.
   */
  readonly stillPath: string | null;
  /**
   * 0 before airing, unless an average is written down; that one is used whatever the date.
   */
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly runtime: number;
  /**
   * Season number plus the episode padded to two digits, so season 1 episode 2 gives "102"; empty
   * for specials.
   */
  readonly productionCode: string;
  readonly episodeType: 'standard' | 'finale';
  readonly imdbId: string;
  /** Null until the episode has aired. */
  readonly imdbRating: number | null;
}

/** What is written down of an episode; the rest is made up. */
interface KnownEpisode {
  /**
   * The one required member: a written-down name may stand alone, and each member left out is
   * filled in by episodesOf.
   */
  readonly name: string;
  readonly id?: number;
  readonly runtime?: number;
  readonly stillPath?: string;
  readonly voteAverage?: number;
  readonly imdbRating?: number;
  readonly imdbId?: string;
}

const named = (...names: string[]): KnownEpisode[] => names.map((name) => ({ name }));

// Keyed by "series:season", in episode order.
const KNOWN_EPISODES: Readonly<Record<string, readonly KnownEpisode[]>> = {
  [`${GAME_OF_THRONES}:1`]: [
    {
      name: 'Winter Is Coming',
      id: 63056,
      runtime: 62,
      stillPath: '/9hGF3WUkBf7cSjMg0cdMDHJkByd.jpg',
      voteAverage: 8.1,
      imdbRating: 8.9,
      imdbId: 'tt1480055',
    },
    {
      name: 'The Kingsroad',
      id: 63057,
      runtime: 56,
      stillPath: '/l0GJx3IR8YasbztTJi5uK0XqkEo.jpg',
      voteAverage: 7.9,
      imdbRating: 8.6,
    },
    {
      name: 'Lord Snow',
      id: 63058,
      runtime: 58,
      stillPath: '/8HjOlb4slc1xusMgOtoNpxuTgSI.jpg',
      voteAverage: 8.1,
      imdbRating: 8.5,
    },
    {
      name: 'Cripples, Bastards, and Broken Things',
      id: 63059,
      runtime: 56,
      stillPath: '/Ai2UPMWv38xGjOgNBuA1o8w8dUI.jpg',
      voteAverage: 8.2,
      imdbRating: 8.6,
    },
    {
      name: 'The Wolf and the Lion',
      id: 63060,
      runtime: 55,
      stillPath: '/u7e1qSWE6v8jfY9vGNrckX47DGN.jpg',
      voteAverage: 8.5,
      imdbRating: 9.0,
    },
    { name: 'A Golden Crown', id: 63061, imdbRating: 9.1 },
    { name: 'You Win or You Die', id: 63062, imdbRating: 9.1 },
    { name: 'The Pointy End', id: 63063, imdbRating: 8.9 },
    { name: 'Baelor', id: 63064, imdbRating: 9.6 },
    { name: 'Fire and Blood', id: 63065, imdbRating: 9.4 },
  ],
  [`${GAME_OF_THRONES}:8`]: [
    ...named('Winterfell', 'A Knight of the Seven Kingdoms', 'The Long Night'),
    ...named('The Last of the Starks', 'The Bells'),
    {
      name: 'The Iron Throne',
      id: 1551830,
      runtime: 80,
      stillPath: '/zBi2O5EJfgTS6Ae0HdAYLm9o2nf.jpg',
      voteAverage: 4.809,
      imdbRating: 4.0,
    },
  ],
  [`${BREAKING_BAD}:1`]: named(
    'Pilot',
    "Cat's in the Bag...",
    "...And the Bag's in the River",
    'Cancer Man',
    'Gray Matter',
    "Crazy Handful of Nothin'",
    'A No-Rough-Stuff-Type Deal',
  ),
  '1400:1': named(
    'The Seinfeld Chronicles',
    'The Stakeout',
    'The Robbery',
    'Male Unbonding',
    'The Stock Tip',
  ),
};

/** The stills TMDB gives a file name of its own, with the episode each shows. */
export function writtenStills(): {
  readonly path: string;
  readonly seriesId: number;
  readonly seasonNumber: number;
  readonly episodeNumber: number;
}[] {
  // An entry without a still maps to an empty array, which flatMap drops. The index still counts
  // those entries, so 'The Iron Throne', the sole season 8 entry with a still, is reported as
  // episode 6.
  return Object.entries(KNOWN_EPISODES).flatMap(([key, episodes]) => {
    // '1400:1' becomes [1400, 1]. The zero defaults satisfy the type checker, as each key has two
    // parts.
    const [seriesId = 0, seasonNumber = 0] = key.split(':').map(Number);
    return episodes.flatMap((episode, index) =>
      episode.stillPath === undefined
        ? []
        : [{ path: episode.stillPath, seriesId, seasonNumber, episodeNumber: index + 1 }],
    );
  });
}

/**
 * These two are compared with the "series:season:episode" key built in episodesOf, so episodeKey
 * has to produce that same form for the special cases to take effect.
 */
const WITHOUT_OVERVIEW = episodeKey(SPECIAL_CASES.episodeWithoutOverview);
const EMPTY_OVERVIEW = episodeKey(SPECIAL_CASES.episodeWithEmptyOverview);

/**
 * Splitting on runs of whitespace swallows the line break and indent inside the template. Twenty
 * adjectives and twenty nouns give 400 pairs; adding, removing or moving a word changes names
 * already generated.
 */
const ADJECTIVES = `Long Cold Last Silent Broken Hidden Burning Empty Golden Second Crooked Quiet
  Hollow Narrow Bitter Distant Wild Pale Open Lost`.split(/\s+/);
const NOUNS = `Night Harbour Promise Road Winter Door Letter Crossing Signal Bridge Debt Storm
  Mirror Garden Verdict Fever Tide Ledger Border Reckoning`.split(/\s+/);

/**
 * Templates may ignore one or both names. The hash picks by remainder, so the number and order of
 * entries decide which plot an episode gets.
 */
const PLOTS: readonly ((a: string, b: string) => string)[] = [
  (a, b) => `${a} finds out what ${b} has been hiding.`,
  (a, b) => `${a} and ${b} take a chance that could cost them dearly.`,
  (a) => `An old friend turns up, and ${a} has to pick a side.`,
  (a) => `${a} is handed a job nobody else will touch.`,
  () => 'A storm keeps everyone in one place, and tempers run short.',
  (a, b) => `${a} makes ${b} a promise that will be hard to keep.`,
  (a) => `Nothing goes to plan for ${a} on the day that matters most.`,
  (a) => `${a} follows a lead that points closer to home than expected.`,
];

const round = (value: number, digits: number): number => Number(value.toFixed(digits));

/** Talk shows, news and soaps number their episodes rather than name them. */
function isDaily(season: SeasonPlan): boolean {
  return daysApartOf(season) === 1;
}

/**
 * Reads `used` but doesn't add to it; the caller records the name afterwards.
 */
function madeUpName(series: Series, season: SeasonPlan, episode: number, used: Set<string>) {
  if (season.number === 0) return `Special ${episode}`;
  if (isDaily(season)) return `Episode ${episode}`;
  // The seed leaves out the clock, so an episode's sequence of draws is the same on each call.
  const random = seededRandom(hashText(`episode name:${series.id}:${season.number}:${episode}`));
  for (;;) {
    const adjective = ADJECTIVES[Math.floor(random() * ADJECTIVES.length)] ?? '';
    const noun = NOUNS[Math.floor(random() * NOUNS.length)] ?? '';
    const name = random() < 0.5 ? `The ${adjective} ${noun}` : `${adjective} ${noun}`;
    // With "The" optional there are 800 possible names, so a free one exists while fewer than 400
    // are used. From 400 on, a repeat is accepted, which keeps very long seasons from looping
    // forever.
    if (!used.has(name) || used.size >= ADJECTIVES.length * NOUNS.length) return name;
  }
}

function madeUpOverview(series: Series, season: SeasonPlan, h: number): string {
  if (season.number === 0) return `A look behind the making of ${series.name}.`;
  if (isDaily(season)) return `Guests, stories and the talk of the day on ${series.name}.`;
  const plot = PLOTS[h % PLOTS.length] ?? PLOTS[0];
  // The second name uses the hash shifted by ten bits, so the two picks differ for most hashes,
  // though they can coincide.
  return plot ? plot(characterName(h % 997), characterName((h >>> 10) % 997)) : '';
}

/**
 * Takes epoch milliseconds and yields the UTC day, whatever the local time zone.
 */
function isoDate(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

export function today(now: Date): string {
  return isoDate(now.getTime());
}

function airDateOf(season: SeasonPlan, index: number, now: Date): string | null {
  const hours = season.hoursFromNow;
  // An empty list is truthy too, so a season with hoursFromNow never falls back to its static
  // dates.
  if (hours) {
    const offset = hours[index];
    // Null and undefined are tested by name because an offset of 0 is valid and means now. An
    // offset of -24 gives yesterday, 48 the day after tomorrow.
    return offset === null || offset === undefined
      ? null
      : isoDate(now.getTime() + offset * 3_600_000);
  }
  return staticEpisodeDate(season, index);
}

/** The season's date on the series: its first episode's, which may move with the clock. */
export function seasonAirDate(season: SeasonPlan, now: Date): string | null {
  // A null first offset gives null here, even if season.airDate is set.
  return season.hoursFromNow ? airDateOf(season, 0, now) : season.airDate;
}

/** TMDB's episode id where written down, else one no two episodes share. */
function episodeId(series: Series, season: number, episode: number): number {
  // Series 1400, season 1, episode 2 gives 140001002. The parts stay apart while episodes are
  // below 1000 and seasons below 100.
  return series.id * 100_000 + season * 1000 + episode;
}

/** The episodes of one season as they stand at `now`: rated once aired, dated if known. */
export function episodesOf(series: Series, season: SeasonPlan, now: Date): Episode[] {
  const known = KNOWN_EPISODES[`${series.id}:${season.number}`] ?? [];
  const day = today(now);
  // Made-up names are kept apart within one season; another season may repeat them.
  const used = new Set<string>();
  return Array.from({ length: season.episodeCount }, (_, index): Episode => {
    const number = index + 1;
    const key = `${series.id}:${season.number}:${number}`;
    // One hash feeds several values through different remainders. The worked numbers below take h
    // = 254 and a series rated 8.0.
    const h = hashText(`episode:${key}`);
    // Undefined past the end of a shorter list, where everything is made up; known entries beyond
    // episodeCount are ignored.
    const given = known[index];
    const name = given?.name ?? madeUpName(series, season, number, used);
    // Written-down names are recorded as well, so a later made-up name avoids them.
    used.add(name);
    const airDate = airDateOf(season, index, now);
    // Year-month-day strings sort like dates. The comparison is by whole UTC day, so an episode
    // due later today already counts as aired.
    const aired = airDate !== null && airDate <= day;
    // Lands between 0.6 below and 0.3 above the series rating, held within 1 to 10: 8.0 - 0.6 +
    // 0.4 = 7.8. A written-down rating is withheld too until the episode has aired.
    const imdbRating = aired
      ? (given?.imdbRating ??
        round(Math.min(10, Math.max(1, series.imdbRating - 0.6 + (h % 10) / 10)), 1))
      : null;
    // Follows the IMDb rating: 7.8 - 0.6 + 0.254 = 7.454. When h divides by 7 the average is a
    // whole number instead, so 7.8 would give 7.
    const madeUpVote =
      imdbRating === null
        ? 0
        : h % 7 === 0
          ? Math.round(imdbRating - 0.5)
          : round(imdbRating - 0.6 + (h % 900) / 1000, 3);
    // The last episode of a regular season stays 'standard' until it has aired.
    const finale = number === season.episodeCount && season.number > 0 && aired;
    return {
      id: given?.id ?? episodeId(series, season.number, number),
      seriesId: series.id,
      seasonNumber: season.number,
      episodeNumber: number,
      name,
      overview:
        key === WITHOUT_OVERVIEW
          ? undefined
          : key === EMPTY_OVERVIEW
            ? ''
            : madeUpOverview(series, season, h),
      airDate,
      stillPath:
        given?.stillPath ??
        (!aired || h % 9 === 4 ? null : `/still-${series.id}-${season.number}x${number}.jpg`),
      voteAverage: given?.voteAverage ?? madeUpVote,
      voteCount: aired ? 3 + (h % 400) : 0,
      runtime: given?.runtime ?? Math.max(3, series.runtime - 3 + (h % 7)),
      productionCode:
        season.number === 0 ? '' : `${season.number}${String(number).padStart(2, '0')}`,
      episodeType: finale ? 'finale' : 'standard',
      // Made-up ids start "tt7" and have eight digits, which no IMDb title has yet.
      imdbId: given?.imdbId ?? `tt7${String(h % 10_000_000).padStart(7, '0')}`,
      imdbRating,
    };
  });
}

export function episodeOf(
  series: Series,
  season: SeasonPlan,
  episodeNumber: number,
  now: Date,
): Episode | undefined {
  // Builds the whole season because a made-up name depends on the names before it. Number 0 or one
  // past the end gives undefined.
  return episodesOf(series, season, now)[episodeNumber - 1];
}

/** Every regular episode of the series in season order, specials left out. */
export function regularEpisodes(series: Series, now: Date): Episode[] {
  // The sort runs on a new array, so the series keeps its own season order.
  return [...series.seasons]
    .filter((season) => season.number > 0)
    .sort((a, b) => a.number - b.number)
    .flatMap((season) => episodesOf(series, season, now));
}
