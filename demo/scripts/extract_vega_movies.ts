/**
 * Picks a few hundred movies from the movies.json of vega-datasets 3.3 and writes their facts
 * to demo/data/vega_movies.ts, so the demo services need neither the package nor a network.
 *
 *   (cd /tmp && npm install vega-datasets@3.3)
 *   npx tsx demo/scripts/extract_vega_movies.ts /tmp/node_modules/vega-datasets/data/movies.json
 *   npx prettier --write demo/data/vega_movies.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { MOVIE_GENRES } from '../data/genres';
import { hashText } from '../data/hash';

interface VegaRow {
  readonly Title: string | number | null;
  readonly 'Worldwide Gross': number | null;
  readonly 'Production Budget': number | null;
  readonly 'Release Date': string | null;
  readonly 'MPAA Rating': string | null;
  readonly 'Running Time min': number | null;
  readonly Distributor: string | null;
  readonly 'Major Genre': string | null;
  readonly 'Creative Type': string | null;
  readonly Director: string | null;
  readonly 'Rotten Tomatoes Rating': number | null;
  readonly 'IMDB Rating': number | null;
  readonly 'IMDB Votes': number | null;
}

interface Picked {
  id: number;
  readonly title: string;
  readonly releaseDate: string;
  readonly genreIds: readonly number[];
  readonly director: string | null;
  readonly runtime: number | null;
  readonly budget: number | null;
  readonly revenue: number | null;
  readonly imdbRating: number | null;
  readonly imdbVotes: number | null;
  readonly rottenTomatoes: number | null;
  readonly rated: string | null;
  readonly distributor: string | null;
  readonly language: string;
}

const TARGET = 340;
const PER_GENRE = 14;
const EMPTY_GENRE = 10770;

// TMDB's ids for movies whose id is known; the rest get made-up ids above any real one.
const KNOWN_IDS: Readonly<Record<string, number>> = {
  "Harry Potter and the Sorcerer's Stone": 671,
  'Harry Potter and the Chamber of Secrets': 672,
  'Harry Potter and the Prisoner of Azkaban': 673,
  'Harry Potter and the Goblet of Fire': 674,
  'Harry Potter and the Order of the Phoenix': 675,
  'Harry Potter and the Half-Blood Prince': 767,
  'The Matrix': 603,
  'The Matrix Reloaded': 604,
  'The Matrix Revolutions': 605,
  'Star Wars Ep. IV: A New Hope': 11,
  'Star Wars Ep. V: The Empire Strikes Back': 1891,
  'Star Wars Ep. VI: Return of the Jedi': 1892,
  'Star Wars Ep. I: The Phantom Menace': 1893,
  'Star Wars Ep. II: Attack of the Clones': 1894,
  'Star Wars Ep. III: Revenge of the Sith': 1895,
  'The Dark Knight': 155,
  'Batman Begins': 272,
  Shrek: 808,
  'Shrek 2': 809,
  'Shrek the Third': 810,
  'Monsters, Inc.': 585,
  'The Lord of the Rings: The Fellowship of the Ring': 120,
  'The Lord of the Rings: The Two Towers': 121,
  'The Lord of the Rings: The Return of the King': 122,
  'Fight Club': 550,
  'Forrest Gump': 13,
  'The Green Mile': 497,
  'Apollo 13': 568,
  'The Terminal': 594,
  'The Da Vinci Code': 591,
  'That Thing You Do!': 9591,
  'Spider-Man': 557,
  'Spider-Man 2': 558,
  'Spider-Man 3': 559,
  'The Shawshank Redemption': 278,
  'Pulp Fiction': 680,
  Gladiator: 98,
  Se7en: 807,
  "Schindler's List": 424,
  Memento: 77,
  'Saving Private Ryan': 857,
  'The Usual Suspects': 629,
  'The Departed': 1422,
  Avatar: 19995,
  'The Silence of the Lambs': 274,
  'Raiders of the Lost Ark': 85,
  Titanic: 597,
  Braveheart: 197,
  'The Sixth Sense': 745,
  'Terminator 2: Judgment Day': 280,
  Goodfellas: 769,
  'The Prestige': 1124,
  'Back to the Future': 105,
  Inception: 27205,
  'Blade Runner': 78,
  Alien: 348,
  'The Terminator': 218,
  'Inglourious Basterds': 16869,
  'The Big Lebowski': 115,
  'The Shining': 694,
  'Iron Man': 1726,
  Casablanca: 289,
  Fargo: 275,
  'Finding Nemo': 12,
  'The Incredibles': 9806,
  'The Truman Show': 37165,
  'Jurassic Park': 329,
  'Toy Story': 862,
  'Toy Story 2': 863,
  'Independence Day': 602,
  Jaws: 578,
  'The Lion King': 8587,
  Ratatouille: 2062,
  'WALL-E': 10681,
  Up: 14160,
  'Kill Bill: Volume 1': 24,
  'Kill Bill: Volume 2': 393,
  'No Country for Old Men': 6977,
  'American Beauty': 14,
  'Men in Black': 607,
  'Cast Away': 8358,
  Cars: 920,
  'The Wizard of Oz': 630,
  'Gone with the Wind': 770,
  'Home Alone': 771,
  'Groundhog Day': 137,
  'Taxi Driver': 103,
  Casino: 524,
  'Good Will Hunting': 489,
  'Ice Age': 425,
  'The Adventures of Tintin: Secret of the Unicorn': 17578,
};

// Languages of the few movies here not first made in English.
const LANGUAGES: Readonly<Record<string, string>> = {
  'Cidade de Deus': 'pt',
  'Mononoke-hime': 'ja',
  'Shichinin no samurai': 'ja',
  "C'era una volta il West": 'it',
  'Per un pugno di dollari': 'it',
  'Il buono, il brutto, il cattivo': 'it',
  'El Laberinto del Fauno': 'es',
  'Amores Perros': 'es',
  'Das Leben der Anderen': 'de',
  'Der Untergang': 'de',
  'Lola rennt': 'de',
  'Y Tu Mama Tambien': 'es',
  'Crouching Tiger, Hidden Dragon': 'zh',
  Hero: 'zh',
  'Veer-Zaara': 'hi',
};

const BY_MAJOR_GENRE: Readonly<Record<string, readonly number[]>> = {
  Action: [28],
  Adventure: [12],
  Comedy: [35],
  'Black Comedy': [35, 80],
  'Romantic Comedy': [35, 10749],
  Drama: [18],
  'Thriller/Suspense': [53],
  Horror: [27],
  Musical: [10402],
  'Concert/Performance': [10402, 99],
  Documentary: [99],
  Western: [37],
};

const BY_CREATIVE_TYPE: Readonly<Record<string, readonly number[]>> = {
  'Science Fiction': [878],
  Fantasy: [14],
  'Kids Fiction': [10751],
  'Historical Fiction': [36],
  Dramatization: [36],
  'Super Hero': [878],
};

function titles(text: string): string[] {
  return text.split(';').map((title) => title.trim());
}

// The dataset has no animation, war, crime, mystery or romance label: these titles add them.
const BY_TITLE: readonly (readonly [number, readonly string[]])[] = [
  [
    16,
    titles(`
    WALL-E; Finding Nemo; Shrek; The Incredibles; Toy Story; The Lion King; Ratatouille;
    Toy Story 2; The Simpsons Movie; Up; Shrek 2; Ice Age; Mononoke-hime; A Bug's Life;
    Madagascar; Ice Age: The Meltdown; Chicken Run; Happy Feet; Shark Tale; Monsters, Inc.;
    The Iron Giant; Antz; Cars; Wallace & Gromit: The Curse of the Were-Rabbit;
    Ice Age: Dawn of the Dinosaurs; Beowulf; Beauty and the Beast; Anastasia;
    Cats Don't Dance; Monsters vs. Aliens; Shrek the Third; Shrek Forever After;
    Kung Fu Panda; Bolt; Coraline; Corpse Bride; Over the Hedge; Bee Movie; Flushed Away;
    Robots; Aladdin; Mulan; Tarzan; The Polar Express; Lilo & Stitch;
    How to Train Your Dragon; Toy Story 3; Despicable Me; Fantastic Mr. Fox;
    The Princess and the Frog; Cloudy with a Chance of Meatballs; Meet the Robinsons;
    Surf's Up; Open Season; Horton Hears a Who; Chicken Little; The Prince of Egypt;
    Dinosaur`),
  ],
  [
    10752,
    titles(`
    Saving Private Ryan; Apocalypse Now; Inglourious Basterds; Platoon; Black Hawk Down;
    Pearl Harbor; The Deer Hunter; Letters from Iwo Jima; Jarhead; Enemy at the Gates;
    The Thin Red Line; Glory; The Hurt Locker; The Bridge on the River Kwai;
    Flags of Our Fathers; Three Kings; Tears of the Sun; U-571; Rescue Dawn; Valkyrie;
    Good Morning Vietnam; Lawrence of Arabia; The Pianist; Schindler's List;
    Full Metal Jacket; Patton; We Were Soldiers; Windtalkers; Behind Enemy Lines;
    Hart's War; The Patriot; Cold Mountain; Braveheart; Atonement; The English Patient;
    Born on the Fourth of July; Master and Commander: The Far Side of the World;
    Kingdom of Heaven; Troy; 300; Der Untergang; Empire of the Sun; Gallipoli;
    The Great Escape`),
  ],
  [
    80,
    titles(`
    The Shawshank Redemption; Pulp Fiction; Se7en; The Usual Suspects; The Departed;
    Sin City; The Silence of the Lambs; Kill Bill: Volume 1; Kill Bill: Volume 2;
    Goodfellas; No Country for Old Men; Snatch; Cidade de Deus; L.A. Confidential; Fargo;
    Taxi Driver; Scarface; Trainspotting; Ocean's Eleven; Ocean's Twelve; Ocean's Thirteen;
    American Gangster; Casino; Gangs of New York; Reservoir Dogs; Jackie Brown;
    Catch Me If You Can; The Untouchables; Traffic; Inside Man; Training Day;
    The Italian Job; Public Enemies; Donnie Brasco; Blow; True Romance; Collateral;
    Lucky Number Slevin; Miami Vice; Smokin' Aces; The Godfather: Part III; Mystic River;
    The Big Lebowski; Layer Cake; The Bank Job; Get Shorty; Four Brothers; Out of Sight;
    We Own the Night; Cop Land; The Score; Rounders; Zodiac; Law Abiding Citizen;
    16 Blocks; Bad Boys; Bad Boys II; Rush Hour; Lethal Weapon; The Town; Gone Baby Gone`),
  ],
  [
    9648,
    titles(`
    Se7en; Memento; The Sixth Sense; The Prestige; Donnie Darko; Shutter Island;
    Mulholland Drive; Mystic River; The Village; Identity; Angels & Demons;
    Sherlock Holmes; Secret Window; The Number 23; The Game; Twelve Monkeys; Vanilla Sky;
    Unbreakable; Signs; The Others; Gone Baby Gone; Zodiac; Rebecca; The Black Dahlia;
    From Hell; Sleepy Hollow; Red Dragon; Hannibal; Gosford Park; L.A. Confidential;
    Chinatown; Rear Window; Vertigo; K-PAX; Lady in the Water; The Ninth Gate; Dark City;
    The Manchurian Candidate; Disturbia; What Lies Beneath; The Interpreter; Knowing;
    Inception; The Usual Suspects`),
  ],
  [
    10749,
    titles(`
    Titanic; The Notebook; Casablanca; Eternal Sunshine of the Spotless Mind;
    Brokeback Mountain; Ghost; Atonement; Gone with the Wind; Before Sunrise;
    Before Sunset; Moulin Rouge; Shakespeare in Love; Lost in Translation;
    A Walk to Remember; Legends of the Fall; The English Patient; Cold Mountain;
    Jerry Maguire; City of Angels; Meet Joe Black; Vicky Cristina Barcelona;
    Revolutionary Road; Pride and Prejudice; Romeo + Juliet; The Reader`),
  ],
  [
    10402,
    titles(`
    Walk the Line; Almost Famous; 8 Mile; The School of Rock; Ray`),
  ],
];

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Dates the dataset has wrong, beyond the years it put a century late.
const DATE_FIXES: Readonly<Record<string, string>> = { 'Good Will Hunting': '1997-12-05' };

function isoDate(text: string): string | undefined {
  const match = text.match(/^([A-Z][a-z]{2}) (\d{2}) (\d{4})$/);
  const month = match ? MONTHS.indexOf(match[1] ?? '') : -1;
  if (!match || month < 0) return undefined;
  const year = Number(match[3]);
  // The data ends in 2010; a later year is a two-digit year read in the wrong century.
  return `${year > 2011 ? year - 100 : year}-${String(month + 1).padStart(2, '0')}-${match[2]}`;
}

function genresOf(row: VegaRow, title: string): number[] {
  const ids = [
    ...(BY_MAJOR_GENRE[row['Major Genre'] ?? ''] ?? []),
    ...(BY_CREATIVE_TYPE[row['Creative Type'] ?? ''] ?? []),
    ...BY_TITLE.filter(([, titles]) => titles.includes(title)).map(([id]) => id),
  ];
  if (row['Creative Type'] === 'Super Hero') ids.unshift(28);
  return [...new Set(ids)].filter((id) => id !== EMPTY_GENRE).slice(0, 4);
}

function pick(row: VegaRow): Picked | undefined {
  const title = row.Title === null ? '' : String(row.Title).trim();
  const releaseDate = DATE_FIXES[title] ?? isoDate(row['Release Date'] ?? '');
  const id = KNOWN_IDS[title] ?? 0;
  const director = row.Director?.trim() || null;
  // Titles with broken accents came out of the dataset's own encoding; leave them out.
  if (!title || !/^[\x20-\x7e]+$/.test(title) || !releaseDate) return undefined;
  // A movie known by its TMDB id is kept for its numbers even where the dataset lacks a fact.
  if (id === 0 && (!director || !row['Major Genre'] || !row['IMDB Votes'])) return undefined;
  const genreIds = genresOf(row, title);
  if (genreIds.length === 0) return undefined;
  return {
    id,
    title,
    releaseDate,
    genreIds,
    director,
    runtime: row['Running Time min'],
    budget: row['Production Budget'],
    revenue: row['Worldwide Gross'],
    imdbRating: row['IMDB Rating'],
    imdbVotes: row['IMDB Votes'],
    rottenTomatoes: row['Rotten Tomatoes Rating'],
    rated: row['MPAA Rating'],
    distributor: row.Distributor,
    language: LANGUAGES[title] ?? 'en',
  };
}

function select(rows: readonly VegaRow[]): Picked[] {
  const seen = new Set<string>();
  const candidates: Picked[] = [];
  for (const row of rows) {
    const movie = pick(row);
    const key = movie && `${movie.title}|${movie.releaseDate.slice(0, 4)}`;
    if (!movie || !key || seen.has(key)) continue;
    seen.add(key);
    candidates.push(movie);
  }
  candidates.sort(
    (a, b) => (b.imdbVotes ?? 0) - (a.imdbVotes ?? 0) || a.title.localeCompare(b.title),
  );

  const chosen = new Set(candidates.filter((movie) => movie.id !== 0));
  const count = (genre: number): number =>
    [...chosen].filter((movie) => movie.genreIds.includes(genre)).length;
  for (const { id: genre } of MOVIE_GENRES) {
    if (genre === EMPTY_GENRE) continue;
    for (const movie of candidates) {
      if (count(genre) >= PER_GENRE) break;
      if (movie.genreIds.includes(genre)) chosen.add(movie);
    }
  }
  for (const movie of candidates) {
    if (chosen.size >= TARGET) break;
    chosen.add(movie);
  }
  return [...chosen];
}

function giveIds(movies: readonly Picked[]): void {
  const used = new Set(movies.map((movie) => movie.id).filter((id) => id !== 0));
  for (const movie of movies) {
    if (movie.id !== 0) continue;
    // Above every id TMDB has handed out, so a made-up id never names a real movie.
    let id = 2_000_000 + (hashText(`${movie.title}|${movie.releaseDate}`) % 1_000_000);
    while (used.has(id)) id++;
    used.add(id);
    movie.id = id;
  }
}

function literal(value: unknown): string {
  if (typeof value === 'string') {
    return value.includes("'") ? JSON.stringify(value) : `'${value.replace(/\\/g, '\\\\')}'`;
  }
  if (Array.isArray(value)) return `[${value.map(literal).join(', ')}]`;
  return JSON.stringify(value);
}

function row(movie: Picked): string {
  const fields = Object.entries(movie).map(([key, value]) => `${key}: ${literal(value)}`);
  return `  { ${fields.join(', ')} },`;
}

const [input = 'node_modules/vega-datasets/data/movies.json'] = process.argv.slice(2);
const parsed: unknown = JSON.parse(readFileSync(input, 'utf8'));
if (!Array.isArray(parsed)) throw new Error(`${input} holds no list of movies`);
const movies = select(parsed as VegaRow[]);
giveIds(movies);
movies.sort((a, b) => a.id - b.id);

const missing = BY_TITLE.flatMap(([, titles]) => titles).filter(
  (title) => !movies.some((movie) => movie.title === title),
);
console.log(`${movies.length} movies; titles not picked for a genre: ${missing.length}`);
for (const { id, name } of MOVIE_GENRES) {
  console.log(`  ${name}: ${movies.filter((movie) => movie.genreIds.includes(id)).length}`);
}

const header = `// Generated by demo/scripts/extract_vega_movies.ts from movies.json of vega-datasets 3.3.
// Facts only: title, US release date, director, running time, budget, worldwide gross,
// IMDb and Rotten Tomatoes ratings; genres mapped to TMDB's. Do not edit by hand.

export interface VegaMovie {
  readonly id: number;
  readonly title: string;
  readonly releaseDate: string;
  readonly genreIds: readonly number[];
  readonly director: string | null;
  readonly runtime: number | null;
  readonly budget: number | null;
  readonly revenue: number | null;
  readonly imdbRating: number | null;
  readonly imdbVotes: number | null;
  readonly rottenTomatoes: number | null;
  readonly rated: string | null;
  readonly distributor: string | null;
  readonly language: string;
}

// prettier-ignore
export const VEGA_MOVIES: readonly VegaMovie[] = [
`;
writeFileSync(
  new URL('../data/vega_movies.ts', import.meta.url),
  `${header}${movies.map(row).join('\n')}\n];\n`,
);
