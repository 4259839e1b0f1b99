/*
 * Makes full person records out of little more than a name and a summary of credits. Hand-written
 * facts, found by name, come first; the rest is worked out from the credits or from a hash of the
 * id. The same word lists supply invented actors and crew, built once at load, and later tell
 * genderOf which gender a first name has.
 */
import { hashText, slug } from './hash';
import {
  KNOWN_PEOPLE,
  PEOPLE_WITHOUT_DEPARTMENT,
  PEOPLE_WITHOUT_PROFILE,
  type Gender,
  type KnownPerson,
} from './known_people';

export interface Person {
  readonly id: number;
  readonly name: string;
  readonly gender: Gender;
  /** Null for the odd person TMDB files under no department. */
  readonly knownForDepartment: string | null;
  readonly birthday: string | null;
  readonly deathday: string | null;
  readonly placeOfBirth: string | null;
  readonly biography: string;
  readonly profilePath: string | null;
  readonly popularity: number;
  readonly imdbId: string | null;
}

/** What the credits tell about a person, from which the rest of the record is made. */
export interface CreditSummary {
  /**
   * True puts the person under Acting, whatever departments are listed, unless a hand-written
   * record or the no-department list says otherwise.
   */
  readonly acted: boolean;
  /**
   * Only the first is used, so the order matters.
   */
  readonly departments: readonly string[];
  /** Titles with their years, in catalogue order. */
  readonly movies: readonly Titled[];
  readonly series: readonly Titled[];
}

export interface Titled {
  readonly title: string;
  /**
   * Null leaves the year out of the biography and out of the birthday sum.
   */
  readonly year: number | null;
}

const WOMEN = `Ada Beatrix Celia Dora Edith Freya Greta Hazel Iris Juno Kira Lena Mira Nadia Opal
  Petra Rhea Selma Tessa Vera Wren Yara Zora Alma Bryony Clara Delphine Elsa Fern Gwen`.split(
  /\s+/,
);
const MEN = `Abel Bram Cyrus Dario Emil Felix Gideon Hugo Ivo Jasper Kasper Leon Milo Nico Otto
  Pascal Quentin Rafe Silas Tobin Ulric Viktor Wendell Xavier Yusuf Zeke Anton Bastian Caspar
  Dorian`.split(/\s+/);
const SURNAMES =
  `Ashdown Blackwood Calloway Dunmore Ellery Fairbanks Greaves Hollister Ingram Jessop
  Kilbride Larkin Marlowe Northcott Oakley Pemberton Quarry Redfern Sallow Thorne Underhill Vance
  Whitcombe Yardley Ambrose Brightwell Carrow Delacroix Everly Fenwick Garrick Hale Iverson
  Kestrel Lowell Merriweather Nightingale Orlov Prescott Rowntree`.split(/\s+/);
/**
 * Women's and men's names alternate, so steps through the list mix both. A woman's name stands in
 * if the men's list is shorter.
 */
const FIRST_NAMES = WOMEN.flatMap((woman, i) => [woman, MEN[i] ?? woman]);

/**
 * Walks both lists in fixed strides, so the same arguments give the same names: i = 0 is Ada
 * Ashdown, i = 1 Dario Northcott. The count must stay below the number of different pairs the
 * strides can reach, or the loop would not end.
 */
function madeUpNames(count: number, offset: number): string[] {
  const names: string[] = [];
  for (let i = offset; names.length < count; i++) {
    const first = FIRST_NAMES[(i * 7) % FIRST_NAMES.length] ?? '';
    // With 60 first names and 40 surnames the strides alone would repeat every 120 steps. The
    // extra shift by one after each 40 steps pairs them anew.
    const last = SURNAMES[(i * 13 + Math.floor(i / SURNAMES.length)) % SURNAMES.length] ?? '';
    const name = `${first} ${last}`;
    if (!names.includes(name)) names.push(name);
  }
  return names;
}

/** Invented people for the movies the dataset knows only by their director. */
export const MADE_UP_ACTORS: readonly string[] = madeUpNames(120, 0);
/**
 * Starts far along the same walk to get other pairs. Names the actors already have are dropped, so
 * the list may hold fewer than 30.
 */
export const MADE_UP_CREW: readonly string[] = madeUpNames(30, 400).filter(
  (name) => !MADE_UP_ACTORS.includes(name),
);

const CHARACTER_FIRST = `Sam Alex Jo Max Charlie Robin Casey Morgan Riley Jamie Frankie Lou Harper
  Quinn Remy Sasha Toby Eli Noor Ines`.split(/\s+/);
const CHARACTER_LAST = `Porter Reyes Sutton Hayes Mercer Doyle Carver Lang Pike Roth Castell Duval
  Brandt Okafor Lindqvist Moreau`.split(/\s+/);

/**
 * The division by 7 lets the surname change at a slower pace than the first name: seed 45 gives
 * entries 5 and 6, Robin Carver. The seed must be a whole number from 0 up, or the lookups miss
 * and leave blanks.
 */
