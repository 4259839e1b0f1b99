/*
 * Writes catalogue movies out in the shape of OMDb's answers. omdbMovie takes the plain facts from
 * the movie, looks up director, writers and actors through the credits, and turns numbers and
 * dates into OMDb's text forms, with "N/A" for many missing values. movieByImdbId finds the movie
 * to answer for, from an index built once at load.
 */
import { creditsOf, personById } from './credits';
import { MOVIES, type Movie } from './movies';
import { hashText } from './hash';
import { COUNTRY_NAMES, LANGUAGES } from './reference';

/**
 * Genre ids without an entry here are dropped from the Genre text.
 */
const OMDB_GENRES: Readonly<Record<number, string>> = {
  28: 'Action',
  12: 'Adventure',
  16: 'Animation',
  35: 'Comedy',
  80: 'Crime',
  99: 'Documentary',
  18: 'Drama',
  10751: 'Family',
  14: 'Fantasy',
  36: 'History',
  27: 'Horror',
  10402: 'Music',
  9648: 'Mystery',
  10749: 'Romance',
  878: 'Sci-Fi',
  10770: 'TV Movie',
  53: 'Thriller',
  10752: 'War',
  37: 'Western',
};

const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
/**
 * Any of these jobs puts a person in the Writer text.
 */
const WRITING_JOBS = new Set(['Writer', 'Screenplay', 'Novel']);
const NA = 'N/A';

/**
 * Puts a comma wherever the digits to the right make whole groups of three: 1234567 becomes
 * 1,234,567. \B keeps one from landing in front of the first digit, as in 123456. Meant for whole
 * numbers, as decimals would be grouped too.
 */
const thousands = (n: number): string => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

const listOrNA = (items: readonly string[]): string => (items.length > 0 ? items.join(', ') : NA);

/**
 * "1999-03-31" becomes "31 Mar 1999", the day keeping any leading zero. An empty date has no month
 * or day part and gives "N/A".
 */
function released(date: string): string {
  const [year, month, day] = date.split('-');
  return year && month && day ? `${day} ${MONTHS[Number(month) - 1]} ${year}` : NA;
}

function names(movie: Movie, keep: (job: string) => boolean): string[] {
  const crew = creditsOf(movie.id)?.crew ?? [];
  // The Set keeps crew order and lists a person once, even with both Screenplay and Novel to their
  // name.
  const ids = [...new Set(crew.filter((c) => keep(c.job)).map((c) => c.personId))];
  return ids.map((id) => personById(id)?.name ?? '').filter((name) => name !== '');
}

/** Made up from the Rotten Tomatoes score, and only for some movies, as OMDb often lacks it. */
function metascore(movie: Movie): number | null {
  // The hash of the id makes the choice, so a movie keeps or lacks its score on every call. A
  // Rotten Tomatoes score of 0 still counts as a score.
  if (movie.rottenTomatoes === null || hashText(`meta:${movie.id}`) % 4 === 0) return null;
  // A score of 88 gives 52.8 + 25 = 77.8, so 78.
  return Math.max(1, Math.min(100, Math.round(movie.rottenTomatoes * 0.6 + 25)));
}

/** OMDb's answer for a movie, every value a text as OMDb writes them. */
export function omdbMovie(movie: Movie, posterBase: string): Record<string, unknown> {
  const rating = movie.imdbRating === null ? NA : movie.imdbRating.toFixed(1);
  const meta = metascore(movie);
  // A source without a score is left out of this list, while the single members below say "N/A"
  // for it.
  const ratings = [
    ...(movie.imdbRating === null
      ? []
      : [{ Source: 'Internet Movie Database', Value: `${rating}/10` }]),
    ...(movie.rottenTomatoes === null
      ? []
      : [{ Source: 'Rotten Tomatoes', Value: `${movie.rottenTomatoes}%` }]),
    ...(meta === null ? [] : [{ Source: 'Metacritic', Value: `${meta}/100` }]),
  ];
  const cast = (creditsOf(movie.id)?.cast ?? []).slice(0, 3);
  return {
    Title: movie.title,
    Year: movie.releaseDate === '' ? NA : movie.releaseDate.slice(0, 4),
    Rated: movie.certificate ?? NA,
    Released: released(movie.releaseDate),
    Runtime: movie.runtime > 0 ? `${movie.runtime} min` : NA,
    Genre: listOrNA(movie.genreIds.map((id) => OMDB_GENRES[id] ?? '').filter((g) => g !== '')),
    Director: listOrNA(names(movie, (job) => job === 'Director')),
    Writer: listOrNA(names(movie, (job) => WRITING_JOBS.has(job))),
    Actors: listOrNA(cast.map((c) => personById(c.personId)?.name ?? '')),
    Plot: movie.overview || NA,
    Language: LANGUAGES.get(movie.originalLanguage)?.english_name ?? NA,
    Country: listOrNA(
      movie.countries.map((code) =>
        code === 'US' ? 'United States' : (COUNTRY_NAMES[code] ?? code),
      ),
    ),
    Awards: NA,
    Poster: movie.posterPath ? `${posterBase}${movie.posterPath}` : NA,
    Ratings: ratings,
    Metascore: meta === null ? NA : String(meta),
    imdbRating: rating,
    imdbVotes: movie.imdbVotes === null ? NA : thousands(movie.imdbVotes),
    imdbID: movie.imdbId,
    Type: 'movie',
    DVD: NA,
    BoxOffice: movie.revenue > 0 ? `$${thousands(movie.revenue)}` : NA,
    Production: NA,
    Website: NA,
    Response: 'True',
  };
}

/**
 * Movies with a null id are left out, so they cannot be found this way.
 */
const BY_IMDB_ID = new Map(
  MOVIES.filter((movie) => movie.imdbId !== null).map((movie) => [movie.imdbId, movie]),
);

export function movieByImdbId(imdbId: string): Movie | undefined {
  return BY_IMDB_ID.get(imdbId);
}
