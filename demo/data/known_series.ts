/**
 * Series written by hand: the ones of the TMDB answers the app was built against, under their
 * facts, and well-known series under their TMDB ids with plausible numbers. Whatever is left out
 * here is made up deterministically.
 */

/** One season as TMDB lists it on the series; the episodes are made from it. */
export interface SeasonPlan {
  /**
   * Identifies the season; its place in the list does not. Arcane lists 0, 2, 1, so code that
   * takes the array index for the season number would mix them up. Number 0 holds the specials,
   * which is why regular seasons start at 1.
   */
  readonly number: number;
  /**
   * May be 0 for a season that is announced but empty, as the third of House of the Dragon. Where
   * hoursFromNow is given, keep both in step: Silo's third season has 8 episodes and 8 entries, of
   * which four lie in the past, the fifth is 30 hours ahead, two more follow and the last is
   * undated.
   */
  readonly episodeCount: number;
  /** The first episode's date, the others a week apart; null: not dated yet. */
  readonly airDate: string | null;
  /** For a season on air: each episode's time from now in hours, null for one not dated yet. */
  readonly hoursFromNow?: readonly (number | null)[];
  /** Episode number to the date the season resumes on after a break, weekly again. */
  readonly resumes?: Readonly<Record<number, string>>;
  /** Days between episodes; a week when left out. */
  readonly daysApart?: number;
  /**
   * The season's own TMDB id, separate from the series id. It doesn't follow the season number:
   * for Game of Thrones the specials have 3627, between season 3 with 3626 and season 4 with 3628,
   * so one can't be worked out from the other.
   */
  readonly id?: number;
  /**
   * Written in the table just for the specials of Game of Thrones and Arcane, as 'Specials'. The
   * regular seasons leave it out.
   */
  readonly name?: string;
  /** Left out: a made-up path, or none for some seasons. */
  readonly posterPath?: string | null;
  /**
   * Text about this season alone, apart from the text of the series. Game of Thrones has its own
   * for seasons 1 to 4 and leaves it out for 5 to 8, so one series can mix written and made-up
   * texts.
   */
  readonly overview?: string;
  /**
   * Zero is a stated value, as for the specials of Game of Thrones, and differs from leaving the
   * field out. Test for undefined, since a plain truth test would treat both alike.
   */
  readonly voteAverage?: number;
}

/**
 * A closed set of status texts, so a misspelling such as 'Cancelled' with two l's fails to
 * compile. The table tells 'Canceled', as for Deadwood and Firefly, from 'Ended', as for Breaking
 * Bad.
 */
export type SeriesStatus = 'Returning Series' | 'Ended' | 'Canceled' | 'In Production';

/**
 * Describes a series in one of two ways. The short way lists episode counts, refined by
 * seasonStarts, breaks and specials: Breaking Bad gives [7, 13, 13, 13, 16] with five start dates.
 * The long way writes out the seasons and passes an empty episode list, as Game of Thrones does,
 * because the written seasons replace the counts. Choose the long way when a season needs its own
 * id, an unusual order, no date yet or dates relative to now. For several optional fields null and
 * undefined mean different things, so don't merge them.
 */
export interface KnownSeries {
  /**
   * TMDB's series id, apart from the last row, whose 909001 is made up. A new row needs a number
   * that no other row has, as nothing here looks for duplicates.
   */
  readonly id: number;
  /**
   * The title the series is listed under. Where the title in its own language differs, that one
   * goes into originalName, as with 'Money Heist' and 'La casa de papel'.
   */
  readonly name: string;
  /**
   * Given where the original title differs from the name, in its own script, such as '오징어 게임' for
   * Squid Game. A series in another language may leave it out, as 'Dark' and 'Ulice' do, so its
   * absence doesn't mean the series is in English.
   */
  readonly originalName?: string;
  /**
   * Start of the first regular season, not of the specials: Game of Thrones says 2011-04-17
   * although its specials begin in 2010. Where seasonStarts is given, its first date repeats this
   * one, so change both together. Without it, the later seasons are counted from here: True
   * Detective's four seasons would start in 2014, 2015, 2016 and 2017.
   */
  readonly firstAirDate: string;
  /**
   * Kept in the order written, not sorted by number or name; Dirty Linen has MYSTERY before DRAMA.
   * Use the constants below, since a plain wrong number would compile just as well.
   */
  readonly genreIds: readonly number[];
  /** Episodes of each regular season, in order; they start a year apart unless dated. */
  readonly episodes: readonly number[];
  /**
   * Out of ten and required, even for a series without an IMDb id: Rabb Se Hai Dua has null for
   * the id and still a rating of 6.2. It is separate from voteAverage, which is TMDB's own score;
   * Game of Thrones has 9.2 here and 8.438 there.
   */
  readonly imdbRating: number;
  /** Null: TMDB knows no IMDb id; left out: a made-up one. */
  readonly imdbId?: string | null;
  /**
   * Two-letter country codes, so Britain is 'GB' and not 'UK'. It is a list because a series can
   * come from several countries, as Chernobyl with ['GB', 'US'].
   */
  readonly countries?: readonly string[];
  /**
   * A two-letter language code, which can't be derived from the country: Japan is 'JP' but
   * Japanese is 'ja', and Denmark is 'DK' but Danish is 'da'. The table states it for series in
   * languages other than English.
   */
  readonly language?: string;
  /**
   * A path relative to TMDB's image host, starting with a slash; it needs the host and a size in
   * front before it can be loaded. The type also allows null for a series without a poster, which
   * is not the same as leaving the field out.
   */
  readonly posterPath?: string | null;
  /**
   * The wide picture, independent of the poster: Ulice and Rabb Se Hai Dua have a poster but null
   * here. Keep that null when copying a row, because dropping the field would let a path be made
   * up instead.
   */
  readonly backdropPath?: string | null;
  /**
   * TMDB's user score out of ten, with up to three decimals as its answers give it. Whole numbers
   * occur as well, such as 5 for Dirty Linen, so don't expect a fixed number of decimals when
   * showing it.
   */
  readonly voteAverage?: number;
  /**
   * Shows how much the average is worth: Saint X has a 9 from 4 votes, Breaking Bad 8.879 from
   * 11536. Sorting by the average alone would put Saint X first.
   */
  readonly voteCount?: number;
  /**
   * TMDB's own measure of interest, with no upper limit, and not tied to the votes: Dirty Linen
   * has 2797.914 with 13 votes, Breaking Bad 298.884 with 11536. The made-up Matrix row sets a low
   * 6.214.
   */
  readonly popularity?: number;
  /**
   * A percentage from 0 to 100, unlike the two scores out of ten. Breaking Bad has 96 here next to
   * an IMDb rating of 9.5, so the values need scaling before they can be compared.
   */
  readonly rottenTomatoes?: number;
  /**
   * The number in TheTVDB, which has no relation to the TMDB id: Breaking Bad is 81189 there and
   * 1396 here. The table states it for Game of Thrones and Breaking Bad.
   */
  readonly tvdbId?: number;
  /**
   * A single name for the whole series, while companies is a list. A series that changed channels
   * still has room for just one here.
   */
  readonly network?: string;
  /**
   * Production companies, in the order written. They are not the network: Game of Thrones lists
   * four companies and has 'HBO' as its network.
   */
  readonly companies?: readonly string[];
  /**
   * Minutes of one episode, the same figure for the whole series, so no season can differ. The
   * values run from 5 for Peppa Pig to 88 for Sherlock.
   */
  readonly runtime?: number;
  /**
   * Should fit the seasons. The three series with an undated season, House of the Dragon,
   * Severance and Silo, are 'Returning Series'; marking one of them 'Ended' would contradict its
   * own season list.
   */
  readonly status?: SeriesStatus;
  /**
   * Written for the series of the TMDB answers and for those with odd seasons. The groups from
   * drama and crime onwards leave it out.
   */
  readonly overview?: string;
  /**
   * One date for each entry of episodes, in the same order, with the first for season 1; the
   * specials get none. It is needed where seasons don't start a year apart, as with Twin Peaks in
   * April 1990, September 1990 and 2017. Together with breaks it dates a split season: Breaking
   * Bad's fifth starts on 2012-07-15 and runs weekly to episode 8 on 2012-09-02; episode 9 resumes
   * on 2013-08-11, which puts episode 16 on 2013-09-29.
   */
  readonly seasonStarts?: readonly string[];
  /** Season number to the breaks within it (see SeasonPlan.resumes). */
  readonly breaks?: Readonly<Record<number, Readonly<Record<number, string>>>>;
  /** Episodes of the specials, listed first as TMDB does. */
  readonly specials?: number;
  /** Written out, replacing episodes and specials, where the seasons carry an oddity. */
  readonly seasons?: readonly SeasonPlan[];
}

