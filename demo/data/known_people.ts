/**
 * Expands compact tuple rows into one flat list of people with their TMDB person ids, next to two
 * sets that mark exceptions to it. Rows are grouped by department; one helper handles rows that
 * state a birthday or null, the other handles rows that leave it out, and both results are spread
 * into the same array once, as the module loads. A null birthday and a missing one mean different
 * things, so the helpers keep them apart. One exception set is keyed by person id, the other by
 * name. Nothing here checks for duplicates, so a new row needs an id no group uses yet.
 */
export type Gender = 0 | 1 | 2 | 3;

/**
 * The common shape both helpers return. A detail the row doesn't give is a missing key here, not
 * an empty value, so readers must expect the optional fields to be absent.
 */
export interface KnownPerson {
  /**
   * PEOPLE_WITHOUT_PROFILE refers to people by this number, for example 1303 for Alex McDowell, so
   * an id changed in a row has to be changed there as well.
   */
  readonly id: number;
  /**
   * Kept exactly as the row spells it, with accents and punctuation, as in 'Alfonso Cuarón' or
   * 'J.J. Abrams'; nothing here normalises it.
   */
  readonly name: string;
  /**
   * Passed through unchanged from the third place of the row.
   */
  readonly gender: Gender;
  /**
   * Required here although optional in the extras: people() falls back to the group's department,
   * and byIdOnly() takes it from the row.
   */
  readonly department: string;
  /** Null only where the person's birthday is not known; left out, one is made up. */
  readonly birthday?: string | null;
  /**
   * Written year-month-day like the birthday, such as '2016-12-27'. A missing key means only that
   * the table records no death.
   */
  readonly deathday?: string;
  /**
   * Free text given for a handful of rows, such as 'Beirut, Lebanon'; don't count on it being
   * there.
   */
  readonly placeOfBirth?: string;
}

/**
 * Position decides the meaning. Name and birthday are both strings, so swapping them still
 * compiles. The birthday can't be skipped: an unknown one is written as null, as for Jay Hart.
 */
type Row = readonly [
  id: number,
  name: string,
  gender: Gender,
  birthday: string | null,
  more?: More,
];
/**
 * Named extras for the fifth place of a row. They are spread over the row's own values, so a field
 * added here under a name the row already has would replace that value.
 */
interface More {
  /**
   * Beats the department of the group. Each row under 'Crew' sets it, so Howard Shore comes out as
   * 'Sound' and no person ends up with 'Crew'.
   */
  readonly department?: string;
  /**
   * Reaches the person through the spread in people(), so a row without it yields no such key.
   */
  readonly deathday?: string;
  /**
   * Copied by the same spread; its name must match the field in KnownPerson to arrive there.
   */
  readonly placeOfBirth?: string;
}

/**
 * Turns one group of rows into people, in row order. The group's department is a default: [2,
 * 'Mark Hamill', 2, '1951-09-25'] under 'Acting' gets 'Acting', while a row with its own
 * department keeps that.
 */
function people(department: string, rows: readonly Row[]): KnownPerson[] {
  // Spreading a missing fifth element adds nothing, so short rows need no special case. The
  // department is set after the spread; the other way round, a row's extras could still win, but
  // the default would need separate handling.
  return rows.map(([id, name, gender, birthday, more]) => ({
    id,
    name,
    gender,
    birthday,
    ...more,
    department: more?.department ?? department,
  }));
}

/**
 * Shared by several crew rows. Its fields are copied into each person by the spread, so the people
 * don't hold on to this object.
 */
const PRODUCTION = { department: 'Production' };

/**
 * The fourth place is the department, where Row has the birthday. Both are strings, so such a row
 * would also compile inside people() and 'Editing' would land in the birthday; keep these rows
 * inside byIdOnly().
 */
type IdRow = readonly [id: number, name: string, gender: Gender, department: string];

/** People known here only by what a TMDB answer shows of them; their birthdays are made up. */
function byIdOnly(rows: readonly IdRow[]): KnownPerson[] {
  // The birthday key is left out on purpose of the rule in KnownPerson: setting it to null would
  // say the date is unknown, while a missing key lets one be made up.
  return rows.map(([id, name, gender, department]) => ({ id, name, gender, department }));
}

