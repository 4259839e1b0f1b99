/*
 * Builds the demo's whole catalogue of TV series once, while the module loads. The hand-written
 * entries are copied, made-up ones are added until each genre reaches a minimum count, and then
 * each entry is completed into a full record whose gaps are filled from a hash of its id. Random
 * draws come from generators seeded with such hashes, so the data does not depend on the clock or
 * on Math.random. The constants and helpers that the build reads have to be initialised above the
 * exported list. The lookups and date functions below and above it then work on the finished
 * records.
 */
import { TV_GENRES } from './genres';
import { hashText, seededRandom, slug } from './hash';
import { KNOWN_SERIES, type KnownSeries, type SeasonPlan, type SeriesStatus } from './known_series';
import { COUNTRY_NAMES } from './reference';

export type { SeasonPlan, SeriesStatus } from './known_series';

/**
 * A finished record: the optional fields of KnownSeries have been settled by buildSeries, so
 * readers meet a value or an explicit null, not undefined.
 */
export interface Series {
  readonly id: number;
  readonly name: string;
  readonly originalName: string;
  /**
   * Written YYYY-MM-DD. The year is cut from the first four characters, and addDays appends a time
   * to it, so another format would break both.
   */
  readonly firstAirDate: string;
  readonly genreIds: readonly number[];
  readonly originCountry: readonly string[];
  readonly originalLanguage: string;
  readonly posterPath: string | null;
  readonly backdropPath: string | null;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly popularity: number;
  readonly overview: string;
  /**
   * Null is a deliberate "has none" from the hand-written data. An entry that leaves the field out
   * gets a made-up id instead.
   */
  readonly imdbId: string | null;
  readonly imdbRating: number;
  readonly imdbVotes: number;
  readonly rottenTomatoes: number | null;
  readonly tvdbId: number | null;
  readonly network: string | null;
  readonly companies: readonly string[];
  /** Minutes of a typical episode. */
  readonly runtime: number;
  readonly status: SeriesStatus;
  /** In the order TMDB lists them, which is not always by number. */
  readonly seasons: readonly SeasonPlan[];
}

/**
 * toFixed pads with zeros, and Number drops them again: round(7.5, 3) gives 7.5, not "7.500".
 */
const round = (value: number, digits: number): number => Number(value.toFixed(digits));

/**
 * A day in UTC has this length on each date, as UTC has no daylight saving shifts.
 */
const DAY_MS = 86_400_000;

/**
 * Adds whole days to a YYYY-MM-DD date, across months and leap days: '2024-02-28' plus 2 gives
 * '2024-03-01'. Both parsing and printing are in UTC, so the machine's time zone cannot move the
 * result by a day. A malformed date makes toISOString throw a RangeError.
 */
export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** Soaps, news and talk shows air most days; everything else weekly. */
export function daysApartOf(season: SeasonPlan): number {
  // An explicit spacing wins, even 0. Otherwise the limit is exclusive: 30 episodes are weekly, 31
  // are daily.
  return season.daysApart ?? (season.episodeCount > 30 ? 1 : 7);
}

/** The date of an episode (counted from 0) of a season dated in the data; null when undated. */
export function staticEpisodeDate(season: SeasonPlan, index: number): string | null {
  // The index is not compared with episodeCount, so one past the end still gets a date that
  // continues the rhythm.
  if (season.airDate === null || index < 0) return null;
  let start = season.airDate;
  let startIndex = 0;
  // Each entry of resumes restarts the count at its episode, and the last restart at or before the
  // index wins. For a weekly season from 2020-01-01 with { 5: '2020-03-01' }, index 3 falls on
  // 2020-01-22, index 4 on 2020-03-01 and index 5 on 2020-03-08.
  for (const [episode, date] of Object.entries(season.resumes ?? {})) {
    // Keys are episode numbers counted from 1 and arrive as strings, while the index counts from
    // 0. A key of 1 gives 0, which is not above startIndex, so it cannot override airDate.
    const from = Number(episode) - 1;
    if (from <= index && from > startIndex) {
      start = date;
      startIndex = from;
    }
  }
  return addDays(start, (index - startIndex) * daysApartOf(season));
}

/**
 * Genre names reworded to fit inside a sentence: 'Sci-Fi & Fantasy' would become 'science fiction
 * and fantasy'. The lowercasing comes last because the replacements match capital letters.
 */
