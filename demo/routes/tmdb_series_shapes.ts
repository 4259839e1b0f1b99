import { personById } from '../data/credits';
import { episodesOf, regularEpisodes, seasonAirDate, today, type Episode } from '../data/episodes';
import { TV_GENRES } from '../data/genres';
import { creditId, hashText } from '../data/hash';
import type { Person } from '../data/people';
import { companyNamed, COUNTRY_NAMES, LANGUAGES, networkNamed } from '../data/reference';
import type { SeasonPlan, Series } from '../data/series';
import {
  creatorsOf,
  episodeCredits,
  seriesCredits,
  type GuestCredit,
  type SeriesCrewCredit,
} from '../data/series_credits';
import { personBasics } from './tmdb_shapes';

/** A series as TMDB lists it in popular, discover, trending and account lists. */
export function seriesListItem(series: Series) {
  return {
    adult: false,
    backdrop_path: series.backdropPath,
    first_air_date: series.firstAirDate,
    genre_ids: series.genreIds,
    id: series.id,
    name: series.name,
    origin_country: series.originCountry,
    original_language: series.originalLanguage,
    original_name: series.originalName,
    overview: series.overview,
    popularity: series.popularity,
    poster_path: series.posterPath,
    vote_average: series.voteAverage,
    vote_count: series.voteCount,
  };
}

function person(personId: number): Person {
  const found = personById(personId);
  // A credit that names an unknown person is an error in the data, so it throws and fails the
  // whole answer instead of quietly leaving the person out.
  if (!found) throw new Error(`No person ${personId}`);
  return found;
}

function guestStar(credit: GuestCredit) {
  return {
    character: credit.character,
    credit_id: credit.creditId,
    order: credit.order,
    ...personBasics(person(credit.personId)),
  };
}

function crewMember(credit: SeriesCrewCredit) {
  return {
    department: credit.department,
    job: credit.job,
    credit_id: credit.creditId,
    ...personBasics(person(credit.personId)),
  };
}

/** An episode as the series page's last and next episode show it. */
function episodeSummary(series: Series, episode: Episode) {
  // This short form has no crew or guest stars, unlike the two episode shapes below, and an absent
  // overview becomes an empty string.
  return {
    id: episode.id,
    name: episode.name,
    overview: episode.overview ?? '',
    vote_average: episode.voteAverage,
    vote_count: episode.voteCount,
    air_date: episode.airDate,
    episode_number: episode.episodeNumber,
    episode_type: episode.episodeType,
    production_code: episode.productionCode,
    runtime: episode.runtime,
    season_number: episode.seasonNumber,
    show_id: series.id,
    still_path: episode.stillPath,
  };
}

function episodeWithCredits(series: Series, episode: Episode) {
  // Credits are found by season and episode number within the series, not by the episode's id.
  const credits = episodeCredits(series, episode.seasonNumber, episode.episodeNumber);
  return {
    crew: credits.crew.map(crewMember),
    guest_stars: credits.guests.map(guestStar),
  };
}

/** An episode as a season lists it; the overview is always there, if empty. */
export function seasonEpisode(series: Series, episode: Episode) {
  return {
    air_date: episode.airDate,
    episode_number: episode.episodeNumber,
    episode_type: episode.episodeType,
    id: episode.id,
    name: episode.name,
    overview: episode.overview ?? '',
    production_code: episode.productionCode,
    runtime: episode.runtime,
    season_number: episode.seasonNumber,
    show_id: series.id,
    still_path: episode.stillPath,
    vote_average: episode.voteAverage,
    vote_count: episode.voteCount,
    ...episodeWithCredits(series, episode),
  };
}

/** One episode's own answer, which leaves "overview" out where TMDB has none. */
export function episodeDetails(series: Series, episode: Episode) {
  // The same credits as in a season's list, but this answer carries no show_id.
  const { crew, guest_stars } = episodeWithCredits(series, episode);
  return {
    air_date: episode.airDate,
    crew,
    episode_number: episode.episodeNumber,
    episode_type: episode.episodeType,
    guest_stars,
    name: episode.name,
    ...(episode.overview === undefined ? {} : { overview: episode.overview }),
    id: episode.id,
    production_code: episode.productionCode,
    runtime: episode.runtime,
    season_number: episode.seasonNumber,
    still_path: episode.stillPath,
    vote_average: episode.voteAverage,
    vote_count: episode.voteCount,
  };
}

function seasonId(series: Series, season: SeasonPlan): number {
  // Series 1399 without a stored id for season 2 gets 139902. These ids stay distinct between
  // series only while season numbers are below 100, since season 100 would reach the next series'
  // range.
  return season.id ?? series.id * 100 + season.number;
}