// TMDB's person ids for the people named in the hand-written credits. Anyone else named there
// gets a made-up id and birthday.
export const KNOWN_PEOPLE: readonly KnownPerson[] = [
  ...people('Acting', [
    [2, 'Mark Hamill', 2, '1951-09-25'],
    [3, 'Harrison Ford', 2, '1942-07-13'],
    [4, 'Carrie Fisher', 1, '1956-10-21', { deathday: '2016-12-27' }],
    [31, 'Tom Hanks', 2, '1956-07-09', { placeOfBirth: 'Concord, California, USA' }],
    [32, 'Robin Wright', 1, '1966-04-08'],
    [33, 'Gary Sinise', 2, '1955-03-17'],
    [48, 'Sean Bean', 2, '1959-04-17'],
    [64, 'Gary Oldman', 2, '1958-03-21'],
    [103, 'Mark Ruffalo', 2, '1967-11-22'],
    [109, 'Elijah Wood', 2, '1981-01-28'],
    [110, 'Viggo Mortensen', 2, '1958-10-20'],
    [114, 'Orlando Bloom', 2, '1977-01-13'],
    [194, 'Richard Harris', 2, '1930-10-01', { deathday: '2002-10-25' }],
    [287, 'Brad Pitt', 2, '1963-12-18', { placeOfBirth: 'Shawnee, Oklahoma, USA' }],
    [380, 'Robert De Niro', 2, '1943-08-17'],
    [524, 'Natalie Portman', 1, '1981-06-09'],
    [530, 'Carrie-Anne Moss', 1, '1967-08-21'],
    [776, 'Eddie Murphy', 2, '1961-04-03'],
    [819, 'Edward Norton', 2, '1969-08-18'],
    [884, 'Steve Buscemi', 2, '1957-12-13'],
    [1158, 'Al Pacino', 2, '1940-04-25'],
    [1204, 'Julia Roberts', 1, '1967-10-28'],
    [1230, 'John Goodman', 2, '1952-06-20'],
    [1245, 'Scarlett Johansson', 1, '1984-11-22'],
    [1283, 'Helena Bonham Carter', 1, '1966-05-26'],
    [1327, 'Ian McKellen', 2, '1939-05-25'],
    [1328, 'Sean Astin', 2, '1971-02-25'],
    [1331, 'Hugo Weaving', 2, '1960-04-04'],
    [1333, 'Andy Serkis', 2, '1964-04-20'],
    [1341, 'Donnie Yen', 2, '1963-07-27'],
    [1810, 'Heath Ledger', 2, '1979-04-04', { deathday: '2008-01-22' }],
    [1813, 'Anne Hathaway', 1, '1982-11-12'],
    [1922, 'Catherine Zeta-Jones', 1, '1969-09-25'],
    [2053, 'Bill Paxton', 2, '1955-05-17', { deathday: '2017-02-25' }],
    [2405, 'Audrey Tautou', 1, '1976-08-09'],
    [2524, 'Tom Hardy', 2, '1977-09-15'],
    [2975, 'Laurence Fishburne', 2, '1961-07-30'],
    [3061, 'Ewan McGregor', 2, '1971-03-31'],
    [3131, 'Antonio Banderas', 2, '1960-08-10'],
    [3141, 'Marisa Tomei', 1, '1964-12-04'],
    [3223, 'Robert Downey Jr.', 2, '1965-04-04'],
    [3894, 'Christian Bale', 2, '1974-01-30'],
    [3895, 'Michael Caine', 2, '1933-03-14'],
    [3896, 'Liam Neeson', 2, '1952-06-07'],
    [4566, 'Alan Rickman', 2, '1946-02-21', { deathday: '2016-01-14' }],
    [4724, 'Kevin Bacon', 2, '1958-07-08'],
    [5469, 'Ralph Fiennes', 2, '1962-12-22'],
    [5576, 'Val Kilmer', 2, '1959-12-31', { deathday: '2025-04-01' }],
    [5658, 'Michael Gambon', 2, '1940-10-19', { deathday: '2023-09-27' }],
    [6383, 'Aaron Eckhart', 2, '1968-03-12'],
    [6384, 'Keanu Reeves', 2, '1964-09-02', { placeOfBirth: 'Beirut, Lebanon' }],
    [6941, 'Cameron Diaz', 1, '1972-08-30'],
    [6968, 'Hugh Jackman', 2, '1968-10-12'],
    [7060, 'Martin Freeman', 2, '1971-09-08'],
    [7470, 'Meat Loaf', 2, '1947-09-27', { deathday: '2022-01-20' }],
    [7499, 'Jared Leto', 2, '1971-12-26'],
    [7904, 'Billy Crystal', 2, '1948-03-14'],
    [10859, 'Ryan Reynolds', 2, '1976-10-23'],
    [10978, 'Maggie Smith', 1, '1934-12-28', { deathday: '2024-09-27' }],
    [10980, 'Daniel Radcliffe', 2, '1989-07-23'],
    [10989, 'Rupert Grint', 2, '1988-08-24'],
    [10990, 'Emma Watson', 1, '1990-04-15'],
    [12073, 'Mike Myers', 2, '1963-05-25'],
    [12248, 'Alec Guinness', 2, '1914-04-02', { deathday: '2000-08-05' }],
    [16828, 'Chris Evans', 2, '1981-06-13'],
    [16851, 'Josh Brolin', 2, '1968-02-12'],
    [17244, 'Hayden Christensen', 2, '1981-04-19'],
    [19034, 'Evangeline Lilly', 1, '1979-08-03'],
    [22226, 'Paul Rudd', 2, '1969-04-06'],
    [25072, 'Oscar Isaac', 2, '1979-03-09'],
    [30315, 'Richard Armitage', 2, '1971-08-22'],
    [37625, 'Andrew Garfield', 2, '1983-08-20'],
    [54693, 'Emma Stone', 1, '1988-11-06'],
    [57451, 'Morena Baccarin', 1, '1979-06-02'],
    [70851, 'Jack Black', 2, '1969-08-28'],
    [71580, 'Benedict Cumberbatch', 2, '1976-07-19'],
    [73457, 'Chris Pratt', 2, '1979-06-21'],
    [74568, 'Chris Hemsworth', 2, '1983-08-11'],
    [130640, 'Hailee Steinfeld', 1, '1996-12-11'],
    [224513, 'Ana de Armas', 1, '1988-04-30'],
    [236695, 'John Boyega', 2, '1992-03-17'],
    [505710, 'Zendaya', 1, '1996-09-01'],
    [587506, 'Shameik Moore', 2, '1995-05-04'],
    [933238, 'Rebecca Ferguson', 1, '1983-10-19'],
    [974169, 'Jenna Ortega', 1, '2002-09-27'],
    [1023139, 'Adam Driver', 2, '1983-11-19'],
    [1136406, 'Tom Holland', 2, '1996-06-01'],
    [1190668, 'Timothée Chalamet', 2, '1995-12-27'],
    [1315036, 'Daisy Ridley', 1, '1992-04-10'],
    [1397778, 'Anya Taylor-Joy', 1, '1996-04-16'],
    // The series' casts.
    [783, 'Jonathan Banks', 2, '1947-01-31'],
    [4808, 'Giancarlo Esposito', 2, '1958-04-26'],
    [12795, 'Nikolaj Coster-Waldau', 2, '1970-07-27'],
    [14329, 'Dean Norris', 2, '1963-04-08'],
    [17286, 'Lena Headey', 1, '1973-10-03'],
    [17419, 'Bryan Cranston', 2, '1956-03-07'],
    [22970, 'Peter Dinklage', 2, '1969-06-11'],
    [59410, 'Bob Odenkirk', 2, '1962-10-22'],
    [84497, 'Aaron Paul', 2, '1979-08-27'],
    [117642, 'Jason Momoa', 2, '1979-08-01'],
    [134531, 'Anna Gunn', 1, '1968-08-11'],
    [209674, 'RJ Mitte', 2, '1992-08-21'],
    [239019, 'Kit Harington', 2, '1986-12-26'],
    [1223786, 'Emilia Clarke', 1, '1986-10-23'],
  ]),
  ...people('Directing', [
    [1, 'George Lucas', 2, '1944-05-14'],
    [24, 'Robert Zemeckis', 2, '1952-05-14'],
    [108, 'Peter Jackson', 2, '1961-10-31'],
    [488, 'Steven Spielberg', 2, '1946-12-18'],
    [525, 'Christopher Nolan', 2, '1970-07-30', { placeOfBirth: 'London, England, UK' }],
    [638, 'Michael Mann', 2, '1943-02-05'],
    [2710, 'James Cameron', 2, '1954-08-16'],
    [4027, 'Frank Darabont', 2, '1959-01-28'],
    [5524, 'Andrew Adamson', 2, '1966-12-01'],
    [6159, 'Ron Howard', 2, '1954-03-01'],
    [7467, 'David Fincher', 2, '1962-08-28', { placeOfBirth: 'Denver, Colorado, USA' }],
    [7623, 'Sam Raimi', 2, '1959-10-23'],
    [7879, 'Pete Docter', 2, '1968-10-09'],
    [9339, 'Lilly Wachowski', 1, '1967-12-29'],
    [9340, 'Lana Wachowski', 1, '1965-06-21'],
    [10723, 'Mike Newell', 2, '1942-03-28'],
    [10930, 'Irvin Kershner', 2, '1923-04-29', { deathday: '2010-11-27' }],
    [10965, 'Chris Columbus', 2, '1958-09-10'],
    [11218, 'Alfonso Cuarón', 2, '1961-11-28'],
    [11343, 'David Yates', 2, '1963-10-08'],
    [12891, 'Joss Whedon', 2, '1964-06-23'],
    [15344, 'J.J. Abrams', 2, '1966-06-27'],
    [17825, 'Shawn Levy', 2, '1968-07-23'],
    [19271, 'Anthony Russo', 2, '1970-02-03'],
    [19272, 'Joe Russo', 2, '1971-07-18'],
    [19800, 'Richard Marquand', 2, '1937-09-22', { deathday: '1987-09-04' }],
    [40644, 'Chad Stahelski', 2, '1968-09-20'],
    [40684, 'David Leitch', 2, '1975-11-16'],
    [67367, 'Rian Johnson', 2, '1973-12-17'],
    [87742, 'Marc Webb', 2, '1974-08-31'],
    [137427, 'Denis Villeneuve', 2, '1967-10-03'],
    [1179066, 'Jon Watts', 2, '1981-06-28'],
    [44797, 'Timothy Van Patten', 2, '1959-06-10'],
  ]),
  ...people('Writing', [
    [9813, 'David Benioff', 2, '1970-09-25'],
    [66633, 'Vince Gilligan', 2, '1967-02-10'],
    [228068, 'D.B. Weiss', 2, '1971-04-23'],
  ]),
  // Named in the TMDB answers for Game of Thrones.
  ...byIdOnly([
    [18077, 'Oral Norrie Ottey', 2, 'Editing'],
    [33316, 'David Nutter', 2, 'Directing'],
    [75076, 'Bronson Webb', 2, 'Acting'],
    [114404, 'Miguel Sapochnik', 2, 'Directing'],
    [119783, 'Joseph Mawle', 2, 'Acting'],
    [1050248, 'Art Parkinson', 2, 'Acting'],
    [1223792, 'Kristian Nairn', 2, 'Acting'],
    [1318704, 'Alik Sakharov', 2, 'Directing'],
    [1406855, 'Duncan Muggoch', 2, 'Production'],
    [2553002, 'Ronan Binding', 2, 'Visual Effects'],
    [2818817, 'Paul Zeke', 0, 'Visual Effects'],
  ]),
  ...people('Crew', [
    [117, 'Howard Shore', 2, '1946-10-18', { department: 'Sound' }],
    [376, 'Arnon Milchan', 2, '1944-12-06', PRODUCTION],
    [489, 'Kathleen Kennedy', 1, '1953-06-05', PRODUCTION],
    [527, 'Jonathan Nolan', 2, '1976-06-06', { department: 'Writing' }],
    [556, 'Emma Thomas', 1, '1971-12-09', PRODUCTION],
    [605, 'Michael Kaplan', 2, '1952-10-11', { department: 'Costume & Make-Up' }],
    [1091, 'Joel Silver', 2, '1952-07-14', PRODUCTION],
    [1254, 'Art Linson', 2, '1942-01-16', PRODUCTION],
    [1303, 'Alex McDowell', 2, '1955-04-11', { department: 'Art' }],
    [7237, 'Jay Hart', 2, null, { department: 'Art' }],
    [10850, 'Kevin Feige', 2, '1973-06-02', PRODUCTION],
    [10967, 'Steve Kloves', 2, '1960-03-18', { department: 'Writing' }],
    [10968, 'David Heyman', 2, '1961-07-26', PRODUCTION],
  ]),
];

/** People TMDB knows without a photo. */
export const PEOPLE_WITHOUT_PROFILE: ReadonlySet<number> = new Set([
  1303, 7237, 18077, 1318704, 2553002, 2818817,
]);

/** Invented people whom TMDB would list under no department, by name: their ids are made up. */
export const PEOPLE_WITHOUT_DEPARTMENT: ReadonlySet<string> = new Set(['Kit Matrix']);
