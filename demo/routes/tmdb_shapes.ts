/*
 * Turns the demo's own records into the JSON bodies TMDB would send for movies and people. Larger
 * shapes are built from smaller ones: credits start from the basic person or the movie list item
 * and add the role. Picture lists are filled out with made-up entries whose number, votes and
 * names come from hashes of fixed text, so the same record gives the same answer each time. The
 * functions only read the records, and they return plain objects for the handlers to send.
 */
import {
  creditsOf,
  creditsOfPerson,
  personById,
  type CastCredit,
  type CrewCredit,
} from '../data/credits';
import type { Movie } from '../data/movies';
import { MOVIE_GENRES } from '../data/genres';
import { hashText, slug } from '../data/hash';
import type { Person } from '../data/people';
import { companyNamed, COUNTRY_NAMES, LANGUAGES } from '../data/reference';
import { SPECIAL_CASES } from '../data/oddities';

/** A movie as TMDB lists it in popular, discover, account and similar lists. */
export function movieListItem(movie: Movie) {
  // genre_ids is the movie's own array and not a copy, so callers must not change it.
  return {
    adult: movie.adult,
    backdrop_path: movie.backdropPath,
    genre_ids: movie.genreIds,
    id: movie.id,
    original_language: movie.originalLanguage,
    original_title: movie.originalTitle,
    overview: movie.overview,
    popularity: movie.popularity,
    poster_path: movie.posterPath,
    release_date: movie.releaseDate,
    title: movie.title,
    video: false,
    vote_average: movie.voteAverage,
    vote_count: movie.voteCount,
  };
}

/**
 * Lets movieDetails replace a genre id with the full genre without searching the list each time.
 */
const GENRE_BY_ID = new Map(MOVIE_GENRES.map((genre) => [genre.id, genre]));

/**
 * Gaps in the reference data are handled field by field: an unknown genre is dropped, an unknown
 * country shows its code as its name, and an unknown language leaves spoken_languages empty. Only
 * the first country counts as the origin, while all are listed as production countries.
 */
export function movieDetails(movie: Movie) {
  const language = LANGUAGES.get(movie.originalLanguage);
  return {
    adult: movie.adult,
    backdrop_path: movie.backdropPath,
    belongs_to_collection: movie.collection,
    budget: movie.budget,
    genres: movie.genreIds.map((id) => GENRE_BY_ID.get(id)).filter((genre) => genre !== undefined),
    homepage: '',
    id: movie.id,
    imdb_id: movie.imdbId,
    origin_country: movie.countries.slice(0, 1),
    original_language: movie.originalLanguage,
    original_title: movie.originalTitle,
    overview: movie.overview,
    popularity: movie.popularity,
    poster_path: movie.posterPath,
    production_companies: movie.companies.map(companyNamed),
    production_countries: movie.countries.map((code) => ({
      iso_3166_1: code,
      name: COUNTRY_NAMES[code] ?? code,
    })),
    release_date: movie.releaseDate,
    revenue: movie.revenue,
    runtime: movie.runtime,
    spoken_languages: language ? [language] : [],
    status: movie.status,
    tagline: '',
    title: movie.title,
    video: false,
    vote_average: movie.voteAverage,
    vote_count: movie.voteCount,
  };
}

export function personBasics(person: Person) {
  return {
    adult: false,
    gender: person.gender,
    id: person.id,
    known_for_department: person.knownForDepartment,
    name: person.name,
    original_name: person.name,
    popularity: person.popularity,
    profile_path: person.profilePath,
  };
}

/**
 * Throws when the credit names a person the data lacks, so a broken record shows up at once. A
 * credit without a character leaves the key out altogether, unlike personMovieCredits, which sends
 * an empty text.
 */
function castMember(credit: CastCredit) {
  const person = personById(credit.personId);
  if (!person) throw new Error(`No person ${credit.personId}`);
  return {
    ...personBasics(person),
    cast_id: credit.castId,
    ...(credit.character === undefined ? {} : { character: credit.character }),
    credit_id: credit.creditId,
    order: credit.order,
  };
}

function crewMember(credit: CrewCredit) {
  const person = personById(credit.personId);
  if (!person) throw new Error(`No person ${credit.personId}`);
  return {
    ...personBasics(person),
    credit_id: credit.creditId,
    department: credit.department,
    job: credit.job,
  };
}

/**
 * A movie without stored credits gets two empty lists and not an error.
 */
export function movieCredits(movie: Movie) {
  const credits = creditsOf(movie.id);
  return {
    id: movie.id,
    cast: (credits?.cast ?? []).map(castMember),
    crew: (credits?.crew ?? []).map(crewMember),
  };
}