/**
 * Taken from KnownSeries by removing fields, so an optional field added there can be used in the
 * rows at once. It still contains the IMDb id and rating, which series() removes as well because
 * it takes them as arguments.
 */
type More = Omit<KnownSeries, 'id' | 'name' | 'firstAirDate' | 'genreIds' | 'episodes'>;

/** Where the IMDb id is left to be made up. */
const MADE_UP = undefined;

/**
 * Builds one row: what each series must state comes by position, the rest as named options. Mind
 * the order, as the compiler can't catch some swaps. Name and first air date are both strings, and
 * genres and episode counts are both number lists, so [DRAMA], [10] turned round would still
 * compile and mean one season of 18 episodes under genre 10. The IMDb id can't be skipped: pass
 * the id, null where TMDB has none, or MADE_UP.
 */
function series(
  id: number,
  name: string,
  firstAirDate: string,
  genreIds: readonly number[],
  episodes: readonly number[],
  imdbId: string | null | undefined,
  imdbRating: number,
  more: Omit<More, 'imdbId' | 'imdbRating'> = {},
): KnownSeries {
  // The options come last in the spread, but their type leaves out the names set before them, so a
  // row can't replace an argument that way. With MADE_UP the imdbId key exists and holds
  // undefined; look at its value, not at whether the key is there. Null passes through as it is,
  // so the two cases stay distinct for the reader.
  return { id, name, firstAirDate, genreIds, episodes, imdbId, imdbRating, ...more };
}

/**
 * The number of seasons comes first, then the episodes in each: repeat(8, 40) gives eight seasons
 * of 40, while repeat(40, 8) would give forty of 8. Spread it after a different start, as in [17,
 * ...repeat(11, 24)], which makes twelve seasons and 17 + 264 = 281 episodes. A count of 0 gives
 * an empty list.
 */
const repeat = (count: number, episodes: number): number[] =>
  Array.from({ length: count }, () => episodes);

// Genre ids, for reading the table.
const ACTION = 10759;
/**
 * No sign that a series is for children: Arcane and Invincible have it without KIDS or FAMILY. A
 * filter for children's series has to look at those two instead.
 */
const ANIMATION = 16;
/**
 * Covers talk shows as well as sitcoms, so Last Week Tonight has it beside TALK and NEWS.
 * Filtering by it returns both kinds.
 */
const COMEDY = 35;
/**
 * Not limited to fiction: Making a Murderer pairs it with DOCUMENTARY.
 */
const CRIME = 80;
/**
 * Often stands alone, as for Planet Earth and The Last Dance, so a series with a single genre is
 * normal here.
 */
const DOCUMENTARY = 99;
/**
 * The only genre of Chernobyl and The Crown, and a second or third one for many others; its place
 * in a list therefore varies.
 */
const DRAMA = 18;
/**
 * Separate from KIDS: Modern Family and The Simpsons have this one without the other.
 */
const FAMILY = 10751;
/**
 * May come without FAMILY, as for Avatar and Adventure Time, or with it, as for Bluey. Check both
 * ids to find series for younger viewers.
 */
const KIDS = 10762;
/**
 * Used next to CRIME rather than instead of it, as for Sherlock, and also for House, which has no
 * CRIME.
 */
const MYSTERY = 9648;
/**
 * Appears in two rows, Last Week Tonight and The Daily Show, both times with TALK and COMEDY.
 */
const NEWS = 10763;
/**
 * Carried by The Path alone. Length doesn't decide it: Rabb Se Hai Dua has 240 episodes in one
 * season and is filed under DRAMA.
 */
const SOAP = 10766;
/**
 * Covers fantasy too, which is why Game of Thrones and The Witcher have it. TMDB joins the two for
 * series but keeps them apart for films, so a film genre id can't be used in its place.
 */
const SCI_FI = 10765;
/**
 * The five shows that have it also have COMEDY, and their seasons are given as long runs of equal
 * counts through repeat().
 */
const TALK = 10767;
/**
 * Includes politics, as TMDB's genre for series does; that is why The West Wing and House of Cards
 * have it without being about a war.
 */
const WAR = 10768;
/**
 * Combines with SCI_FI for Westworld and Firefly, so it doesn't tell a period setting.
 */
const WESTERN = 37;

/**
 * Exported so that other modules can name the series without repeating its number. The table's
 * first row uses it as the id, so the two can't drift apart.
 */
export const GAME_OF_THRONES = 1399;
/**
 * Used as the id of the second row. The neighbouring numbers belong to other series, 1398 to The
 * Sopranos and 1400 to Seinfeld, so a slip of one digit could point to a different show.
 */
export const BREAKING_BAD = 1396;

/**
 * The table itself, in groups: first the two series with exported ids, then those of the TMDB list
 * answers, those with odd seasons, and the rest by genre. A genre group is just a place in the
 * file and sets nothing on the row; the genre list does that. Most rows give counts and a few
 * options. The first row shows the long form: its 272 specials are three days apart, so the last
 * falls 271 × 3 = 813 days after 2010-12-05, on 2013-02-25, while a weekly rhythm would stretch
 * them over more than five years.
 */
