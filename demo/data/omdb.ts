/*
 * Builds the record OMDb would give for a film out of the demo catalogue, and finds films by their
 * IMDb id. omdbMovie reads the film itself, follows its credits to the people for names, and puts
 * "N/A" where a text has nothing to show. The Metacritic score hangs on a hash of the film id, so
 * repeated calls agree. The id lookup is filled once, when the module loads.
 */
import { creditsOf, personById } from './credits';
import { FILMS, type Film } from './films';
import { hashText } from './hash';
import { COUNTRY_NAMES, LANGUAGES } from './reference';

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
const WRITING_JOBS = new Set(['Writer', 'Screenplay', 'Novel']);
const NA = 'N/A';

/**
 * Puts a comma before each group of three digits counted from the right: 1234567 becomes
 * "1,234,567". The \B keeps 123456 from starting with a comma.
 */
const thousands = (n: number): string => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

const listOrNA = (items: readonly string[]): string => (items.length > 0 ? items.join(', ') : NA);

function released(date: string): string {
  const [year, month, day] = date.split('-');
  // An empty date splits into a single empty part and so ends as N/A; "1999-03-30" becomes "30 Mar
  // 1999". Months count from 1, the array from 0.
  return year && month && day ? `${day} ${MONTHS[Number(month) - 1]} ${year}` : NA;
}

function names(film: Film, keep: (job: string) => boolean): string[] {
  const crew = creditsOf(film.id)?.crew ?? [];
  // The Set names a person once even if they hold several of the kept jobs, such as Writer and
  // Screenplay, in order of first appearance.
  const ids = [...new Set(crew.filter((c) => keep(c.job)).map((c) => c.personId))];
  return ids.map((id) => personById(id)?.name ?? '').filter((name) => name !== '');
}

/** Made up from the Rotten Tomatoes score, and only for some films, as OMDb often lacks it. */
function metascore(film: Film): number | null {
  if (film.rottenTomatoes === null || hashText(`meta:${film.id}`) % 4 === 0) return null;
  // A Rotten Tomatoes score of 80 gives 80 * 0.6 + 25 = 73.
  return Math.max(1, Math.min(100, Math.round(film.rottenTomatoes * 0.6 + 25)));
}

/** OMDb's answer for a film, every value a text as OMDb writes them. */
export function omdbMovie(film: Film, posterBase: string): Record<string, unknown> {
  const rating = film.imdbRating === null ? NA : film.imdbRating.toFixed(1);
  const meta = metascore(film);
  const ratings = [
    ...(film.imdbRating === null
      ? []
      : [{ Source: 'Internet Movie Database', Value: `${rating}/10` }]),
    ...(film.rottenTomatoes === null
      ? []
      : [{ Source: 'Rotten Tomatoes', Value: `${film.rottenTomatoes}%` }]),
    ...(meta === null ? [] : [{ Source: 'Metacritic', Value: `${meta}/100` }]),
  ];
  const cast = (creditsOf(film.id)?.cast ?? []).slice(0, 3);
  return {
    Title: film.title,
    Year: film.releaseDate === '' ? NA : film.releaseDate.slice(0, 4),
    Rated: film.certificate ?? NA,
    Released: released(film.releaseDate),
    Runtime: film.runtime > 0 ? `${film.runtime} min` : NA,
    Genre: listOrNA(film.genreIds.map((id) => OMDB_GENRES[id] ?? '').filter((g) => g !== '')),
    Director: listOrNA(names(film, (job) => job === 'Director')),
    Writer: listOrNA(names(film, (job) => WRITING_JOBS.has(job))),
    Actors: listOrNA(cast.map((c) => personById(c.personId)?.name ?? '')),
    Plot: film.overview || NA,
    Language: LANGUAGES.get(film.originalLanguage)?.english_name ?? NA,
    Country: listOrNA(
      film.countries.map((code) =>
        code === 'US' ? 'United States' : (COUNTRY_NAMES[code] ?? code),
      ),
    ),
    Awards: NA,
    Poster: film.posterPath ? `${posterBase}${film.posterPath}` : NA,
    Ratings: ratings,
    Metascore: meta === null ? NA : String(meta),
    imdbRating: rating,
    imdbVotes: film.imdbVotes === null ? NA : thousands(film.imdbVotes),
    imdbID: film.imdbId,
    Type: 'movie',
    DVD: NA,
    BoxOffice: film.revenue > 0 ? `$${thousands(film.revenue)}` : NA,
    Production: NA,
    Website: NA,
    Response: 'True',
  };
}

/**
 * Films without an IMDb id stay out of the map, so no lookup can reach them.
 */
const BY_IMDB_ID = new Map(
  FILMS.filter((film) => film.imdbId !== null).map((film) => [film.imdbId, film]),
);

export function filmByImdbId(imdbId: string): Film | undefined {
  return BY_IMDB_ID.get(imdbId);
}