const GENRE_WORDS: ReadonlyMap<number, string> = new Map(
  TV_GENRES.map((genre) => [
    genre.id,
    genre.name
      .replace('Sci-Fi', 'science fiction')
      .replace('&', 'and')
      .replace('Kids', "children's")
      .replace('Talk', 'talk')
      .toLowerCase(),
  ]),
);

/**
 * Writes the one-sentence summary for series without their own. With the genre words 'drama' and
 * 'crime', the country GB and a start in 2011 it gives "A drama and crime series from the United
 * Kingdom, first shown in 2011."
 */
function overviewOf(firstAirDate: string, genreIds: readonly number[], country: string): string {
  // At most two genres are named. Ids without a word are dropped, and if none is left the sentence
  // says just "A series".
  const words = genreIds
    .slice(0, 2)
    .map((id) => GENRE_WORDS.get(id) ?? '')
    .filter((word) => word !== '');
  const kind = words.length > 0 ? `${words.join(' and ')} series` : 'series';
  const name = COUNTRY_NAMES[country] ?? country;
  // Only the United Kingdom and the United States in COUNTRY_NAMES need the article. A country
  // without a name there appears as its code.
  const from = name.startsWith('United') ? `the ${name}` : name;
  return `A ${kind} from ${from}, first shown in ${firstAirDate.slice(0, 4)}.`;
}

/** TMDB's average from the IMDb rating: sometimes the same one-decimal value, else nearby. */
function voteAverageFrom(imdbRating: number, h: number): number {
  if (h % 3 === 0) return imdbRating;
  // Shifts the rating by -0.5 to +0.399 and keeps it within 0 and 10. A rating of 8 with h = 1000
  // gives 8 - 0.5 + 0.1 = 7.6.
  return round(Math.min(10, Math.max(0, imdbRating - 0.5 + (h % 900) / 1000)), 3);
}

/** The seasons of a series written as episode counts: the specials first, a year apart else. */
function plannedSeasons(known: KnownSeries): SeasonPlan[] {
  // A written-out season list wins over episodes, specials and breaks, which are then ignored. The
  // copy keeps the caller's array apart from the source data.
  if (known.seasons) return [...known.seasons];
  // Seasons without a given start are 364 days apart, exactly 52 weeks, so they begin on the same
  // weekday: a first season from 2010-01-03 puts the third on 2012-01-01. Breaks are keyed by
  // season number, hence i + 1, whereas seasonStarts is indexed from 0.
  const regular = known.episodes.map((episodeCount, i): SeasonPlan => ({
    number: i + 1,
    episodeCount,
    airDate: known.seasonStarts?.[i] ?? addDays(known.firstAirDate, i * 364),
    ...(known.breaks?.[i + 1] ? { resumes: known.breaks[i + 1] } : {}),
  }));
  if (known.specials === undefined) return regular;
  // The first special airs 30 days after the premiere and the rest follow 60 days apart. Season
  // number 0 marks them, and lastStaticDate leaves that number out.
  const specials: SeasonPlan = {
    number: 0,
    episodeCount: known.specials,
    airDate: addDays(known.firstAirDate, 30),
    daysApart: 60,
    name: 'Specials',
  };
  return [specials, ...regular];
}

/**
 * The latest air date among regular, dated seasons, or an empty string when there is none. Dates
 * in YYYY-MM-DD order correctly as text, so no parsing is needed; buildSeries compares the result
 * with a date in the same way.
 */
function lastStaticDate(seasons: readonly SeasonPlan[]): string {
  return seasons
    .filter((season) => season.number > 0 && season.airDate !== null)
    .map((season) => staticEpisodeDate(season, season.episodeCount - 1) ?? '')
    .reduce((last, date) => (date > last ? date : last), '');
}

