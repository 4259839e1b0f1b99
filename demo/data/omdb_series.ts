/*
 * Answers as OMDb does for a series, a season or an episode, and builds the seasons of a separate
 * ratings chart. The three OMDb functions first turn away series OMDb does not know, then apply
 * the staged failures from SPECIAL_CASES, and only then build a body. Season and episode answers
 * share listedEpisodes, so an episode missing from the season list cannot be fetched alone either.
 * The chart skips those checks and reads the episodes directly. The caller passes in the current
 * time, which decides what has aired.
 */
import { episodesOf, regularEpisodes, today, type Episode } from './episodes';
import { COUNTRY_NAMES, LANGUAGES } from './reference';
import { seasonOf, type Series } from './series';
import { creatorsOf, episodeCredits, seriesCredits } from './series_credits';
import { episodeKey, SPECIAL_CASES } from './oddities';

/** An OMDb answer and the status it comes with. */
export interface OmdbReply {
  readonly status: number;
  readonly body: Readonly<Record<string, unknown>>;
}

const NA = 'N/A';
const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

const OMDB_GENRES: Readonly<Record<number, readonly string[]>> = {
  10759: ['Action', 'Adventure'],
  16: ['Animation'],
  35: ['Comedy'],
  80: ['Crime'],
  99: ['Documentary'],
  18: ['Drama'],
  10751: ['Family'],
  10762: ['Family'],
  9648: ['Mystery'],
  10763: ['News'],
  10764: ['Reality-TV'],
  10765: ['Sci-Fi', 'Fantasy'],
  10766: ['Drama'],
  10767: ['Talk-Show'],
  10768: ['War'],
  37: ['Western'],
};

const GAPS = SPECIAL_CASES.omdbSeasonWithGaps;
const UNAVAILABLE = SPECIAL_CASES.omdbSeasonUnavailable;

/**
 * A missing IMDb id and the one id OMDb rejects are handled alike: the series, season and episode
 * functions all test this first and return INCORRECT_ID.
 */
const unknownToOmdb = (series: Series): boolean =>
  series.id === SPECIAL_CASES.seriesUnknownToOmdb || series.imdbId === null;

const thousands = (n: number): string => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
const listOrNA = (items: readonly string[]): string => (items.length > 0 ? items.join(', ') : NA);

function released(date: string | null): string {
  const [year, month, day] = (date ?? '').split('-');
  return year && month && day ? `${day} ${MONTHS[Number(month) - 1]} ${year}` : NA;
}

/**
 * The order of the tests matters, as the first match wins. Genres [10751, 35] give TV-PG from the
 * family test, [35] alone gives TV-PG, [35, 18] gives TV-14, and [18] or an empty list falls
 * through to TV-MA.
 */
function rated(series: Series): string {
  const genres = series.genreIds;
  if (genres.includes(10762)) return 'TV-Y7';
  if (genres.includes(10751) || genres.includes(99)) return 'TV-PG';
  if (genres.length === 1 && genres[0] === 35) return 'TV-PG';
  return genres.includes(35) ? 'TV-14' : 'TV-MA';
}

/**
 * One TMDB genre can stand for two OMDb ones, and two can share one: 10751 and 10762 both give
 * Family, which the Set then lists once. Ids missing from the table add nothing.
 */
function genreText(series: Series): string {
  return listOrNA([...new Set(series.genreIds.flatMap((id) => OMDB_GENRES[id] ?? []))]);
}

function countryText(series: Series): string {
  return listOrNA(
    series.originCountry.map((code) =>
      code === 'US' ? 'United States' : (COUNTRY_NAMES[code] ?? code),
    ),
  );
}

/**
 * Episode answers use this too, so they name the first three of the series cast and not the
 * episode's guests.
 */
function actors(series: Series): string {
  return listOrNA(
    seriesCredits(series)
      .cast.slice(0, 3)
      .map((credit) => credit.name),
  );
}

/**
 * A miss carries status 200, so a client has to read Response and Error to notice it; the status
 * alone looks like success.
 */
const notFound = (error: string): OmdbReply => ({
  status: 200,
  body: { Response: 'False', Error: error },
});

export const INCORRECT_ID = notFound('Incorrect IMDb ID.');

function rating(value: number | null): string {
  return value === null ? NA : value.toFixed(1);
}

/**
 * Specials and seasons announced without episodes do not count. Seasons 0, 1, 2 and an empty 3
 * give 2.
 */
function knownSeasons(series: Series): number {
  return series.seasons.filter((season) => season.number > 0 && season.episodeCount > 0).length;
}

