/**
 * The films and people that carry an oddity of TMDB's or OMDb's answers, one place to look
 * them up for tests. The data modules hold the facts; the unit tests check these ids.
 */
export const SPECIAL_CASES = {
  /** TV Movie: no film has it, so its row on the films screen is empty. */
  emptyGenreId: 10770,
  /** Florence Fight Club (2010): imdb_id null, so OMDb cannot be asked. */
  filmWithoutImdbId: 104782,
  /** The two unreleased Spider-Man films: runtime 0, no IMDb rating ("N/A"), no providers. */
  filmsWithRuntimeZero: [911916, 969681],
  filmsWithImdbRatingNA: [911916, 969681],
  /** Spider-Man: Beyond the Spider-Verse: release_date "". */
  unreleasedFilmWithoutDate: 911916,
  /** The Matrix: two Director entries (other co-directed films exist too). */
  filmWithTwoDirectors: 603,
  /** Fight Club (Russian version): a crew without any Director. */
  filmWithoutDirector: 973534,
  /** The Dark Knight: Christopher Nolan is in its crew twice, as Director and as Writer. */
  filmWithDirectorAlsoWriter: 155,
  personWithTwoJobsOnOneFilm: 525,
  /** Heat: Val Kilmer's cast entry has no "character". */
  filmWithCastWithoutCharacter: 949,
  personWithoutCharacter: 5576,
  /** Vault of Horror I: posters but no backdrops (every film with a null backdrop has none). */
  filmWithoutBackdrops: 473544,
  /** Fight Club (Russian version) shows poster_path "" in person credits. */
  filmWithEmptyPosterInPersonCredits: 973534,
  /** Jay Hart: birthday null (and no profile picture). */
  personWithoutBirthday: 7237,
  /** Alex McDowell: profile_path null, and no profile images. */
  personWithoutProfile: 1303,
  /** Watch providers: results {} for these (and about a fifth of the rest), one country, several. */
  filmsWithoutProviders: [911916, 969681, 155, 949],
  filmWithOneProviderCountry: 605,
  filmWithSeveralProviderCountries: 550,
  /** OMDb: IMDb, Rotten Tomatoes and Metacritic for The Matrix; no Rotten Tomatoes for Apollo 13. */
  omdbWithThreeRatings: 603,
  omdbWithoutRottenTomatoes: 568,
} as const;