export const KNOWN_SERIES: readonly KnownSeries[] = [
  series(
    GAME_OF_THRONES,
    'Game of Thrones',
    '2011-04-17',
    [SCI_FI, DRAMA, ACTION],
    [],
    'tt0944947',
    9.2,
    {
      posterPath: '/1XS1oqL89opfnbLl8WnZY1O1uJx.jpg',
      backdropPath: '/6LWy0jvMpmjoS9fojNgHIKoWL05.jpg',
      voteAverage: 8.438,
      voteCount: 21390,
      popularity: 346.098,
      tvdbId: 121361,
      network: 'HBO',
      companies: [
        'Revolution Sun Studios',
        'Television 360',
        'Generator Entertainment',
        'Bighead Littlehead',
      ],
      runtime: 60,
      status: 'Ended',
      overview:
        'Great houses scheme and go to war over a throne, while in the frozen north an old ' +
        'threat stirs and a few sworn brothers keep watch on the wall.',
      seasons: [
        {
          number: 0,
          episodeCount: 272,
          airDate: '2010-12-05',
          daysApart: 3,
          id: 3627,
          name: 'Specials',
          posterPath: '/kMTcwNRfFKCZ0O2OaBZS0nZ2AIe.jpg',
          overview: '',
          voteAverage: 0,
        },
        {
          number: 1,
          episodeCount: 10,
          airDate: '2011-04-17',
          id: 3624,
          posterPath: '/wgfKiqzuMrFIkU1M68DDDY8kGC1.jpg',
          overview: 'A death at court draws the lord of the north south, into a nest of plots.',
          voteAverage: 8.3,
        },
        {
          number: 2,
          episodeCount: 8,
          airDate: '2012-04-01',
          id: 3625,
          posterPath: '/9xfNkPwDOqyeUvfNhs1XlWA0esP.jpg',
          overview: 'Several kings claim the crown at once, and the realm splits between them.',
          voteAverage: 8.2,
        },
        {
          number: 3,
          episodeCount: 12,
          airDate: '2013-03-31',
          id: 3626,
          posterPath: '/5MkZjRnCKiIGn3bkXrXfndEzqOU.jpg',
          overview: 'Alliances are sealed with weddings, and one of them ends in blood.',
          voteAverage: 8.2,
        },
        {
          number: 4,
          episodeCount: 10,
          airDate: '2014-04-06',
          id: 3628,
          posterPath: '/jXIMScXE4J4EVHUba1JgxZnWbo4.jpg',
          overview: 'The war winds down, and the fight moves into the halls of the capital.',
          voteAverage: 8.4,
        },
        { number: 5, episodeCount: 10, airDate: '2015-04-12' },
        { number: 6, episodeCount: 10, airDate: '2016-04-24' },
        { number: 7, episodeCount: 7, airDate: '2017-07-16' },
        { number: 8, episodeCount: 6, airDate: '2019-04-14' },
      ],
    },
  ),
  series(
    BREAKING_BAD,
    'Breaking Bad',
    '2008-01-20',
    [DRAMA, CRIME],
    [7, 13, 13, 13, 16],
    'tt0903747',
    9.5,
    {
      posterPath: '/ggFHVNu6YYI5L9pCfOacjizRGt.jpg',
      backdropPath: '/bsNm9z2TJfe0WO3RedPGWQ8mG1X.jpg',
      voteAverage: 8.879,
      voteCount: 11536,
      popularity: 298.884,
      rottenTomatoes: 96,
      tvdbId: 81189,
      network: 'AMC',
      runtime: 47,
      status: 'Ended',
      specials: 9,
      overview:
        'A chemistry teacher with little time left turns his skills to cooking drugs, and ' +
        'the money and the danger grow faster than he can hide them.',
      seasonStarts: ['2008-01-20', '2009-03-08', '2010-03-21', '2011-07-17', '2012-07-15'],
      breaks: { 5: { 9: '2013-08-11' } },
    },
  ),

  // The series of the TMDB list answers.
  series(202250, 'Dirty Linen', '2023-01-23', [MYSTERY, DRAMA], [90], MADE_UP, 7.9, {
    posterPath: '/aoAZgnmMzY9vVy9VWnO3U5PZENh.jpg',
    backdropPath: '/mAJ84W6I8I272Da87qplS2Dp9ST.jpg',
    voteAverage: 5,
    voteCount: 13,
    popularity: 2797.914,
    countries: ['PH'],
    language: 'tl',
    network: 'Kapamilya Channel',
    runtime: 35,
    overview: 'A young woman takes work as a maid in a powerful household to settle an old debt.',
  }),
  series(203504, 'Aashiqana', '2022-06-06', [CRIME, MYSTERY], [60, 40, 40], MADE_UP, 7.1, {
    originalName: 'आशिकाना',
    posterPath: '/a4Z6Uohb6Ln5vcPvMUzwyn3WBjP.jpg',
    backdropPath: '/wJmcuxa0C4AERmA9mejxm9qRYDj.jpg',
    voteAverage: 6.1,
    voteCount: 10,
    popularity: 2732.908,
    countries: ['IN'],
    language: 'hi',
    runtime: 22,
    overview: 'A police officer hunting a killer falls for the one witness who saw him.',
  }),
  series(204370, 'The Path', '2022-10-10', [SOAP, DRAMA, COMEDY], [179], MADE_UP, 6.0, {
    originalName: 'Travessia',
    posterPath: '/raDj1xSVzBenwI87arenZY6eHmz.jpg',
    backdropPath: '/xGKTgJlqCkq6tAK2sOTdULh7YaX.jpg',
    voteAverage: 4.7,
    voteCount: 16,
    popularity: 2658.721,
    countries: ['BR'],
    language: 'pt',
    network: 'TV Globo',
    runtime: 45,
    overview: 'A woman caught in a faked video fights to clear her name and win back her life.',
  }),
  series(36361, 'Ulice', '2005-09-05', [DRAMA, COMEDY], repeat(8, 40), MADE_UP, 3.6, {
    posterPath: '/3ayWL13P1HeRnyVL9lU9flOdZjq.jpg',
    backdropPath: null,
    voteAverage: 2.2,
    voteCount: 10,
    popularity: 2539.81,
    countries: ['CZ'],
    language: 'cs',
    network: 'Nova',
    runtime: 25,
    overview: 'The neighbours of one Prague street share their loves, quarrels and secrets.',
  }),
  series(215315, 'Rabb Se Hai Dua', '2022-11-28', [DRAMA], [240], null, 6.2, {
    originalName: 'रब्ब से है दुआ',
    posterPath: '/6ikbefd7VeopbBuGgioYMNU5bQj.jpg',
    backdropPath: null,
    voteAverage: 6,
    voteCount: 2,
    popularity: 2073.144,
    countries: ['IN'],
    language: 'hi',
    network: 'Zee TV',
    runtime: 22,
    overview: 'Two sisters are promised to the same family, and only one marriage can hold.',
  }),
  series(103768, 'Sweet Tooth', '2021-06-04', [DRAMA, SCI_FI], [8, 8, 6], 'tt12809988', 7.9, {
    posterPath: '/dBxxtfhC4vYrxB2fLsSxOTY2dQc.jpg',
    backdropPath: '/8P15FsYcTwQZ4G5rRMd1TKD14Aq.jpg',
    voteAverage: 7.928,
    voteCount: 1094,
    popularity: 137.498,
    network: 'Netflix',
    runtime: 45,
    status: 'Ended',
    overview: 'After the world falls sick, a boy who is half deer sets out to find his mother.',
  }),
  series(124800, 'Love & Death', '2023-04-27', [CRIME, DRAMA], [7], MADE_UP, 7.1, {
    posterPath: '/8WchbT0UPQeo3PZ6G01fhccYaQB.jpg',
    backdropPath: '/pGtvfzfIRCsiudAWlzlGZ74co5l.jpg',
    voteAverage: 7.2,
    voteCount: 4,
    popularity: 72.051,
    network: 'HBO Max',
    runtime: 55,
    status: 'Ended',
    overview: 'Two churchgoing couples in a small Texas town, an affair, and an axe.',
  }),
  series(221802, 'The Nurse', '2023-04-27', [CRIME, DRAMA], [4], MADE_UP, 7.0, {
    originalName: 'Sygeplejersken',
    posterPath: '/zroHjvuzScGWfNKpqBPuCDuYZnh.jpg',
    backdropPath: '/zE9jOFPFCz30cFY606KdhHQbPhI.jpg',
    voteAverage: 6,
    voteCount: 3,
    popularity: 33.958,
    countries: ['DK'],
    language: 'da',
    network: 'Netflix',
    runtime: 50,
    status: 'Ended',
    overview: 'A young nurse begins to suspect the admired colleague on her ward of killing.',
  }),
  series(218194, 'Saint X', '2023-04-26', [CRIME, DRAMA, MYSTERY], [8], MADE_UP, 6.5, {
    posterPath: '/wViKoQ7njLujruFWBMY5NUzj7EV.jpg',
    backdropPath: '/oSXHFbQN7QPE3WYlGm3rdNB3Qju.jpg',
    voteAverage: 9,
    voteCount: 4,
    popularity: 41.296,
    network: 'Hulu',
    runtime: 50,
    status: 'Ended',
    overview: 'Years after her sister died on a holiday island, a woman goes looking for why.',
  }),
  series(
    82856,
    'The Mandalorian',
    '2019-11-12',
    [SCI_FI, ACTION, DRAMA],
    [8, 8, 8],
    'tt8111088',
    8.6,
    {
      posterPath: '/eU1i6eHXlzMOlEq0ku1Rzq7Y4wA.jpg',
      backdropPath: '/6Lw54zxm6BAEKJeGlabyzzR5Juu.jpg',
      voteAverage: 8.481,
      voteCount: 8899,
      popularity: 1007.844,
      network: 'Disney+',
      runtime: 38,
      seasonStarts: ['2019-11-12', '2020-10-30', '2023-03-01'],
      overview: 'A lone bounty hunter at the edge of the galaxy takes on a charge he cannot sell.',
    },
  ),
  series(
    1705,
    'Fringe',
    '2008-09-09',
    [SCI_FI, DRAMA, MYSTERY],
    [20, 23, 22, 22, 13],
    'tt1119644',
    8.4,
    {
      posterPath: '/sY9hg5dLJ93RJOyKEiu1nAtBRND.jpg',
      backdropPath: '/2yZXtM2Kky1Sy0kachbDlwybl3y.jpg',
      voteAverage: 8.109,
      voteCount: 2050,
      popularity: 151.906,
      network: 'FOX',
      runtime: 45,
      status: 'Ended',
      overview: 'An agent, a scientist long kept away and his son look into cases science cannot.',
    },
  ),
  series(1406, 'Deadwood', '2004-03-21', [WESTERN, CRIME, DRAMA], [12, 12, 12], 'tt0348914', 8.6, {
    posterPath: '/4Yp35DVbVOAWkfQUIQ7pbh3u0aN.jpg',
    backdropPath: '/dGzPJnh8YcUS4J10sNunohaXMVn.jpg',
    voteAverage: 8.095,
    voteCount: 670,
    popularity: 42.61,
    network: 'HBO',
    runtime: 55,
    status: 'Canceled',
    overview: 'A gold camp in Dakota grows into a town, with the law arriving late and unwanted.',
  }),
  series(1436, 'Justified', '2010-03-16', [CRIME, DRAMA], repeat(6, 13), 'tt1489428', 8.6, {
    posterPath: '/aVYuGDlOZMCRt89fAnHTYgk3BMr.jpg',
    backdropPath: '/cyieN1P9Xo5SvLasSUT7SaAAzfy.jpg',
    voteAverage: 7.961,
    voteCount: 558,
    popularity: 56.399,
    network: 'FX',
    runtime: 43,
    status: 'Ended',
    overview: 'A quick-tempered marshal is sent back to the Kentucky hills he grew up in.',
  }),
  series(
    1400,
    'Seinfeld',
    '1989-07-05',
    [COMEDY],
    [5, 12, 23, 24, 22, 24, 24, 22, 24],
    'tt0098904',
    8.9,
    {
      posterPath: '/aCw8ONfyz3AhngVQa1E2Ss4KSUQ.jpg',
      backdropPath: '/tMRdEsMg9MyXAkcufK9YJEeIaNW.jpg',
      voteAverage: 8.3,
      voteCount: 1557,
      popularity: 164.288,
      network: 'NBC',
      runtime: 22,
      status: 'Ended',
      overview: 'A comedian and three friends make much of very little in Manhattan.',
    },
  ),

  // The series whose seasons carry an oddity of TMDB's.
  series(94605, 'Arcane', '2021-11-06', [ANIMATION, SCI_FI, ACTION, DRAMA], [], 'tt11126994', 9.0, {
    network: 'Netflix',
    runtime: 40,
    status: 'Ended',
    rottenTomatoes: 100,
    overview: 'Two sisters from the undercity end up on opposite sides of a war of inventions.',
    seasons: [
      { number: 0, episodeCount: 3, airDate: '2021-10-16', name: 'Specials', posterPath: null },
      { number: 2, episodeCount: 9, airDate: '2024-11-09' },
      { number: 1, episodeCount: 9, airDate: '2021-11-06' },
    ],
  }),
  series(
    94997,
    'House of the Dragon',
    '2022-08-21',
    [SCI_FI, DRAMA, ACTION],
    [],
    'tt11198330',
    8.3,
    {
      network: 'HBO',
      runtime: 63,
      status: 'Returning Series',
      overview: 'Two centuries before the great war, a royal house splits over who should rule.',
      seasons: [
        { number: 1, episodeCount: 10, airDate: '2022-08-21' },
        { number: 2, episodeCount: 8, airDate: '2024-06-16' },
        { number: 3, episodeCount: 0, airDate: null, posterPath: null, overview: '' },
      ],
    },
  ),
  series(95396, 'Severance', '2022-02-18', [DRAMA, MYSTERY, SCI_FI], [], 'tt11280740', 8.7, {
    network: 'Apple TV+',
    runtime: 50,
    status: 'Returning Series',
    overview: 'Office workers have their memories split in two: one for work, one for home.',
    seasons: [
      { number: 1, episodeCount: 9, airDate: '2022-02-18' },
      { number: 2, episodeCount: 10, airDate: '2025-01-17' },
      { number: 3, episodeCount: 10, airDate: null, posterPath: null },
    ],
  }),
  series(125988, 'Silo', '2023-05-05', [SCI_FI, DRAMA], [], 'tt14688458', 8.1, {
    network: 'Apple TV+',
    runtime: 50,
    status: 'Returning Series',
    overview: 'Ten thousand people live deep underground, and nobody remembers why.',
    seasons: [
      { number: 1, episodeCount: 10, airDate: '2023-05-05' },
      { number: 2, episodeCount: 10, airDate: '2024-11-15' },
      {
        number: 3,
        episodeCount: 8,
        airDate: null,
        hoursFromNow: [-27 * 24, -20 * 24, -13 * 24, -6 * 24, 30, 3 * 24, 10 * 24, null],
      },
    ],
  }),

  // Drama and crime.
  series(
    1398,
    'The Sopranos',
    '1999-01-10',
    [DRAMA, CRIME],
    [13, 13, 13, 13, 13, 21],
    'tt0141842',
    9.2,
    { network: 'HBO', runtime: 55, status: 'Ended' },
  ),
  series(1438, 'The Wire', '2002-06-02', [CRIME, DRAMA], [13, 12, 12, 13, 10], 'tt0306414', 9.3, {
    network: 'HBO',
    runtime: 58,
    rottenTomatoes: 94,
    status: 'Ended',
  }),
  series(
    60059,
    'Better Call Saul',
    '2015-02-08',
    [CRIME, DRAMA],
    [10, 10, 10, 10, 10, 13],
    'tt3032476',
    9.0,
    { network: 'AMC', runtime: 50, rottenTomatoes: 98, status: 'Ended' },
  ),
  series(87108, 'Chernobyl', '2019-05-06', [DRAMA], [5], 'tt7366338', 9.3, {
    network: 'HBO',
    runtime: 65,
    rottenTomatoes: 96,
    status: 'Ended',
    countries: ['GB', 'US'],
  }),
  series(
    46648,
    'True Detective',
    '2014-01-12',
    [DRAMA, CRIME, MYSTERY],
    [8, 8, 8, 6],
    'tt2356777',
    8.9,
    { network: 'HBO', runtime: 60 },
  ),
  series(
    70523,
    'Dark',
    '2017-12-01',
    [CRIME, DRAMA, SCI_FI, MYSTERY],
    [10, 8, 8],
    'tt5753856',
    8.7,
    { countries: ['DE'], language: 'de', network: 'Netflix', runtime: 55, status: 'Ended' },
  ),
  series(71446, 'Money Heist', '2017-05-02', [CRIME, DRAMA], [13, 9, 8, 8, 10], 'tt6468322', 8.2, {
    originalName: 'La casa de papel',
    countries: ['ES'],
    language: 'es',
    network: 'Antena 3',
    runtime: 50,
    status: 'Ended',
  }),
  series(
    93405,
    'Squid Game',
    '2021-09-17',
    [ACTION, MYSTERY, DRAMA],
    [9, 7, 6],
    'tt10919420',
    8.0,
    {
      originalName: '오징어 게임',
      countries: ['KR'],
      language: 'ko',
      network: 'Netflix',
      runtime: 55,
      status: 'Ended',
    },
  ),
  series(100088, 'The Last of Us', '2023-01-15', [DRAMA], [9, 7], 'tt3581920', 8.6, {
    network: 'HBO',
    runtime: 55,
    seasonStarts: ['2023-01-15', '2025-04-13'],
  }),
  series(1104, 'Mad Men', '2007-07-19', [DRAMA], [13, 13, 13, 13, 13, 14], 'tt0804503', 8.7, {
    network: 'AMC',
    runtime: 47,
    status: 'Ended',
  }),
  series(65494, 'The Crown', '2016-11-04', [DRAMA], repeat(6, 10), 'tt4786824', 8.6, {
    countries: ['GB'],
    network: 'Netflix',
    runtime: 58,
    status: 'Ended',
  }),
  series(60574, 'Peaky Blinders', '2013-09-12', [DRAMA, CRIME], repeat(6, 6), 'tt2442560', 8.8, {
    countries: ['GB'],
    network: 'BBC Two',
    runtime: 58,
    status: 'Ended',
  }),
  series(76331, 'Succession', '2018-06-03', [DRAMA, COMEDY], [10, 10, 9, 10], 'tt7660850', 8.9, {
    network: 'HBO',
    runtime: 62,
    status: 'Ended',
  }),
  series(69740, 'Ozark', '2017-07-21', [CRIME, DRAMA], [10, 10, 10, 14], 'tt5071412', 8.5, {
    network: 'Netflix',
    runtime: 60,
    status: 'Ended',
  }),
  series(63351, 'Narcos', '2015-08-28', [CRIME, DRAMA], [10, 10, 10], 'tt2707408', 8.8, {
    countries: ['US', 'CO'],
    network: 'Netflix',
    runtime: 49,
    status: 'Ended',
  }),
  series(
    62560,
    'Mr. Robot',
    '2015-06-24',
    [CRIME, DRAMA, MYSTERY],
    [10, 12, 10, 13],
    'tt4158110',
    8.5,
    { network: 'USA Network', runtime: 49, status: 'Ended' },
  ),
  series(67744, 'Mindhunter', '2017-10-13', [CRIME, DRAMA], [10, 9], 'tt5290382', 8.6, {
    network: 'Netflix',
    runtime: 60,
    status: 'Canceled',
  }),
  series(
    1621,
    'Boardwalk Empire',
    '2010-09-19',
    [CRIME, DRAMA],
    [12, 12, 12, 12, 8],
    'tt0979432',
    8.6,
    { network: 'HBO', runtime: 57, status: 'Ended' },
  ),
  series(1405, 'Dexter', '2006-10-01', [CRIME, DRAMA, MYSTERY], repeat(8, 12), 'tt0773262', 8.6, {
    network: 'Showtime',
    runtime: 53,
    status: 'Ended',
  }),
  series(
    1408,
    'House',
    '2004-11-16',
    [DRAMA, MYSTERY, COMEDY],
    [22, 24, 24, 16, 24, 22, 23, 22],
    'tt0412142',
    8.7,
    { network: 'FOX', runtime: 44, status: 'Ended' },
  ),
  series(
    1416,
    "Grey's Anatomy",
    '2005-03-27',
    [DRAMA],
    [9, 27, 25, 17, 24, 24, 22, 24, 24, 24, 25, 24, 24, 24, 25, 21, 17, 20, 20, 18, 18],
    'tt0413573',
    7.6,
    { network: 'ABC', runtime: 43 },
  ),
  series(
    69478,
    "The Handmaid's Tale",
    '2017-04-26',
    [DRAMA, SCI_FI],
    [10, 13, 13, 10, 10, 10],
    'tt5834204',
    8.4,
    { network: 'Hulu', runtime: 55, status: 'Ended' },
  ),
  series(85552, 'Euphoria', '2019-06-16', [DRAMA], [8, 8], 'tt8772296', 8.3, {
    network: 'HBO',
    runtime: 55,
    seasonStarts: ['2019-06-16', '2022-01-09'],
  }),
  series(60622, 'Fargo', '2014-04-15', [CRIME, DRAMA], [10, 10, 10, 11, 10], 'tt2802850', 8.9, {
    network: 'FX',
    runtime: 53,
  }),
  series(33907, 'Downton Abbey', '2010-09-26', [DRAMA], [7, 9, 9, 9, 9, 9], 'tt1606375', 8.7, {
    countries: ['GB'],
    network: 'ITV1',
    runtime: 60,
    status: 'Ended',
    specials: 6,
  }),
  series(
    2288,
    'Prison Break',
    '2005-08-29',
    [ACTION, CRIME, DRAMA],
    [22, 22, 13, 24, 9],
    'tt0455275',
    8.3,
    { network: 'FOX', runtime: 44, status: 'Ended' },
  ),

  // War, politics and westerns.
  series(4613, 'Band of Brothers', '2001-09-09', [DRAMA, WAR, ACTION], [10], 'tt0185906', 9.4, {
    network: 'HBO',
    runtime: 60,
    status: 'Ended',
    countries: ['GB', 'US'],
  }),
  series(16997, 'The Pacific', '2010-03-14', [WAR, DRAMA], [10], 'tt0374463', 8.2, {
    network: 'HBO',
    runtime: 53,
    status: 'Ended',
  }),
  series(
    688,
    'The West Wing',
    '1999-09-22',
    [DRAMA, WAR],
    [22, 22, 22, 23, 22, 22, 22],
    'tt0200276',
    8.9,
    { network: 'NBC', runtime: 43, status: 'Ended' },
  ),
  series(
    1425,
    'House of Cards',
    '2013-02-01',
    [DRAMA, WAR],
    [13, 13, 13, 13, 13, 8],
    'tt1856010',
    8.6,
    { network: 'Netflix', runtime: 50, status: 'Ended' },
  ),
  series(
    918,
    'M*A*S*H',
    '1972-09-17',
    [COMEDY, DRAMA, WAR],
    [24, 24, 24, 24, 25, 24, 25, 25, 20, 21, 16],
    'tt0068098',
    8.4,
    { network: 'CBS', runtime: 25, status: 'Ended' },
  ),
  series(
    44217,
    'Vikings',
    '2013-03-03',
    [ACTION, DRAMA, WAR],
    [9, 10, 10, 20, 20, 20],
    'tt2306299',
    8.5,
    { countries: ['CA', 'IE'], network: 'History', runtime: 44, status: 'Ended' },
  ),
  series(126308, 'Shōgun', '2024-02-27', [DRAMA, WAR], [10], 'tt2788316', 8.6, {
    network: 'FX',
    runtime: 58,
  }),
  series(
    73586,
    'Yellowstone',
    '2018-06-20',
    [WESTERN, DRAMA],
    [9, 10, 10, 10, 14],
    'tt4236770',
    8.6,
    { network: 'Paramount Network', runtime: 50, status: 'Ended' },
  ),
  series(118357, '1883', '2021-12-19', [DRAMA, WESTERN], [10], 'tt13991232', 8.7, {
    network: 'Paramount+',
    runtime: 55,
    status: 'Ended',
  }),
  series(63247, 'Westworld', '2016-10-02', [SCI_FI, WESTERN], [10, 10, 8, 8], 'tt0475784', 8.5, {
    network: 'HBO',
    runtime: 62,
    status: 'Canceled',
  }),
  series(1437, 'Firefly', '2002-09-20', [SCI_FI, DRAMA, ACTION, WESTERN], [14], 'tt0303461', 9.0, {
    network: 'FOX',
    runtime: 44,
    status: 'Canceled',
  }),

  // Science fiction and fantasy.
  series(
    66732,
    'Stranger Things',
    '2016-07-15',
    [DRAMA, SCI_FI, MYSTERY],
    [8, 9, 8, 9, 8],
    'tt4574334',
    8.7,
    {
      network: 'Netflix',
      runtime: 60,
      rottenTomatoes: 91,
      status: 'Ended',
      seasonStarts: ['2016-07-15', '2017-10-27', '2019-07-04', '2022-05-27', '2025-11-26'],
    },
  ),
  series(76479, 'The Boys', '2019-07-25', [SCI_FI, ACTION], [8, 8, 8, 8], 'tt1190634', 8.7, {
    network: 'Prime Video',
    runtime: 60,
    rottenTomatoes: 93,
    seasonStarts: ['2019-07-25', '2020-09-04', '2022-06-03', '2024-06-13'],
  }),
  series(71912, 'The Witcher', '2019-12-20', [SCI_FI, ACTION, DRAMA], [8, 8, 8], 'tt5180504', 8.0, {
    countries: ['US', 'PL'],
    network: 'Netflix',
    runtime: 60,
  }),
  series(19885, 'Sherlock', '2010-07-25', [CRIME, DRAMA, MYSTERY], [3, 3, 3, 3], 'tt1475582', 9.1, {
    countries: ['GB'],
    network: 'BBC One',
    runtime: 88,
    specials: 1,
    status: 'Ended',
  }),
  series(
    4607,
    'Lost',
    '2004-09-22',
    [ACTION, MYSTERY, DRAMA],
    [25, 24, 23, 14, 17, 18],
    'tt0411008',
    8.3,
    { network: 'ABC', runtime: 44, status: 'Ended' },
  ),
  series(1920, 'Twin Peaks', '1990-04-08', [DRAMA, MYSTERY, CRIME], [8, 22, 18], 'tt0098936', 8.8, {
    network: 'ABC',
    runtime: 47,
    status: 'Ended',
    seasonStarts: ['1990-04-08', '1990-09-30', '2017-05-21'],
  }),
  series(
    4087,
    'The X-Files',
    '1993-09-10',
    [MYSTERY, SCI_FI, DRAMA],
    [24, 25, 24, 24, 20, 22, 22, 21, 20, 6, 10],
    'tt0106179',
    8.6,
    { network: 'FOX', runtime: 45, status: 'Ended' },
  ),
  series(
    42009,
    'Black Mirror',
    '2011-12-04',
    [SCI_FI, DRAMA, MYSTERY],
    [3, 3, 4, 6, 3, 5, 6],
    'tt2085059',
    8.7,
    { countries: ['GB'], network: 'Netflix', runtime: 60, specials: 2 },
  ),
  series(
    1972,
    'Battlestar Galactica',
    '2004-10-18',
    [SCI_FI, ACTION, DRAMA],
    [13, 20, 20, 20],
    'tt0407362',
    8.7,
    { network: 'Syfy', runtime: 44, status: 'Ended', specials: 4 },
  ),
  series(
    655,
    'Star Trek: The Next Generation',
    '1987-09-28',
    [SCI_FI, ACTION],
    [26, 22, 26, 26, 26, 26, 26],
    'tt0092455',
    8.1,
    { network: 'Syndication', runtime: 44, status: 'Ended' },
  ),
  series(
    57243,
    'Doctor Who',
    '2005-03-26',
    [ACTION, DRAMA, SCI_FI],
    [13, 13, 13, 13, 13, 13, 14, 13, 12, 12, 10, 10, 10],
    'tt0436992',
    8.6,
    { countries: ['GB'], network: 'BBC One', runtime: 47, specials: 18, status: 'Ended' },
  ),
  series(
    63639,
    'The Expanse',
    '2015-12-14',
    [DRAMA, MYSTERY, SCI_FI],
    [10, 13, 13, 10, 10, 6],
    'tt3230854',
    8.5,
    { network: 'Syfy', runtime: 43, status: 'Ended' },
  ),
  series(106379, 'Fallout', '2024-04-10', [ACTION, DRAMA, SCI_FI], [8], 'tt12637874', 8.3, {
    network: 'Prime Video',
    runtime: 60,
  }),
  series(84958, 'Loki', '2021-06-09', [DRAMA, SCI_FI], [6, 6], 'tt9140554', 8.2, {
    network: 'Disney+',
    runtime: 50,
    seasonStarts: ['2021-06-09', '2023-10-05'],
  }),
  series(85271, 'WandaVision', '2021-01-15', [SCI_FI, MYSTERY, DRAMA], [9], 'tt9140560', 7.9, {
    network: 'Disney+',
    runtime: 36,
    status: 'Ended',
  }),
  series(
    61889,
    'Daredevil',
    '2015-04-10',
    [CRIME, DRAMA, SCI_FI, ACTION],
    [13, 13, 13],
    'tt3322312',
    8.6,
    { network: 'Netflix', runtime: 54, status: 'Canceled' },
  ),
  series(
    1402,
    'The Walking Dead',
    '2010-10-31',
    [ACTION, DRAMA, SCI_FI],
    [6, 13, 16, 16, 16, 16, 16, 16, 16, 16, 24],
    'tt1520211',
    8.1,
    { network: 'AMC', runtime: 43, status: 'Ended' },
  ),
  series(
    63174,
    'Lucifer',
    '2016-01-25',
    [CRIME, SCI_FI],
    [13, 18, 26, 10, 16, 10],
    'tt4052886',
    8.1,
    { network: 'FOX', runtime: 45, status: 'Ended' },
  ),
  series(
    1622,
    'Supernatural',
    '2005-09-13',
    [DRAMA, MYSTERY, SCI_FI],
    [22, 22, 16, 22, 22, 22, 23, 23, 23, 23, 23, 23, 23, 20, 20],
    'tt0460681',
    8.4,
    { network: 'The WB', runtime: 45, status: 'Ended' },
  ),
  series(119051, 'Wednesday', '2022-11-23', [SCI_FI, MYSTERY, COMEDY], [8, 8], 'tt13443470', 8.1, {
    network: 'Netflix',
    runtime: 50,
    seasonStarts: ['2022-11-23', '2025-08-06'],
  }),

  // Comedy.
  series(
    1668,
    'Friends',
    '1994-09-22',
    [COMEDY],
    [24, 24, 25, 24, 24, 25, 24, 24, 24, 18],
    'tt0108778',
    8.9,
    { network: 'NBC', runtime: 22, status: 'Ended' },
  ),
  series(
    2316,
    'The Office',
    '2005-03-24',
    [COMEDY],
    [6, 22, 25, 19, 28, 26, 26, 24, 25],
    'tt0386676',
    9.0,
    { network: 'NBC', runtime: 22, status: 'Ended' },
  ),
  series(
    1418,
    'The Big Bang Theory',
    '2007-09-24',
    [COMEDY],
    [17, ...repeat(11, 24)],
    'tt0898266',
    8.2,
    { network: 'CBS', runtime: 22, status: 'Ended' },
  ),
  series(
    1100,
    'How I Met Your Mother',
    '2005-09-19',
    [COMEDY],
    [22, 22, 20, ...repeat(6, 24)],
    'tt0460649',
    8.3,
    { network: 'CBS', runtime: 22, status: 'Ended' },
  ),
  series(
    1421,
    'Modern Family',
    '2009-09-23',
    [COMEDY, FAMILY],
    [24, 24, 24, 24, 22, 24, 22, 22, 22, 22, 18],
    'tt1442437',
    8.5,
    { network: 'ABC', runtime: 22, status: 'Ended' },
  ),
  series(
    48891,
    'Brooklyn Nine-Nine',
    '2013-09-17',
    [COMEDY, CRIME],
    [22, 23, 23, 22, 22, 18, 13, 10],
    'tt2467372',
    8.4,
    { network: 'FOX', runtime: 22, status: 'Ended' },
  ),
  series(
    8592,
    'Parks and Recreation',
    '2009-04-09',
    [COMEDY],
    [6, 24, 16, 22, 22, 22, 13],
    'tt1266020',
    8.6,
    { network: 'NBC', runtime: 22, status: 'Ended' },
  ),
  series(97546, 'Ted Lasso', '2020-08-14', [COMEDY, DRAMA], [10, 12, 12], 'tt10986410', 8.8, {
    network: 'Apple TV+',
    runtime: 40,
  }),
  series(67070, 'Fleabag', '2016-07-21', [COMEDY, DRAMA], [6, 6], 'tt5687612', 8.7, {
    countries: ['GB'],
    network: 'BBC Three',
    runtime: 26,
    status: 'Ended',
  }),
  series(136315, 'The Bear', '2022-06-23', [DRAMA, COMEDY], [8, 10, 10, 10], 'tt14452776', 8.5, {
    network: 'FX',
    runtime: 30,
    seasonStarts: ['2022-06-23', '2023-06-22', '2024-06-26', '2025-06-25'],
  }),
  series(
    107113,
    'Only Murders in the Building',
    '2021-08-31',
    [COMEDY, CRIME, MYSTERY],
    [10, 10, 10, 10],
    'tt11691774',
    8.1,
    { network: 'Hulu', runtime: 33 },
  ),

  // Animation and children's series.
  series(
    60625,
    'Rick and Morty',
    '2013-12-02',
    [ANIMATION, COMEDY, SCI_FI, ACTION],
    [11, ...repeat(7, 10)],
    'tt2861424',
    9.1,
    { network: 'Adult Swim', runtime: 22 },
  ),
  series(
    456,
    'The Simpsons',
    '1989-12-17',
    [FAMILY, ANIMATION, COMEDY],
    [13, ...repeat(35, 22)],
    'tt0096697',
    8.7,
    { network: 'FOX', runtime: 22 },
  ),
  series(
    61222,
    'BoJack Horseman',
    '2014-08-22',
    [ANIMATION, COMEDY, DRAMA],
    [12, 12, 12, 12, 12, 16],
    'tt3398228',
    8.8,
    { network: 'Netflix', runtime: 25, status: 'Ended' },
  ),
  series(
    615,
    'Futurama',
    '1999-03-28',
    [ANIMATION, COMEDY, SCI_FI],
    [9, 20, 15, 12, 16, 26, 26, 10, 10],
    'tt0149460',
    8.5,
    { network: 'FOX', runtime: 22 },
  ),
  series(
    95557,
    'Invincible',
    '2021-03-25',
    [ANIMATION, ACTION, SCI_FI, DRAMA],
    [8, 8, 8],
    'tt6741278',
    8.7,
    {
      network: 'Prime Video',
      runtime: 45,
      seasonStarts: ['2021-03-25', '2023-11-02', '2025-02-06'],
    },
  ),
  series(
    1429,
    'Attack on Titan',
    '2013-04-07',
    [ANIMATION, SCI_FI, ACTION],
    [25, 12, 22, 35],
    'tt2560140',
    9.1,
    {
      originalName: '進撃の巨人',
      countries: ['JP'],
      language: 'ja',
      network: 'MBS',
      runtime: 24,
      status: 'Ended',
    },
  ),
  series(
    31911,
    'Fullmetal Alchemist: Brotherhood',
    '2009-04-05',
    [ANIMATION, ACTION, SCI_FI, DRAMA],
    [64],
    'tt1355642',
    9.1,
    {
      originalName: '鋼の錬金術師 FULLMETAL ALCHEMIST',
      countries: ['JP'],
      language: 'ja',
      network: 'MBS',
      runtime: 24,
      status: 'Ended',
    },
  ),
  series(
    82728,
    'Bluey',
    '2018-10-01',
    [ANIMATION, KIDS, FAMILY, COMEDY],
    [52, 52, 49],
    'tt7678620',
    9.3,
    { countries: ['AU'], network: 'ABC Kids', runtime: 7 },
  ),
  series(
    12225,
    'Peppa Pig',
    '2004-05-31',
    [ANIMATION, KIDS, FAMILY, COMEDY],
    repeat(7, 52),
    'tt0426769',
    6.2,
    { countries: ['GB'], network: 'Channel 5', runtime: 5 },
  ),
  series(
    387,
    'SpongeBob SquarePants',
    '1999-05-01',
    [ANIMATION, COMEDY, FAMILY, KIDS],
    [20, 20, 20, 20, 20, 26, 26, 26, 26, 26, 26, 26, 26],
    'tt0206512',
    8.2,
    { network: 'Nickelodeon', runtime: 23 },
  ),
  series(
    246,
    'Avatar: The Last Airbender',
    '2005-02-21',
    [ANIMATION, ACTION, SCI_FI, KIDS],
    [20, 20, 21],
    'tt0417299',
    9.3,
    { network: 'Nickelodeon', runtime: 23, status: 'Ended' },
  ),
  series(
    40075,
    'Gravity Falls',
    '2012-06-15',
    [ANIMATION, COMEDY, SCI_FI, MYSTERY, KIDS],
    [20, 20],
    'tt1865718',
    8.9,
    { network: 'Disney Channel', runtime: 22, status: 'Ended' },
  ),
  series(
    15260,
    'Adventure Time',
    '2010-04-05',
    [ANIMATION, ACTION, COMEDY, KIDS],
    [26, 26, 26, 26, 52, 43, 26, 27, 14],
    'tt1305826',
    8.6,
    { network: 'Cartoon Network', runtime: 11, status: 'Ended' },
  ),

  // Documentary and talk.
  series(1044, 'Planet Earth', '2006-03-05', [DOCUMENTARY], [11], 'tt0795176', 9.4, {
    countries: ['GB'],
    network: 'BBC One',
    runtime: 50,
    status: 'Ended',
  }),
  series(68595, 'Planet Earth II', '2016-11-06', [DOCUMENTARY], [6], 'tt5491994', 9.5, {
    countries: ['GB'],
    network: 'BBC One',
    runtime: 50,
    status: 'Ended',
  }),
  series(83880, 'Our Planet', '2019-04-05', [DOCUMENTARY], [8], 'tt9253866', 9.3, {
    countries: ['GB'],
    network: 'Netflix',
    runtime: 50,
  }),
  series(
    58474,
    'Cosmos: A Spacetime Odyssey',
    '2014-03-09',
    [DOCUMENTARY],
    [13],
    'tt2395695',
    9.3,
    { network: 'FOX', runtime: 44, status: 'Ended' },
  ),
  series(
    64439,
    'Making a Murderer',
    '2015-12-18',
    [DOCUMENTARY, CRIME],
    [10, 10],
    'tt5189670',
    8.5,
    { network: 'Netflix', runtime: 60, status: 'Ended' },
  ),
  series(79525, 'The Last Dance', '2020-04-19', [DOCUMENTARY], [10], 'tt8420184', 9.0, {
    network: 'ESPN',
    runtime: 50,
    status: 'Ended',
  }),
  series(
    60694,
    'Last Week Tonight with John Oliver',
    '2014-04-27',
    [TALK, COMEDY, NEWS],
    [24, ...repeat(11, 30)],
    'tt3530232',
    8.3,
    { network: 'HBO', runtime: 30 },
  ),
  series(
    2224,
    'The Daily Show',
    '1996-07-22',
    [TALK, COMEDY, NEWS],
    repeat(12, 40),
    'tt0115147',
    7.3,
    { network: 'Comedy Central', runtime: 22 },
  ),
  series(
    59941,
    'The Tonight Show Starring Jimmy Fallon',
    '2014-02-17',
    [TALK, COMEDY],
    repeat(11, 40),
    'tt3444938',
    6.2,
    { network: 'NBC', runtime: 42 },
  ),
  series(
    62223,
    'The Late Show with Stephen Colbert',
    '2015-09-08',
    [TALK, COMEDY],
    repeat(10, 40),
    'tt3697842',
    6.6,
    { network: 'CBS', runtime: 42 },
  ),
  series(
    1220,
    'The Graham Norton Show',
    '2007-02-22',
    [TALK, COMEDY],
    repeat(18, 15),
    MADE_UP,
    8.0,
    { countries: ['GB'], network: 'BBC One', runtime: 45 },
  ),
  // A made-up id, so that a series search for "matrix" finds something too.
  series(909001, 'Matrix', '1993-03-01', [SCI_FI, DRAMA], [10], MADE_UP, 6.9, {
    network: 'USA Network',
    popularity: 6.214,
    runtime: 44,
  }),
];