function seasonName(season: SeasonPlan): string {
  // Season 0 holds the specials, so it is named for them and not by its number.
  return season.name ?? (season.number === 0 ? 'Specials' : `Season ${season.number}`);
}

function seasonPoster(series: Series, season: SeasonPlan): string | null {
  // Null is a real value here, meaning the season has no poster. Using ?? would lose that and go
  // on to derive a path.
  if (season.posterPath !== undefined) return season.posterPath;
  // The hash depends on the series and season alone, so a season keeps its poster, or its lack of
  // one, between requests. A remainder of 3 out of 7 means none, roughly one season in seven.
  const h = hashText(`season poster:${series.id}:${season.number}`);
  return h % 7 === 3 ? null : `/season-${series.id}-${season.number}.jpg`;
}

function seasonOverview(series: Series, season: SeasonPlan): string {
  // An empty stored overview counts as given and is returned as it is.
  if (season.overview !== undefined) return season.overview;
  // Specials, and the seasons whose hash divides by 3, answer with empty text, so clients meet
  // both cases.
  if (season.number === 0 || hashText(`season text:${series.id}:${season.number}`) % 3 === 0) {
    return '';
  }
  return `Season ${season.number} of ${series.name}, in ${season.episodeCount} episodes.`;
}

function seasonVote(season: SeasonPlan, episodes: readonly Episode[]): number {
  if (season.voteAverage !== undefined) return season.voteAverage;
  // Episodes nobody has voted on are left out, as they would otherwise pull the average down.
  const rated = episodes.filter((episode) => episode.voteCount > 0);
  // Without the length test, a season with no rated episodes would divide by zero and give NaN.
  if (season.number === 0 || rated.length === 0) return 0;
  // A plain mean in which each rated episode weighs the same, however many votes it has: 8, 8.5
  // and 8.6 sum to 25.1, and a third of that rounds to 8.4. toFixed returns text, so Number turns
  // it back.
  return Number(
    (rated.reduce((sum, episode) => sum + episode.voteAverage, 0) / rated.length).toFixed(1),
  );
}

/** A season as the series' details list it. */
function seasonSummary(series: Series, season: SeasonPlan, now: Date) {
  // The episodes are built here only to work out the vote; the summary itself gives just their
  // planned count.
  return {
    air_date: seasonAirDate(season, now),
    episode_count: season.episodeCount,
    id: seasonId(series, season),
    name: seasonName(season),
    overview: seasonOverview(series, season),
    poster_path: seasonPoster(series, season),
    season_number: season.number,
    vote_average: seasonVote(season, episodesOf(series, season, now)),
  };
}

export function seasonDetails(series: Series, season: SeasonPlan, now: Date) {
  // One build serves both the list and the vote, so the average matches the episodes shown beside
  // it.
  const episodes = episodesOf(series, season, now);
  return {
    _id: creditId('season', series.id, season.number),
    air_date: seasonAirDate(season, now),
    episodes: episodes.map((episode) => seasonEpisode(series, episode)),
    name: seasonName(season),
    networks: networksOf(series),
    overview: seasonOverview(series, season),
    id: seasonId(series, season),
    poster_path: seasonPoster(series, season),
    season_number: season.number,
    vote_average: seasonVote(season, episodes),
  };
}

const GENRE_BY_ID = new Map(TV_GENRES.map((genre) => [genre.id, genre]));

function networksOf(series: Series) {
  // A series without a network gets an empty list. Otherwise the first origin country is passed
  // along with the name, or an empty string if there is none.
  return series.network === null
    ? []
    : [networkNamed(series.network, series.originCountry[0] ?? '')];
}

function typeOf(series: Series): string {
  // The first genre alone decides, so [99, 18] is a documentary while [18, 99] is scripted. A
  // series without genres is scripted too.
  const [first] = series.genreIds;
  if (first === 10763) return 'News';
  if (first === 10767) return 'Talk Show';
  if (first === 10764) return 'Reality';
  if (first === 99) return 'Documentary';
  return 'Scripted';
}

