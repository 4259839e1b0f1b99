/*
 * Supplies the cast, crew and creators of a series and the guests and crew of its episodes. A few
 * series and one episode have written credits; for the rest, people are drawn from pools of
 * made-up names by generators seeded with the series id or the episode key. The work has two
 * stages: short lines of names and roles come first, and the public functions then add person ids,
 * departments and credit ids. The lines can thus be had without the cost of the ids. The one thing
 * kept between calls is a cache of regular cast names per series.
 */
import { creditId, hashText, seededRandom } from './hash';
import { departmentOf } from './jobs';
import { BREAKING_BAD, GAME_OF_THRONES } from './known_series';
import { characterName, MADE_UP_ACTORS, MADE_UP_CREW, personIdFor } from './people';
import type { Series } from './series';
import { episodeKey, SPECIAL_CASES } from './oddities';

export interface SeriesCastCredit {
  readonly name: string;
  readonly personId: number;
  readonly character: string;
  /**
   * Billing position. Written orders may have gaps, so it is not an index into the cast array.
   */
  readonly order: number;
  readonly creditId: string;
}

export interface SeriesCrewCredit {
  readonly name: string;
  readonly personId: number;
  readonly job: string;
  readonly department: string;
  readonly creditId: string;
}

export interface SeriesCredits {
  readonly cast: readonly SeriesCastCredit[];
  readonly crew: readonly SeriesCrewCredit[];
}

/**
 * The short form of a cast entry. Without an order its place in the list is used, and without a
 * credit id one is computed.
 */
type CastLine = readonly [name: string, character: string, order?: number, creditId?: string];
type CrewLine = readonly [name: string, job: string, creditId?: string];

/**
 * Serves both a whole series and a single episode; for an episode, cast holds the guest stars.
 */
interface WrittenCredits {
  readonly cast: readonly CastLine[];
  readonly crew: readonly CrewLine[];
}

// The casts and crews of the TMDB answers, with their orders and credit ids, and a few more.
const KNOWN_CREDITS: Readonly<Record<number, WrittenCredits>> = {
  [GAME_OF_THRONES]: {
    cast: [
      ['Peter Dinklage', 'Tyrion Lannister', 0, '5256c8b219c2956ff6047cd8'],
      ['Lena Headey', 'Cersei Lannister', 3, '5256c8ad19c2956ff60479ce'],
      ['Nikolaj Coster-Waldau', 'Jaime Lannister', 5, '5256c8ad19c2956ff604793e'],
      ['Emilia Clarke', 'Daenerys Targaryen', 6, '5256c8af19c2956ff60479f6'],
      ['Kit Harington', 'Jon Snow', 9, '5256c8af19c2956ff6047af6'],
    ],
    crew: [
      ['Duncan Muggoch', 'Producer', '5ceab029c3a3682e93217a85'],
      ['Miguel Sapochnik', 'Executive Producer', '5ceab0820e0a261a50cb87a9'],
      ['David Nutter', 'Executive Producer', '5ceab0ab92514175e8bb5caf'],
      ['Ronan Binding', 'Animation', '5e5a651d55c92600134ef139'],
      ['Paul Zeke', 'Visual Effects', '5f8b2abccf1afd0035db6d60'],
    ],
  },
  [BREAKING_BAD]: {
    cast: [
      ['Bryan Cranston', 'Walter White'],
      ['Aaron Paul', 'Jesse Pinkman'],
      ['Anna Gunn', 'Skyler White'],
      ['RJ Mitte', 'Walter White Jr.'],
      ['Dean Norris', 'Hank Schrader'],
      ['Bob Odenkirk', 'Saul Goodman'],
      ['Giancarlo Esposito', 'Gustavo Fring'],
      ['Jonathan Banks', 'Mike Ehrmantraut'],
    ],
    crew: [['Vince Gilligan', 'Executive Producer']],
  },
  60059: {
    cast: [
      ['Bob Odenkirk', 'Jimmy McGill'],
      ['Jonathan Banks', 'Mike Ehrmantraut'],
      ['Giancarlo Esposito', 'Gustavo Fring'],
    ],
    crew: [['Vince Gilligan', 'Executive Producer']],
  },
};

/** The people the series' page names as its creators, with TMDB's credit ids where known. */
const CREATORS: Readonly<Record<number, readonly (readonly [name: string, creditId?: string])[]>> =
  {
    [GAME_OF_THRONES]: [
      ['David Benioff', '5256c8c219c2956ff604858a'],
      ['D.B. Weiss', '552e611e9251413fea000901'],
    ],
    [BREAKING_BAD]: [['Vince Gilligan']],
    60059: [['Vince Gilligan']],
  };