function yearsOf(series: Series, now: Date): string {
  // Air dates are compared with this day as text, which matches date order only while both are
  // written year-month-day with leading zeros.
  const day = today(now);
  const first = series.firstAirDate.slice(0, 4);
  const aired = regularEpisodes(series, now).filter(
    (episode) => episode.airDate !== null && episode.airDate <= day,
  );
  // Takes the greatest date rather than the last item, so the result does not depend on the order
  // of the episodes. With nothing aired it stays "".
  const last = aired.reduce((latest, episode) => {
    const date = episode.airDate ?? '';
    return date > latest ? date : latest;
  }, '');
  // A series still running keeps an open range such as "2019–", whatever its latest episode.
  if (series.status !== 'Ended' && series.status !== 'Canceled') return `${first}–`;
  // An ended series with no aired episode falls back to its first year, so the range never lacks
  // an end. First year 2008 and a last episode in 2013 give "2008–2013".
  const end = last.slice(0, 4) || first;
  // OMDb writes one year for a series that aired within one, and an en dash between two.
  return end === first ? first : `${first}–${end}`;
}

/** OMDb's answer for a series, every value a text as OMDb writes them. */
export function omdbSeries(series: Series, posterBase: string, now: Date): OmdbReply {
  if (unknownToOmdb(series)) return INCORRECT_ID;
  const imdb = rating(series.imdbRating);
  return {
    status: 200,
    body: {
      Title: series.name,
      Year: yearsOf(series, now),
      Rated: rated(series),
      Released: released(series.firstAirDate),
      Runtime: `${series.runtime} min`,
      Genre: genreText(series),
      Director: NA,
      Writer: listOrNA(creatorsOf(series).map((creator) => creator.name)),
      Actors: actors(series),
      Plot: series.overview || NA,
      Language: LANGUAGES.get(series.originalLanguage)?.english_name ?? NA,
      Country: countryText(series),
      Awards: NA,
      Poster: series.posterPath ? `${posterBase}${series.posterPath}` : NA,
      Ratings: [
        { Source: 'Internet Movie Database', Value: `${imdb}/10` },
        ...(series.rottenTomatoes === null
          ? []
          : [{ Source: 'Rotten Tomatoes', Value: `${series.rottenTomatoes}%` }]),
      ],
      Metascore: NA,
      imdbRating: imdb,
      imdbVotes: thousands(series.imdbVotes),
      imdbID: series.imdbId,
      Type: 'series',
      totalSeasons: String(knownSeasons(series)),
      Response: 'True',
    },
  };
}

const unavailable = (): OmdbReply => ({
  status: 503,
  body: { Response: 'False', Error: 'Service Unavailable' },
});

/**
 * Covers the season and its episodes alike, since omdbSeason and omdbEpisode both ask here before
 * they look anything up.
 */
function isUnavailable(series: Series, seasonNumber: number): boolean {
  return series.id === UNAVAILABLE.seriesId && seasonNumber === UNAVAILABLE.seasonNumber;
}

/** The episodes OMDb lists for a season: TMDB's, less those it misses. */
function listedEpisodes(series: Series, seasonNumber: number, now: Date): Episode[] | undefined {
  const season = seasonOf(series, seasonNumber);
  // Undefined means OMDb has no such season, and the callers turn it into a "not found" answer. An
  // empty array would instead produce a valid season with no episodes.
  if (!season || seasonNumber === 0 || season.episodeCount === 0) return undefined;
  const episodes = episodesOf(series, season, now);
  if (series.id !== GAPS.seriesId || seasonNumber !== GAPS.seasonNumber) return episodes;
  // The constant is a tuple of literal numbers, whose includes would accept only 1, 2 or 4 as its
  // argument; the wider type lets it take any episode number.
  const kept: readonly number[] = GAPS.episodes;
  return episodes.filter((episode) => kept.includes(episode.episodeNumber));
}

/** OMDb's episode list of one season (`?i=…&Season=N`). */
export function omdbSeason(series: Series, seasonNumber: number, now: Date): OmdbReply {
  if (unknownToOmdb(series)) return INCORRECT_ID;
  // Only season lookups fail this way, with a real 404 status; omdbEpisode has no such test, so
  // single episodes of this series can still answer.
  if (series.id === SPECIAL_CASES.omdbSeasonsNotFound) {
    return { status: 404, body: { Response: 'False', Error: 'Series or season not found!' } };
  }
  if (isUnavailable(series, seasonNumber)) return unavailable();
  const episodes = listedEpisodes(series, seasonNumber, now);
  if (!episodes) return notFound('Series or season not found!');
  return {
    status: 200,
    body: {
      Title: series.name,
      Season: String(seasonNumber),
      totalSeasons: String(knownSeasons(series)),
      Episodes: episodes.map((episode) => ({
        Title: episode.name,
        Released: episode.airDate ?? NA,
        Episode: String(episode.episodeNumber),
        imdbRating: rating(episode.imdbRating),
        imdbID: episode.imdbId,
      })),
      Response: 'True',
    },
  };
}