export function seriesDetails(series: Series, now: Date) {
  const day = today(now);
  const episodes = regularEpisodes(series, now);
  // An episode dated today counts as aired. The test for the next one is strictly later, so no
  // episode can be both last and next, and undated ones are neither.
  const aired = episodes.filter((episode) => episode.airDate !== null && episode.airDate <= day);
  // The >= lets a later entry win on equal dates: when a whole season of 8 came out on one day, in
  // order, the last episode is number 8 and not number 1.
  const last = aired.reduce<Episode | undefined>(
    (latest, episode) =>
      latest === undefined || (episode.airDate ?? '') >= (latest.airDate ?? '') ? episode : latest,
    undefined,
  );
  // Here the earliest date wins, and because the sort is stable, the first entry wins among equal
  // dates. filter() made a new array, so the sort leaves the episodes as they were.
  const next = episodes
    .filter((episode) => episode.airDate !== null && episode.airDate > day)
    .sort((a, b) => (a.airDate ?? '').localeCompare(b.airDate ?? ''))[0];
  // A language missing from the table gives an empty spoken_languages, while languages still shows
  // the code.
  const language = LANGUAGES.get(series.originalLanguage);
  // Specials stay out of both counts but remain in the seasons list: seasons of 10 and 8 episodes
  // with 3 specials give 18 episodes and 2 seasons, with three seasons listed.
  const regular = series.seasons.filter((season) => season.number > 0);
  return {
    adult: false,
    backdrop_path: series.backdropPath,
    created_by: creatorsOf(series).map((creator) => {
      // The catalogue has one name per person, so name and original_name are the same.
      const who = person(creator.personId);
      return {
        id: who.id,
        credit_id: creator.creditId,
        name: who.name,
        original_name: who.name,
        gender: who.gender,
        profile_path: who.profilePath,
      };
    }),
    episode_run_time: [series.runtime],
    first_air_date: series.firstAirDate,
    genres: series.genreIds.map((id) => GENRE_BY_ID.get(id)).filter((genre) => genre !== undefined),
    homepage: '',
    id: series.id,
    in_production: series.status === 'Returning Series' || series.status === 'In Production',
    languages: [series.originalLanguage],
    last_air_date: last?.airDate ?? null,
    last_episode_to_air: last ? episodeSummary(series, last) : null,
    name: series.name,
    next_episode_to_air: next ? episodeSummary(series, next) : null,
    networks: networksOf(series),
    number_of_episodes: regular.reduce((sum, season) => sum + season.episodeCount, 0),
    number_of_seasons: regular.length,
    origin_country: series.originCountry,
    original_language: series.originalLanguage,
    original_name: series.originalName,
    overview: series.overview,
    popularity: series.popularity,
    poster_path: series.posterPath,
    production_companies: series.companies.map(companyNamed),
    production_countries: series.originCountry.map((code) => ({
      iso_3166_1: code,
      name: COUNTRY_NAMES[code] ?? code,
    })),
    seasons: series.seasons.map((season) => seasonSummary(series, season, now)),
    spoken_languages: language ? [language] : [],
    status: series.status,
    tagline: '',
    type: typeOf(series),
    vote_average: series.voteAverage,
    vote_count: series.voteCount,
  };
}

export function seriesCreditsAnswer(series: Series) {
  const credits = seriesCredits(series);
  // The person's own fields come from personBasics and the role's fields from the credit, so
  // someone with several credits appears once for each.
  return {
    cast: credits.cast.map((credit) => ({
      ...personBasics(person(credit.personId)),
      character: credit.character,
      credit_id: credit.creditId,
      order: credit.order,
    })),
    crew: credits.crew.map((credit) => ({
      ...personBasics(person(credit.personId)),
      credit_id: credit.creditId,
      department: credit.department,
      job: credit.job,
    })),
    id: series.id,
  };
}

// What the TMDB answer shows for Game of Thrones; other series are not linked elsewhere.
const KNOWN_EXTERNAL_IDS: Readonly<Record<number, Readonly<Record<string, string | number>>>> = {
  1399: {
    freebase_mid: '/m/0524b41',
    freebase_id: '/en/game_of_thrones',
    tvrage_id: 24493,
    wikidata_id: 'Q23572',
    facebook_id: 'GameOfThrones',
    instagram_id: 'gameofthrones',
    twitter_id: 'GameOfThrones',
  },
};

export function seriesExternalIds(series: Series) {
  // The known ids are spread last so that they replace the nulls: series 1399 gets tvrage_id
  // 24493. For a series without an entry the spread adds nothing and the nulls stay, so the answer
  // has the same keys either way. The IMDb and TVDB ids come from the series itself.
  return {
    id: series.id,
    imdb_id: series.imdbId,
    freebase_mid: null,
    freebase_id: null,
    tvdb_id: series.tvdbId,
    tvrage_id: null,
    wikidata_id: null,
    facebook_id: null,
    instagram_id: null,
    twitter_id: null,
    ...KNOWN_EXTERNAL_IDS[series.id],
  };
}