/**
 * Paired by position with the drawn crew names, so the length of this list also decides how many
 * people are drawn.
 */
const MADE_UP_JOBS = ['Executive Producer', 'Original Music Composer', 'Casting'];

/**
 * Draws different names and keeps them in the order drawn. Repeats are drawn again, so the number
 * of random calls varies. The pool needs at least count different names, or the loop cannot
 * finish.
 */
function pick(names: readonly string[], count: number, random: () => number): string[] {
  const picked: string[] = [];
  while (picked.length < count) {
    const name = names[Math.floor(random() * names.length)] ?? '';
    if (!picked.includes(name)) picked.push(name);
  }
  return picked;
}

/**
 * Tests for missing values with ??, so a written order of 0 is kept. Lena Headey stands at index 1
 * but keeps her order 3; Bryan Cranston has none and takes his index, 0.
 */
function castCredit(seriesId: number, [name, character, order, id]: CastLine, index: number) {
  const personId = personIdFor(name);
  return {
    name,
    personId,
    character,
    order: order ?? index,
    creditId: id ?? creditId('tv', seriesId, personId, 'cast'),
  };
}

/**
 * The key is the series id for series crew and 'series:season:episode' for episode crew, so the
 * same person in the same job passes a different input to creditId for each episode.
 */
function crewCredit(key: string | number, [name, job, id]: CrewLine): SeriesCrewCredit {
  const personId = personIdFor(name);
  return {
    name,
    personId,
    job,
    department: departmentOf(job),
    creditId: id ?? creditId('tv', key, personId, job),
  };
}

/**
 * Returns written credits whole, without mixing in made-up people. Otherwise the result depends on
 * the series id alone, which is what lets regularsOf and seriesCredits agree on the cast.
 */
function writtenCredits(series: Series): WrittenCredits {
  const known = KNOWN_CREDITS[series.id];
  if (known) return known;
  const random = seededRandom(hashText(`series cast:${series.id}`));
  // Four to six actors. The count is drawn first, then the names, then a character for each; this
  // order is part of what fixes the result for a given seed.
  const cast = pick(MADE_UP_ACTORS, 4 + Math.floor(random() * 3), random).map((name): CastLine => [
    name,
    characterName(Math.floor(random() * 10_000)),
  ]);
  const crew = pick(MADE_UP_CREW, MADE_UP_JOBS.length, random).map((name, i): CrewLine => [
    name,
    MADE_UP_JOBS[i] ?? 'Producer',
  ]);
  return { cast, crew };
}

export function seriesCredits(series: Series): SeriesCredits {
  const written = writtenCredits(series);
  return {
    cast: written.cast.map((line, i) => castCredit(series.id, line, i)),
    crew: written.crew.map((line) => crewCredit(series.id, line)),
  };
}

export interface Creator {
  readonly name: string;
  readonly personId: number;
  readonly creditId: string;
}

/**
 * A series without an entry has no creators and gets an empty array. Vince Gilligan is also in the
 * crew of his series; the word 'creator' passed here, in place of his job, separates the two
 * credits.
 */
export function creatorsOf(series: Series): readonly Creator[] {
  return (CREATORS[series.id] ?? []).map(([name, id]) => {
    const personId = personIdFor(name);
    return { name, personId, creditId: id ?? creditId('tv', series.id, personId, 'creator') };
  });
}

export interface GuestCredit {
  readonly name: string;
  readonly personId: number;
  readonly character: string;
  readonly order: number;
  readonly creditId: string;
}

export interface EpisodeCredits {
  readonly guests: readonly GuestCredit[];
  readonly crew: readonly SeriesCrewCredit[];
}

/**
 * Has to be spelled like the key in episodeLines, series id, season and episode joined by colons,
 * as the two are compared as text.
 */
const EPISODE_ONE = `${GAME_OF_THRONES}:1:1`;