function buildSeries(known: KnownSeries): Series {
  // One hash feeds the votes, ratings, popularity and ids below. Changing its text changes those
  // derived values for the whole catalogue.
  const h = hashText(`series:${known.id}`);
  const name = slug(known.name, 24);
  // Needed before the record is put together, since a missing status is decided by the last dated
  // episode.
  const seasons = plannedSeasons(known);
  const country = known.countries?.[0] ?? 'US';
  // Falls between 20 and 299.99 when not given. Both vote counts scale with it: a popularity of
  // 100 means 1,400 to 2,099 TMDB votes and 180,000 to 188,999 IMDb votes, unless voteCount is
  // given.
  const popularity = known.popularity ?? round(20 + (h % 28_000) / 100, 3);
  return {
    id: known.id,
    name: known.name,
    originalName: known.originalName ?? known.name,
    firstAirDate: known.firstAirDate,
    genreIds: known.genreIds,
    originCountry: known.countries ?? ['US'],
    originalLanguage: known.language ?? 'en',
    posterPath: known.posterPath !== undefined ? known.posterPath : `/tv${known.id}-${name}.jpg`,
    backdropPath:
      known.backdropPath !== undefined ? known.backdropPath : `/tvb${known.id}-${name}.jpg`,
    voteAverage: known.voteAverage ?? voteAverageFrom(known.imdbRating, h),
    voteCount: known.voteCount ?? Math.round(popularity * 14 + (h % 700)),
    popularity,
    overview: known.overview ?? overviewOf(known.firstAirDate, known.genreIds, country),
    // Made-up ids start "tt8" and have eight digits, which no IMDb title has yet.
    imdbId: known.imdbId !== undefined ? known.imdbId : `tt8${String(known.id).padStart(7, '0')}`,
    imdbRating: known.imdbRating,
    imdbVotes: Math.round(popularity * 1800 + (h % 9000)),
    rottenTomatoes: known.rottenTomatoes ?? null,
    tvdbId: known.tvdbId ?? 70_000 + (h % 400_000),
    network: known.network ?? null,
    companies: known.companies ?? [],
    runtime: known.runtime ?? 45,
    status:
      known.status ?? (lastStaticDate(seasons) >= '2024-01-01' ? 'Returning Series' : 'Ended'),
    seasons,
  };
}

// Made-up series fill each genre up to a full discover page; two words from the genre's pools.
const TITLE_WORDS: Readonly<Record<number, readonly [readonly string[], readonly string[]]>> = {
  10759: [
    ['Strike', 'Rogue', 'Storm', 'Blade', 'Jungle', 'Iron'],
    ['Force', 'Run', 'Hunters', 'Unit', 'Raiders', 'Point'],
  ],
  16: [
    ['Space', 'Robot', 'Neon', 'Pixel', 'Moon', 'Cosmic'],
    ['Squad', 'Knights', 'Rangers', 'Tales', 'Odyssey', 'Guardians'],
  ],
  35: [
    ['Flat', 'Dinner', 'Second', 'Weekend', 'Small', 'Office'],
    ['Mates', 'Party', 'Neighbours', 'Dads', 'Jobs', 'Hours'],
  ],
  80: [
    ['Cold', 'Blind', 'Harbour', 'Quiet', 'Night', 'Black'],
    ['Case', 'Shift', 'Witness', 'Precinct', 'Water', 'Files'],
  ],
  99: [
    ['Wild', 'Hidden', 'Deep', 'Frozen', 'Ancient', 'Living', 'Untamed', 'Blue'],
    ['Planet', 'Oceans', 'Kingdoms', 'Forests', 'Cities', 'Deserts', 'Rivers', 'Empires'],
  ],
  18: [
    ['Tender', 'Northern', 'Bright', 'Summer', 'Glass', 'Salt'],
    ['Hearts', 'Lights', 'Years', 'Houses', 'Roads', 'Tides'],
  ],
  10751: [
    ['Home', 'Sunny', 'Busy', 'Happy', 'Cosy', 'Messy', 'Full'],
    ['House', 'Days', 'Nest', 'Kitchen', 'Summers', 'Table', 'Street'],
  ],
  10762: [
    ['Tiny', 'Captain', 'Little', 'Professor', 'Bubble', 'Rocket', 'Doodle', 'Button'],
    ['Explorers', 'Friends', 'Club', 'Town', 'Garden', 'Patrol', 'Band', 'Island'],
  ],
  9648: [
    ['Whisper', 'Fog', 'Locked', 'Vanishing', 'Raven', 'Hollow'],
    ['Point', 'Room', 'Island', 'Manor', 'Hour', 'Lake'],
  ],
  10763: [
    ['Morning', 'Evening', 'Midday', 'Weekend', 'World', 'Nation', 'City', 'Capital'],
    ['Report', 'Desk', 'Briefing', 'Bulletin', 'Headlines', 'Journal', 'Watch', 'Edition'],
  ],
  10764: [
    ['Island', 'Kitchen', 'Dream Home', 'Wedding', 'Farm', 'Survival', 'Talent', 'Dating'],
    ['Rescue', 'Challenge', 'Showdown', 'Nights', 'Academy', 'Camp', 'Swap', 'Rivals'],
  ],
  10765: [
    ['Orbit', 'Quantum', 'Signal', 'Void', 'Nova', 'Echo'],
    ['Station', 'Protocol', 'Drift', 'Colony', 'Frontier', 'Horizon'],
  ],
  10766: [
    ['Harbour', 'Willow', 'Maple', 'Silver', 'Rose', 'Crescent', 'Golden', 'Cedar'],
    ['Lane', 'Heights', 'Street', 'Gardens', 'Hill', 'Square', 'Court', 'Grove'],
  ],
  10767: [
    ['Late', 'Sunday', 'Fireside', 'Front Row', 'Open', 'Night Owl', 'Big', 'Breakfast'],
    ['Talk', 'Sofa', 'Chat', 'Hour', 'Couch', 'Table', 'Guests', 'Live'],
  ],
  10768: [
    ['Winter', 'Eastern', 'Northern', 'Last', 'Silent', 'Long', 'Secret', 'Border'],
    ['Front', 'Cabinet', 'Embassy', 'Ministry', 'Campaign', 'Treaty', 'Summit', 'Offensive'],
  ],
  37: [
    ['Red', 'Dust', 'Lone', 'Copper', 'Broken', 'High', 'Dry', 'Silver'],
    ['Creek', 'Canyon', 'Ridge', 'Saddle', 'Frontier', 'Mesa', 'Trail', 'Gulch'],
  ],
};