/**
 * The votes come from the path's hash: a hash of 1234 gives 1234 % 600 = 34, so an average of
 * 5.034, and 1234 % 40 = 34 votes. The ratio is rounded to three places, so 1920 by 1080 becomes
 * 1.778.
 */
function picture(filePath: string, width: number, height: number, language: string | null) {
  const h = hashText(filePath);
  return {
    aspect_ratio: Number((width / height).toFixed(3)),
    height,
    iso_639_1: language,
    file_path: filePath,
    vote_average: Number((5 + (h % 600) / 1000).toFixed(3)),
    vote_count: h % 40,
    width,
  };
}

/**
 * Each size is 16:9, so backdrops of different sizes share one aspect ratio.
 */
const BACKDROP_SIZES = [
  [1920, 1080],
  [3840, 2160],
  [1280, 720],
] as const;
/**
 * Each size is 2:3, which rounds to a ratio of 0.667.
 */
const POSTER_SIZES = [
  [2000, 3000],
  [1000, 1500],
  [600, 900],
] as const;

/** The picture and up to two more of the same kind; none when the movie has no picture. */
function pictures(
  main: string | null,
  prefix: string,
  movie: Movie,
  sizes: readonly (readonly [number, number])[],
  languages: readonly (string | null)[],
) {
  if (main === null) return [];
  // The remainder is 0, 1 or 2, so a movie has one to three pictures of a kind. The prefix is part
  // of the key, so backdrops and posters get their counts separately.
  const extra = hashText(`${prefix}:${movie.id}`) % 3;
  const files = [main];
  // Numbering starts at 2 because the main picture counts as the first: two extras end in "-2.jpg"
  // and "-3.jpg".
  for (let i = 0; i < extra; i++)
    files.push(`/${prefix}${movie.id}-${slug(movie.title, 24)}-${i + 2}.jpg`);
  return files.map((file, i) => {
    // Sizes and languages wrap round separately. With three posters the languages run "en", null,
    // "en" while each has its own size. The fallbacks satisfy the type checker, and a null
    // language stays null.
    const [width, height] = sizes[i % sizes.length] ?? [1000, 1500];
    return picture(file, width, height, languages[i % languages.length] ?? null);
  });
}

/**
 * The language lists start differently on purpose of order: the main backdrop has no language and
 * the main poster is English.
 */
export function movieImages(movie: Movie) {
  return {
    backdrops: pictures(movie.backdropPath, 'b', movie, BACKDROP_SIZES, [null, 'en']),
    id: movie.id,
    logos: [],
    posters: pictures(movie.posterPath, 'm', movie, POSTER_SIZES, ['en', null]),
  };
}

export function personDetails(person: Person) {
  return {
    adult: false,
    also_known_as: [],
    biography: person.biography,
    birthday: person.birthday,
    deathday: person.deathday,
    gender: person.gender,
    homepage: null,
    id: person.id,
    imdb_id: person.imdbId,
    known_for_department: person.knownForDepartment,
    name: person.name,
    place_of_birth: person.placeOfBirth,
    popularity: person.popularity,
    profile_path: person.profilePath,
  };
}

/**
 * The spread copies the item before the path is replaced, so the movie record keeps its own
 * poster.
 */
function creditedMovie(movie: Movie) {
  const item = movieListItem(movie);
  // TMDB writes an empty text here for some movies that have no poster.
  return movie.id === SPECIAL_CASES.movieWithEmptyPosterInPersonCredits
    ? { ...item, poster_path: '' }
    : item;
}

/**
 * Cast and crew stay separate, so a movie the person both acted in and directed appears in both
 * lists.
 */
export function personMovieCredits(person: Person) {
  const credits = creditsOfPerson(person.id);
  return {
    cast: credits.cast.map(({ movie, credit }) => ({
      ...creditedMovie(movie),
      character: credit.character ?? '',
      credit_id: credit.creditId,
      order: credit.order,
    })),
    crew: credits.crew.map(({ movie, credit }) => ({
      ...creditedMovie(movie),
      credit_id: credit.creditId,
      department: credit.department,
      job: credit.job,
    })),
    id: person.id,
  };
}

export function personImages(person: Person) {
  const main = person.profilePath;
  // Without a main picture there is no path to derive the others from, so the list is empty.
  if (main === null) return { id: person.id, profiles: [] };
  const extra = hashText(`profiles:${person.id}`) % 3;
  const files = [main];
  // The number goes in before the ending: "/abc.jpg" leads to "/abc-2.jpg" and then "/abc-3.jpg".
  for (let i = 0; i < extra; i++) files.push(main.replace(/\.jpg$/, `-${i + 2}.jpg`));
  // The face format of the image relays is 5:6.
  return { id: person.id, profiles: files.map((file) => picture(file, 1000, 1200, null)) };
}