export function characterName(seed: number): string {
  const first = CHARACTER_FIRST[seed % CHARACTER_FIRST.length] ?? '';
  const last = CHARACTER_LAST[Math.floor(seed / 7) % CHARACTER_LAST.length] ?? '';
  return `${first} ${last}`;
}

const KNOWN_BY_NAME = new Map(KNOWN_PEOPLE.map((person) => [person.name, person]));

function knownPerson(name: string): KnownPerson | undefined {
  return KNOWN_BY_NAME.get(name);
}

/** TMDB's id for a known person; for anyone else one made up from the name. */
export function personIdFor(name: string): number {
  // Above TMDB's own person ids, so a made-up one never names a real person.
  return knownPerson(name)?.id ?? 8_000_000 + (hashText(`person:${name}`) % 1_000_000);
}

/**
 * Goes by the first word alone, matched exactly; a name in neither list gets 0.
 */
function genderOf(name: string): Gender {
  const first = name.split(' ')[0] ?? '';
  if (WOMEN.includes(first)) return 1;
  if (MEN.includes(first)) return 2;
  return 0;
}

/**
 * Makes the person 28 to 59 in the year of the earliest credit, or of 2000 without one. For 1999
 * and h = 100 that is 1999 - 28 - 4, giving "1967-04-01". Days stop at 28, so the date exists in
 * every month.
 */
function madeUpBirthday(h: number, firstYear: number | null): string {
  const year = (firstYear ?? 2000) - 28 - (h % 32);
  const month = String(1 + ((h >>> 5) % 12)).padStart(2, '0');
  const day = String(1 + ((h >>> 9) % 28)).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

const DEPARTMENT_PHRASES: Readonly<Record<string, string>> = {
  Acting: 'works mostly in front of the camera',
  Directing: 'works mostly as a director',
  Writing: 'works mostly as a writer',
  Production: 'works mostly as a producer',
  Sound: 'works mostly on film music',
};

/**
 * Names at most three titles: "A, B and C" for three, the bare title for one, an empty text for
 * none.
 */
function listOf(titles: readonly Titled[]): string {
  const named = titles
    .slice(0, 3)
    .map(({ title, year }) => (year === null ? title : `${title} (${year})`));
  const last = named.pop();
  return named.length > 0 ? `${named.join(', ')} and ${last}` : (last ?? '');
}

function biographyOf(name: string, department: string | null, summary: CreditSummary): string {
  // No department, or one without a phrase such as "Crew", falls back to the general wording.
  const phrase =
    (department === null ? undefined : DEPARTMENT_PHRASES[department]) ??
    'works mostly behind the camera';
  const movies = summary.movies.length > 0 ? ` Films here: ${listOf(summary.movies)}.` : '';
  const series = summary.series.length > 0 ? ` Series here: ${listOf(summary.series)}.` : '';
  return `${name} ${phrase}.${movies}${series}`;
}

/**
 * The name finds the hand-written facts while the id seeds the hash and the picture path, so both
 * must belong to the same person, as personIdFor pairs them.
 */
export function describePerson(id: number, name: string, summary: CreditSummary): Person {
  const known = knownPerson(name);
  const h = hashText(`person:${id}`);
  // The no-department list beats even a hand-written department. A null here also takes away the
  // profile picture below.
  const department = PEOPLE_WITHOUT_DEPARTMENT.has(name)
    ? null
    : (known?.department ?? (summary.acted ? 'Acting' : (summary.departments[0] ?? 'Crew')));
  // Null years must go before Math.min, which would count them as 0.
  const years = [...summary.movies, ...summary.series]
    .map((titled) => titled.year)
    .filter((year) => year !== null);
  // Math.min of nothing is Infinity, hence the check for an empty list.
  const firstYear = years.length > 0 ? Math.min(...years) : null;
  // Only invented people can lose their picture to the hash, about one in nine of them.
  const madeUp = MADE_UP_ACTORS.includes(name) || MADE_UP_CREW.includes(name);
  return {
    id,
    name,
    gender: known?.gender ?? genderOf(name),
    knownForDepartment: department,
    // Made up where the real birthday is not written down here.
    birthday: known && known.birthday !== undefined ? known.birthday : madeUpBirthday(h, firstYear),
    deathday: known?.deathday ?? null,
    placeOfBirth: known?.placeOfBirth ?? null,
    biography: biographyOf(name, department, summary),
    profilePath:
      PEOPLE_WITHOUT_PROFILE.has(id) || department === null || (madeUp && h % 9 === 4)
        ? null
        : `/profile-${id}-${slug(name, 20)}.jpg`,
    popularity: Number(
      // The made-up guests turn up on many series; a few of them already make a name.
      (
        0.6 +
        (summary.movies.length + Math.min(summary.series.length, 4)) * 1.7 +
        (h % 300) / 100
      ).toFixed(3),
    ),
    imdbId: id === 31 ? 'nm0000158' : `nm9${String(id).padStart(7, '0')}`,
  };
}