// The genre a made-up series of the first genre also has, where TMDB pairs them.
const PARTNERS: Readonly<Record<number, number>> = {
  10762: 10751,
  10751: 16,
  10763: 10767,
  10767: 35,
  10766: 18,
  10768: 99,
  99: 10768,
  37: 18,
};

/**
 * A draw takes each row with equal chance, so the repeated US row gives that country two chances
 * in sixteen.
 */
const ORIGINS: readonly (readonly [country: string, language: string])[] = [
  ['US', 'en'],
  ['GB', 'en'],
  ['US', 'en'],
  ['CA', 'en'],
  ['AU', 'en'],
  ['DE', 'de'],
  ['FR', 'fr'],
  ['ES', 'es'],
  ['KR', 'ko'],
  ['JP', 'ja'],
  ['DK', 'da'],
  ['SE', 'sv'],
  ['IN', 'hi'],
  ['BR', 'pt'],
  ['MX', 'es'],
  ['IT', 'it'],
];

/** Seasons and episodes as each kind of series usually runs. */
function madeUpEpisodes(genreId: number, random: () => number): number[] {
  // Both ends are included: pick(6, 13) has eight outcomes, and a draw of 0.99 gives 6 + 7 = 13.
  const pick = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  const daily = [10763, 10766, 10767].includes(genreId);
  const seasons = daily ? pick(2, 5) : genreId === 99 ? pick(1, 3) : pick(1, 6);
  // The daily kinds start at 31 episodes because daysApartOf spaces a season by one day only above
  // 30. A lower bound here would turn some of them weekly.
  const [low, high] = daily ? [31, 45] : genreId === 10762 ? [10, 26] : [6, 13];
  return Array.from({ length: seasons }, () => pick(low, high));
}

// The thin genres first, so that their partners fill up along the way.
const FILL_ORDER = [10762, 10764, 10766, 10763, 10767, 10768, 37, 99, 10751];

/**
 * The check for repeated ids runs before made-up series are added, so hand-written ids have to
 * stay clear of the range that starts here.
 */
const FIRST_MADE_UP_ID = 900_001;
/**
 * A minimum per genre, not a cap: hand-written entries and partner genres can push a genre above
 * it.
 */
const FULL_PAGE = 22;

/**
 * Invents one entry in the same shape as the hand-written ones, so buildSeries can treat both
 * alike. The draws come from one generator in a fixed order; adding or moving one changes the
 * values drawn after it. The chosen name is added to the caller's set.
 */
