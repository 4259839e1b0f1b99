/** One episode of a series, by its season and episode numbers. */
interface EpisodeRef {
  readonly seriesId: number;
  readonly seasonNumber: number;
  readonly episodeNumber: number;
}

const breakingBadS1 = (episodeNumber: number): EpisodeRef => ({
  seriesId: 1396,
  seasonNumber: 1,
  episodeNumber,
});
const siloS3 = (episodeNumber: number): EpisodeRef => ({
  seriesId: 125988,
  seasonNumber: 3,
  episodeNumber,
});

/**
 * The movies, series and people that carry an oddity of TMDB's or OMDb's answers, one place to look
 * them up for tests. The data modules hold the facts; the unit tests check these ids.
 */
export const SPECIAL_CASES = {
  /** TV Movie: no movie has it, so its row on the movies screen is empty. */
  emptyGenreId: 10770,
  /** Florence Fight Club (2010): imdb_id null, so OMDb cannot be asked. */
  movieWithoutImdbId: 104782,
  /** The two unreleased Spider-Man movies: runtime 0, no IMDb rating ("N/A"), no providers. */
  moviesWithRuntimeZero: [911916, 969681],
  moviesWithImdbRatingNA: [911916, 969681],
  /** Spider-Man: Beyond the Spider-Verse: release_date "". */
  unreleasedMovieWithoutDate: 911916,
  /** The Matrix: two Director entries (other co-directed movies exist too). */
  movieWithTwoDirectors: 603,
  /** Fight Club (Russian version): a crew without any Director. */
  movieWithoutDirector: 973534,
  /** The Dark Knight: Christopher Nolan is in its crew twice, as Director and as Writer. */
  movieWithDirectorAlsoWriter: 155,
  personWithTwoJobsOnOneMovie: 525,
  /** Heat: Val Kilmer's cast entry has no "character". */
  movieWithCastWithoutCharacter: 949,
  personWithoutCharacter: 5576,
  /** Vault of Horror I: posters but no backdrops (every movie with a null backdrop has none). */
  movieWithoutBackdrops: 473544,
  /** Fight Club (Russian version) shows poster_path "" in person credits. */
  movieWithEmptyPosterInPersonCredits: 973534,
  /** Jay Hart: birthday null (and no profile picture). */
  personWithoutBirthday: 7237,
  /** Alex McDowell: profile_path null, and no profile images. */
  personWithoutProfile: 1303,
  /** Watch providers: results {} for these (and about a fifth of the rest), one country, several. */
  moviesWithoutProviders: [911916, 969681, 155, 949],
  movieWithOneProviderCountry: 605,
  movieWithSeveralProviderCountries: 550,
  /** OMDb: IMDb, Rotten Tomatoes and Metacritic for The Matrix; no Rotten Tomatoes for Apollo 13. */
  omdbWithThreeRatings: 603,
  omdbWithoutRottenTomatoes: 568,

  /** Breaking Bad and Game of Thrones, under TMDB's ids and names. */
  breakingBad: 1396,
  gameOfThrones: 1399,
  /** Specials (season 0) listed first among the seasons, as TMDB does. */
  seriesWithSpecialsFirst: [1399, 1396],
  /** Arcane: seasons listed 0, 2, 1, so only a sort puts them in order. */
  seriesWithSeasonsOutOfOrder: 94605,
  /** House of the Dragon, season 3: announced, air_date null and episode_count 0. */
  announcedSeason: { seriesId: 94997, seasonNumber: 3 },
  /** Severance, season 3: air_date null, yet 10 episodes listed (none of them dated). */
  undatedSeasonWithEpisodes: { seriesId: 95396, seasonNumber: 3 },
  /** Game of Thrones: seasons 1, 2 and 3 have 10, 8 and 12 episodes. */
  seriesWithSeasonsOf10And8And12: 1399,
  /**
   * Silo, season 3, on air: its dates follow the server's clock. Episodes 1 to 4 have aired
   * (the last 6 days ago), 5 airs in about 30 hours, 6 in 3 days, 7 in 10 days, 8 has no date.
   */
  seasonOnAir: { seriesId: 125988, seasonNumber: 3 },
  episodeAiringInAbout30Hours: siloS3(5),
  episodeAiringIn3Days: siloS3(6),
  episodeWithoutAirDate: siloS3(8),
  /** Breaking Bad, season 1: no "overview" member, an empty one, no guest stars, no crew. */
  episodeWithoutOverview: breakingBadS1(4),
  episodeWithEmptyOverview: breakingBadS1(5),
  episodeWithoutGuestStars: breakingBadS1(6),
  episodeWithoutCrew: breakingBadS1(7),
  /** Rabb Se Hai Dua: external_ids imdb_id null, so OMDb cannot be asked. */
  seriesWithoutImdbId: 215315,
  /** Ulice and Rabb Se Hai Dua: backdrop_path null, as in TMDB's list answers. */
  seriesWithoutBackdrop: [36361, 215315],
  /** Two of the made-up series with poster_path null (a few more have none). */
  seriesWithoutPoster: [900015, 900036],
  /** Arcane's specials: poster_path null (as have the announced and undated seasons). */
  seasonWithoutPoster: { seriesId: 94605, seasonNumber: 0 },
  /** OMDb: Breaking Bad has a Rotten Tomatoes score, Game of Thrones none. */
  omdbSeriesWithRottenTomatoes: 1396,
  omdbSeriesWithoutRottenTomatoes: 1399,
  /** Fringe: every per-season OMDb lookup answers 404. */
  omdbSeasonsNotFound: 1705,
  /** Deadwood: OMDb answers season 2 (and its episodes) with 503; seasons 1 and 3 answer. */
  omdbSeasonUnavailable: { seriesId: 1406, seasonNumber: 2 },
  /** Seinfeld, season 1: OMDb lists episodes 1, 2 and 4 of TMDB's five. */
  omdbSeasonWithGaps: { seriesId: 1400, seasonNumber: 1, episodes: [1, 2, 4] },
  /** The Nurse: TMDB gives an IMDb id that OMDb answers "Incorrect IMDb ID." for. */
  seriesUnknownToOmdb: 221802,
  /** The episode-ratings chart: 500 for The Sopranos, so the app falls back to OMDb. */
  chartFailingSeries: 1398,
  /** Breaking Bad's chart: one entry without "imDbRating", one without "title". */
  chartEntryWithoutRating: { seriesId: 1396, seasonNumber: 2, episodeNumber: 3 },
  chartEntryWithoutTitle: { seriesId: 1396, seasonNumber: 3, episodeNumber: 5 },
  /** Search: each of these finds movies, series and people alike. */
  searchQueriesInAllLists: ['star', 'matrix', 'dark'],
  /**
   * Search: titles found alone only when the query's sign arrives escaped. Sent bare, "&" cuts
   * the query short ("Batman " finds Batman Begins too), "+" reads as a space, "#" ends the URL.
   */
  moviesWithSignsInTitle: { 'Batman & Robin': 2608550, 'Romeo + Juliet': 454, '#Alive': 614696 },
  /** Kit Matrix, found by "matrix": known_for_department null and no profile picture. */
  personWithoutDepartment: 8816259,
  /** Keanu Reeves and Laurence Fishburne act together in 603, 604, 605 and 603692. */
  actorsSharingMovies: [6384, 2975],
} as const;

/** "series:season:episode", the key the data modules file episode oddities under. */
export function episodeKey(ref: EpisodeRef): string {
  return `${ref.seriesId}:${ref.seasonNumber}:${ref.episodeNumber}`;
}