// The first episode of Game of Thrones as the TMDB answer credits it.
const FIRST_EPISODE_GUESTS: readonly CastLine[] = [
  ['Joseph Mawle', 'Benjen Stark', 62, '5256c8b919c2956ff604836a'],
  ['Jason Momoa', 'Khal Drogo', 63, '5256c8a219c2956ff6046f40'],
  ['Art Parkinson', 'Rickon Stark', 83, '566a83bcc3a3683f56003604'],
  ['Kristian Nairn', 'Hodor', 84, '5256c8be19c2956ff6048446'],
  ['Bronson Webb', 'Will', 809, '6176291c924ce50044219a23'],
];
const FIRST_EPISODE_CREW: readonly CrewLine[] = [
  ['Timothy Van Patten', 'Director', '5256c8a219c2956ff6046e77'],
  ['Alik Sakharov', 'Director of Photography', '54eef2429251417974005cb6'],
  ['Oral Norrie Ottey', 'Editor', '54eef2ab925141795f005d4f'],
  ['D.B. Weiss', 'Writer', '5256c8a219c2956ff6046e4b'],
  ['David Benioff', 'Writer', '5256c8a019c2956ff6046e2b'],
];

const EPISODE_WITHOUT_GUESTS = episodeKey(SPECIAL_CASES.episodeWithoutGuestStars);
const EPISODE_WITHOUT_CREW = episodeKey(SPECIAL_CASES.episodeWithoutCrew);

/**
 * Spares episodeLines from drawing the whole cast again for each episode of a series. The entries
 * stay valid because the cast of a series id does not change.
 */
const regularsCache = new Map<number, ReadonlySet<string>>();

/**
 * Reads the names from the written lines rather than from seriesCredits, so no person ids or
 * credit ids are computed for it.
 */
function regularsOf(series: Series): ReadonlySet<string> {
  let regulars = regularsCache.get(series.id);
  if (!regulars) {
    regulars = new Set(writtenCredits(series).cast.map(([name]) => name));
    regularsCache.set(series.id, regulars);
  }
  return regulars;
}

/** The episode's credits by name; cheap enough to run over every episode at start. */
export function episodeLines(series: Series, season: number, episode: number): WrittenCredits {
  const key = `${series.id}:${season}:${episode}`;
  if (key === EPISODE_ONE) return { cast: FIRST_EPISODE_GUESTS, crew: FIRST_EPISODE_CREW };
  // Seeded by episode, so the credits of one do not depend on which others were asked for earlier.
  const random = seededRandom(hashText(`episode credits:${key}`));
  const regulars = regularsOf(series);
  const count = 1 + Math.floor(random() * 3);
  const guests: CastLine[] = [];
  // Draws until one to three guests are found. A regular of the series or a guest already chosen
  // is passed over, so nobody is credited twice in the cast of an episode.
  while (guests.length < count) {
    const name = MADE_UP_ACTORS[Math.floor(random() * MADE_UP_ACTORS.length)] ?? '';
    if (regulars.has(name) || guests.some(([taken]) => taken === name)) continue;
    // Made-up guests are numbered 500, 501, 502, which places them after the regular cast.
    guests.push([name, characterName(Math.floor(random() * 10_000)), 500 + guests.length]);
  }
  const creators = CREATORS[series.id]?.map(([name]) => name) ?? [];
  // Two different people, so a drawn writer is not also the director. The writer is drawn even
  // when the creators replace them.
  const [director = '', writer = ''] = pick(MADE_UP_CREW, 2, random);
  // The creators write some episodes of their series themselves.
  const writers = creators.length > 0 && random() < 0.4 ? creators : [writer];
  // One Writer line per name. For a series with creators, a draw below 0.4 credits them together,
  // so such a Game of Thrones episode lists both David Benioff and D.B. Weiss.
  const crew: CrewLine[] = [
    [director, 'Director'],
    ...writers.map((name): CrewLine => [name, 'Writer']),
  ];
  // The special episodes are emptied only after the draws, so dropping the guests leaves the crew
  // as it would have been, and the other way round.
  return {
    cast: key === EPISODE_WITHOUT_GUESTS ? [] : guests,
    crew: key === EPISODE_WITHOUT_CREW ? [] : crew,
  };
}

/** The guest stars and crew of one episode; the same on every call. */
export function episodeCredits(series: Series, season: number, episode: number): EpisodeCredits {
  const lines = episodeLines(series, season, episode);
  const key = `${series.id}:${season}:${episode}`;
  // Guests pass 'episode' and the episode key to creditId, while crew lines go through crewCredit,
  // which passes 'tv' with the same key.
  return {
    guests: lines.cast.map(([name, character, order, id], i) => {
      const personId = personIdFor(name);
      return {
        name,
        personId,
        character,
        order: order ?? i,
        creditId: id ?? creditId('episode', key, personId, 'guest'),
      };
    }),
    crew: lines.crew.map((line) => crewCredit(key, line)),
  };
}