function madeUpSeries(index: number, genreIds: readonly number[], taken: Set<string>): KnownSeries {
  const id = FIRST_MADE_UP_ID + index;
  const random = seededRandom(hashText(`made-up series:${id}`));
  const primary = genreIds[0] ?? 18;
  const [firsts, seconds] = TITLE_WORDS[primary] ?? [['Untitled'], ['Series']];
  let name = '';
  // Draws again while the name is in use. From the 21st try on, the attempt number is appended, as
  // in 'Cold Case 20', so the loop still ends when the word pairs of a genre run out.
  for (let attempt = 0; name === '' || taken.has(name); attempt++) {
    const first = firsts[Math.floor(random() * firsts.length)] ?? '';
    const second = seconds[Math.floor(random() * seconds.length)] ?? '';
    name = attempt < 20 ? `${first} ${second}` : `${first} ${second} ${attempt}`;
  }
  taken.add(name);
  const year = 1995 + Math.floor(random() * 28);
  const month = String(1 + Math.floor(random() * 12)).padStart(2, '0');
  // Stops at 28 so that the day exists in each month, February included.
  const day = String(1 + Math.floor(random() * 28)).padStart(2, '0');
  const [country, language] = ORIGINS[Math.floor(random() * ORIGINS.length)] ?? ['US', 'en'];
  // Uses its own hash instead of the generator, so the choices made from it take no draws away
  // from the other fields.
  const h = hashText(`made-up pictures:${id}`);
  const imdbRating = round(5.4 + random() * 3.5, 1);
  // Properties are evaluated from top to bottom, so the episode counts are drawn before the
  // popularity. Null and undefined differ here: null means no picture, while undefined lets
  // buildSeries fill in a path or an average.
  return {
    id,
    name,
    firstAirDate: `${year}-${month}-${day}`,
    genreIds,
    episodes: madeUpEpisodes(primary, random),
    imdbRating,
    countries: [country],
    language,
    // Lesser TMDB entries often lack pictures.
    posterPath: h % 11 === 4 ? null : undefined,
    backdropPath: h % 5 === 2 ? null : undefined,
    // TMDB writes whole numbers as well as reals.
    voteAverage: h % 4 === 0 ? Math.round(imdbRating - 1) : undefined,
    popularity: round(3 + random() * 60, 3),
    specials: h % 6 === 1 ? 1 + (h % 5) : undefined,
  };
}

function buildCatalogue(): Series[] {
  // A copy, because the loop below appends to it and the imported list must stay as it is.
  const known = [...KNOWN_SERIES];
  if (new Set(known.map((s) => s.id)).size !== known.length) throw new Error('A series id repeats');
  const taken = new Set(known.map((s) => s.name));
  // Counted afresh on each pass, as a series made for one genre can also raise the count of its
  // partner.
  const count = (genreId: number) => known.filter((s) => s.genreIds.includes(genreId)).length;
  let index = 0;
  const order = [...FILL_ORDER, ...TV_GENRES.map((genre) => genre.id)];
  // The Set drops repeats but keeps first positions, so the genres of FILL_ORDER come first and
  // the remaining ones follow. Genre 10751 stands last in that list because filling 10762 already
  // adds to it.
  for (const genreId of new Set(order)) {
    // Ends because each new series carries genreId: a genre with 20 entries gets exactly two more.
    while (count(genreId) < FULL_PAGE) {
      const partner = PARTNERS[genreId];
      const genreIds = partner === undefined ? [genreId] : [genreId, partner];
      known.push(madeUpSeries(index++, genreIds, taken));
    }
  }
  return known.map(buildSeries);
}

/** Every series the demo TMDB knows: the hand-written ones first, then the made-up ones. */
export const SERIES: readonly Series[] = buildCatalogue();

const BY_ID = new Map(SERIES.map((series) => [series.id, series]));
/**
 * Series without an IMDb id are left out, so null never becomes a key.
 */
const BY_IMDB_ID = new Map(
  SERIES.filter((series) => series.imdbId !== null).map((series) => [series.imdbId, series]),
);

export function seriesById(id: number): Series | undefined {
  return BY_ID.get(id);
}

export function seriesByImdbId(imdbId: string): Series | undefined {
  return BY_IMDB_ID.get(imdbId);
}

/**
 * Searches by season number, not by position: specials may take the first place, and the order
 * need not be numeric.
 */
export function seasonOf(series: Series, seasonNumber: number): SeasonPlan | undefined {
  return series.seasons.find((season) => season.number === seasonNumber);
}

export function firstAirYear(series: Series): number {
  return Number(series.firstAirDate.slice(0, 4));
}
