/*
 * Pins the exact address that discoverUrl builds from a set of filters; nothing is requested. One
 * test compares the whole untouched address as text, and a table then changes a few filters at a
 * time and checks only the query keys they affect.
 */
import { settings } from '../../config/settings';
import { discoverUrl, type DiscoverFilters, type GenreSelection } from './discover';

const relay = settings.apiRelayDefault;

const genres = [
  { id: 28, name: 'Action' },
  { id: 35, name: 'Comedy' },
  { id: 18, name: 'Drama' },
];

/**
 * The untouched baseline; each table row is spread over it, so a row states only what differs.
 */
const noFilters: DiscoverFilters = {
  yearRange: [1900, 2024],
  chosenPeople: [],
  genres,
  genreSelections: new Map(),
  allPeople: false,
  allGenres: false,
};

// Inserted against the list order: the address must follow the genre list.
const marks = (entries: [number, GenreSelection][]) => new Map(entries);

describe('the discovery address', () => {
  it('sends every key with the default years when no filter is touched', () => {
    expect(discoverUrl(noFilters, 'worldwide')).toBe(
      `${relay}discover/movie?api_key=test-tmdb-key&include_adult=true` +
        '&primary_release_date.gte=1900-01-01&primary_release_date.lte=2024-12-31' +
        '&with_people=&with_genres=&without_genres=',
    );
    expect(discoverUrl(noFilters, 'iran').startsWith(settings.apiRelayIran)).toBe(true);
  });

  const people = [
    { id: 31, name: 'Tom Hanks' },
    { id: 500, name: 'Tom Cruise' },
  ];
  // In the genre rows 18 is put into the map before 28, yet "28|18" is expected because ids follow
  // the genres array. Rounding turns 1950.4 into 1950 and 1999.5 into 2000, so the end date
  // becomes 2000-12-31.
  it.each<[string, Partial<DiscoverFilters>, Record<string, string>]>([
    ['any of two people', { chosenPeople: people }, { with_people: '31|500' }],
    ['all of two people', { chosenPeople: people, allPeople: true }, { with_people: '31,500' }],
    [
      'any included genre, in list order',
      {
        genreSelections: marks([
          [18, 'include'],
          [28, 'include'],
          [35, 'none'],
        ]),
      },
      { with_genres: '28|18', without_genres: '' },
    ],
    [
      'all included genres',
      {
        genreSelections: marks([
          [18, 'include'],
          [28, 'include'],
        ]),
        allGenres: true,
      },
      { with_genres: '28,18' },
    ],
    [
      'excluded genres with the all-genres flag off',
      {
        genreSelections: marks([
          [18, 'exclude'],
          [35, 'include'],
          [28, 'exclude'],
        ]),
      },
      { with_genres: '35', without_genres: '28,18' },
    ],
    [
      'years rounded',
      { yearRange: [1950.4, 1999.5] },
      {
        'primary_release_date.gte': '1950-01-01',
        'primary_release_date.lte': '2000-12-31',
      },
    ],
  ])('%s', (_, change, expected) => {
    // Values are compared after decoding, so these rows do not depend on how the separators are
    // written in the address.
    const params = new URL(discoverUrl({ ...noFilters, ...change }, 'worldwide')).searchParams;
    for (const [key, value] of Object.entries(expected)) expect(params.get(key)).toBe(value);
  });
});
