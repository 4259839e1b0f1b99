/*
 * Builds TMDB-style response bodies from the demo's film, person and credit records. Details and
 * list items are plain field-by-field mappings, with fixed values where the records hold nothing.
 * Credit lists start from a film or a person, look up the credits by id and merge each one with
 * the basic fields of the other side. Image lists begin with the record's own picture and add up
 * to two more, with their number and votes taken from hashText rather than from chance.
 */
import {
  creditsOf,
  creditsOfPerson,
  personById,
  type CastCredit,
  type CrewCredit,
} from '../data/credits';
import type { Film } from '../data/films';
import { MOVIE_GENRES } from '../data/genres';
import { hashText, slug } from '../data/hash';
import type { Person } from '../data/people';
import { companyNamed, COUNTRY_NAMES, LANGUAGES } from '../data/reference';
import { SPECIAL_CASES } from '../data/oddities';

/** A film as TMDB lists it in popular, discover, account and similar lists. */
export function movieListItem(film: Film) {
  return {
    adult: film.adult,
    backdrop_path: film.backdropPath,
    genre_ids: film.genreIds,
    id: film.id,
    original_language: film.originalLanguage,
    original_title: film.originalTitle,
    overview: film.overview,
    popularity: film.popularity,
    poster_path: film.posterPath,
    release_date: film.releaseDate,
    title: film.title,
    video: false,
    vote_average: film.voteAverage,
    vote_count: film.voteCount,
  };
}

/**
 * Ids that are not in MOVIE_GENRES have no entry here; movieDetails filters those out, so its
 * genres can be shorter than the film's genreIds.
 */
const GENRE_BY_ID = new Map(MOVIE_GENRES.map((genre) => [genre.id, genre]));

export function movieDetails(film: Film) {
  // A language code that is not in the table gives undefined, and spoken_languages then becomes an
  // empty list instead of holding a hole.
  const language = LANGUAGES.get(film.originalLanguage);
  return {
    adult: film.adult,
    backdrop_path: film.backdropPath,
    belongs_to_collection: film.collection,
    budget: film.budget,
    genres: film.genreIds.map((id) => GENRE_BY_ID.get(id)).filter((genre) => genre !== undefined),
    homepage: '',
    id: film.id,
    imdb_id: film.imdbId,
    origin_country: film.countries.slice(0, 1),
    original_language: film.originalLanguage,
    original_title: film.originalTitle,
    overview: film.overview,
    popularity: film.popularity,
    poster_path: film.posterPath,
    production_companies: film.companies.map(companyNamed),
    production_countries: film.countries.map((code) => ({
      iso_3166_1: code,
      name: COUNTRY_NAMES[code] ?? code,
    })),
    release_date: film.releaseDate,
    revenue: film.revenue,
    runtime: film.runtime,
    spoken_languages: language ? [language] : [],
    status: film.status,
    tagline: '',
    title: film.title,
    video: false,
    vote_average: film.voteAverage,
    vote_count: film.voteCount,
  };
}

/**
 * Spread first into cast and crew entries, so a field added here shows up in both.
 */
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

function castMember(credit: CastCredit) {
  const person = personById(credit.personId);
  // One credit that points to an unknown person makes the whole movieCredits call throw; the entry
  // is not dropped silently.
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

export function movieCredits(film: Film) {
  // A film without a credits record still gets a full answer, with empty cast and crew lists.
  const credits = creditsOf(film.id);
  return {
    id: film.id,
    cast: (credits?.cast ?? []).map(castMember),
    crew: (credits?.crew ?? []).map(crewMember),
  };
}

function picture(filePath: string, width: number, height: number, language: string | null) {
  // Votes come from the path alone, so two pictures with different paths usually differ. A hash of
  // 1250 gives 1250 % 600 = 50, an average of 5.05, and 1250 % 40 = 10 votes.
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
 * The order matters in both size lists: pictures() gives the first entry to the film's own picture
 * and the next ones to the extras. All backdrops share the ratio 1.778, all posters 0.667.
 */
const BACKDROP_SIZES = [
  [1920, 1080],
  [3840, 2160],
  [1280, 720],
] as const;
const POSTER_SIZES = [
  [2000, 3000],
  [1000, 1500],
  [600, 900],
] as const;

/** The picture and up to two more of the same kind; none when the film has no picture. */
function pictures(
  main: string | null,
  prefix: string,
  film: Film,
  sizes: readonly (readonly [number, number])[],
  languages: readonly (string | null)[],
) {
  if (main === null) return [];
  // The remainder is 0, 1 or 2. The prefix is part of the hashed text, so a film's backdrops and
  // posters get their counts separately.
  const extra = hashText(`${prefix}:${film.id}`) % 3;
  const files = [main];
  // The main picture counts as number one, so the extras are numbered from 2.
  for (let i = 0; i < extra; i++)
    files.push(`/${prefix}${film.id}-${slug(film.title, 24)}-${i + 2}.jpg`);
  return files.map((file, i) => {
    const [width, height] = sizes[i % sizes.length] ?? [1000, 1500];
    // Languages repeat in turn: with [null, 'en'] a third backdrop gets null again, as 2 % 2 = 0.
    return picture(file, width, height, languages[i % languages.length] ?? null);
  });
}

export function movieImages(film: Film) {
  return {
    backdrops: pictures(film.backdropPath, 'b', film, BACKDROP_SIZES, [null, 'en']),
    id: film.id,
    logos: [],
    posters: pictures(film.posterPath, 'm', film, POSTER_SIZES, ['en', null]),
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

function creditedFilm(film: Film) {
  // The special case below spreads this item into a new object, so only person credits show the
  // empty path and movieListItem keeps its own result for other callers.
  const item = movieListItem(film);
  // TMDB writes an empty text here for some films that have no poster.
  return film.id === SPECIAL_CASES.filmWithEmptyPosterInPersonCredits
    ? { ...item, poster_path: '' }
    : item;
}

export function personMovieCredits(person: Person) {
  const credits = creditsOfPerson(person.id);
  // A missing character becomes an empty text here, whereas castMember leaves the key out
  // altogether.
  return {
    cast: credits.cast.map(({ film, credit }) => ({
      ...creditedFilm(film),
      character: credit.character ?? '',
      credit_id: credit.creditId,
      order: credit.order,
    })),
    crew: credits.crew.map(({ film, credit }) => ({
      ...creditedFilm(film),
      credit_id: credit.creditId,
      department: credit.department,
      job: credit.job,
    })),
    id: person.id,
  };
}

export function personImages(person: Person) {
  const main = person.profilePath;
  if (main === null) return { id: person.id, profiles: [] };
  // Same scheme as pictures(), but the names derive from the main path: '/x.jpg' with two extras
  // adds '/x-2.jpg' and '/x-3.jpg'.
  const extra = hashText(`profiles:${person.id}`) % 3;
  const files = [main];
  for (let i = 0; i < extra; i++) files.push(main.replace(/\.jpg$/, `-${i + 2}.jpg`));
  // The face format of the image relays is 5:6.
  return { id: person.id, profiles: files.map((file) => picture(file, 1000, 1200, null)) };
}