/** OMDb's answer for one episode (`?i=…&season=N&Episode=E`). */
export function omdbEpisode(
  series: Series,
  seasonNumber: number,
  episodeNumber: number,
  posterBase: string,
  now: Date,
): OmdbReply {
  if (unknownToOmdb(series)) return INCORRECT_ID;
  if (isUnavailable(series, seasonNumber)) return unavailable();
  // Searching the listed episodes and not TMDB's full set keeps both answers in step: for the
  // season with gaps, episode 3 is "not found" here as well.
  const listed = listedEpisodes(series, seasonNumber, now);
  const episode = listed?.find((item) => item.episodeNumber === episodeNumber);
  if (!episode) return notFound('Series or episode not found!');
  const credits = episodeCredits(series, seasonNumber, episodeNumber);
  const crewNamed = (jobs: readonly string[]) =>
    listOrNA(credits.crew.filter((c) => jobs.includes(c.job)).map((c) => c.name));
  // An unrated episode gets N/A here, an empty Ratings list and N/A votes. For a rated one the
  // votes are scaled up from voteCount: 100 becomes "3,700".
  const imdb = rating(episode.imdbRating);
  return {
    status: 200,
    body: {
      Title: episode.name,
      Year: episode.airDate?.slice(0, 4) ?? NA,
      Rated: rated(series),
      Released: released(episode.airDate),
      Season: String(seasonNumber),
      Episode: String(episodeNumber),
      Runtime: `${episode.runtime} min`,
      Genre: genreText(series),
      Director: crewNamed(['Director']),
      Writer: crewNamed(['Writer', 'Teleplay', 'Story']),
      Actors: actors(series),
      Plot: episode.overview || NA,
      Language: LANGUAGES.get(series.originalLanguage)?.english_name ?? NA,
      Country: countryText(series),
      Awards: NA,
      Poster: episode.stillPath ? `${posterBase}${episode.stillPath}` : NA,
      Ratings:
        episode.imdbRating === null
          ? []
          : [{ Source: 'Internet Movie Database', Value: `${imdb}/10` }],
      Metascore: NA,
      imdbRating: imdb,
      imdbVotes: episode.imdbRating === null ? NA : thousands(episode.voteCount * 37),
      imdbID: episode.imdbId,
      seriesID: series.imdbId,
      Type: 'episode',
      Response: 'True',
    },
  };
}

/**
 * Both keys are built once at load and compared with the key made for each charted episode, so
 * that key must keep the "series:season:episode" form of episodeKey.
 */
const CHART_WITHOUT_RATING = episodeKey(SPECIAL_CASES.chartEntryWithoutRating);
const CHART_WITHOUT_TITLE = episodeKey(SPECIAL_CASES.chartEntryWithoutTitle);

/**
 * The chart service's seasons of a series, by season number in order, each episode's members
 * in the order the service writes them. Only aired episodes are charted.
 */
export function chartSeasons(
  series: Series,
  now: Date,
): readonly (readonly [season: string, episodes: readonly Record<string, string>[]])[] {
  const day = today(now);
  // The sort works on a copy, so the series keeps its own season order. Seasons listed 0, 2, 1
  // come out as 1, 2.
  return [...series.seasons]
    .filter((season) => season.number > 0)
    .sort((a, b) => a.number - b.number)
    .map((season) => {
      // Undated and future episodes drop out here; a season left with no entries is removed by the
      // last filter.
      const aired = episodesOf(series, season, now).filter(
        (episode) => episode.airDate !== null && episode.airDate <= day,
      );
      const entries = aired.map((episode) => {
        const key = `${series.id}:${season.number}:${episode.episodeNumber}`;
        // Spreading an empty object leaves the member out altogether, where an undefined value
        // would still create the key. An aired episode without a rating keeps its imDbRating, as
        // "N/A".
        return {
          ...(key === CHART_WITHOUT_TITLE ? {} : { title: episode.name }),
          ...(key === CHART_WITHOUT_RATING ? {} : { imDbRating: rating(episode.imdbRating) }),
          released: episode.airDate ?? '',
          episodeNumber: String(episode.episodeNumber),
          plot: episode.overview ?? '',
        };
      });
      // The const assertion types this as a season and entries pair; without it the array would
      // mix both types and the filter could not unpack them.
      return [String(season.number), entries] as const;
    })
    .filter(([, entries]) => entries.length > 0);
}
