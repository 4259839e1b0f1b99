/*
 * Tests the TV side of the demo server on two levels: by reading the catalogue and its episode
 * helpers directly, and by sending requests to the relay path. One server with its clock fixed at
 * NOW is shared by all the tests except those about the season on air, which build their own with
 * another time. Requests go through one helper that also asserts the status, so a test can read
 * the body at once. SPECIAL_CASES holds the ids of the odd entries, and several tests prove both
 * that an entry has its oddity and that no other entry shares it.
 */
import { describe, expect, it } from 'vitest';
import { episodesOf } from './data/episodes';
import { TV_GENRES } from './data/genres';
import { SERIES } from './data/series';
import { episodeLines } from './data/series_credits';
import { episodeKey, SPECIAL_CASES } from './data/oddities';
import { createDemoServer } from './server';
import { get, WITH_KEY, type DemoApp } from './testing';

/**
 * The shared server and the direct calls to episodesOf get this same instant, so both date
 * episodes alike and no result depends on the day the suite runs.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
const app = createDemoServer({ now: () => NOW });
/**
 * One leading slash, one file name, then .jpg: a full address, a nested folder or another
 * extension fails.
 */
const PICTURE = /^\/[A-Za-z0-9-]+\.jpg$/;
/**
 * Checks the shape only, so 2026-13-99 would pass. The fixed width also matters further down,
 * where dates are compared as strings.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Requests a path below the relay prefix and returns the parsed body. The key is joined with &
 * when the path already has a query, as in trending/tv/day?page=2, and with ? otherwise, as in
 * tv/popular. T is only a cast: nothing checks the body against it, so a missing field shows up as
 * undefined in the caller's assertions.
 */
async function tmdb<T>(path: string, status = 200, on: DemoApp = app): Promise<T> {
  const res = await get(
    on,
    `/relay-default/tmdb/${path}${path.includes('?') ? '&' : '?'}${WITH_KEY}`,
  );
  // The path serves as the failure message, since many tests call this in a loop and the status
  // alone would not tell which request went wrong.
  expect(res.status, path).toBe(status);
  return (await res.json()) as T;
}

interface ListItem {
  id: number;
  name: string;
  genre_ids: number[];
  popularity: number;
  /**
   * Undefined in the popular list and 'tv' in the trending one.
   */
  media_type?: string;
}
interface ListPage {
  page: number;
  results: ListItem[];
  total_pages: number;
  total_results: number;
}
interface SeasonSummary {
  season_number: number;
  episode_count: number;
  /**
   * Null both for a season that is only announced and for one that has episodes but no date.
   */
  air_date: string | null;
  poster_path: string | null;
  name: string;
}
/**
 * Used for the entries of a season's episode list as well as for the last and next episode in the
 * series details, so the two can be held against each other.
 */
interface EpisodeShort {
  episode_number: number;
  air_date: string | null;
  vote_average: number;
  still_path: string | null;
}
interface Details {
  name: string;
  number_of_seasons: number;
  number_of_episodes: number;
  seasons: SeasonSummary[];
  last_episode_to_air: EpisodeShort | null;
  next_episode_to_air: EpisodeShort | null;
}
interface Person {
  id: number;
  name: string;
}
interface Episode {
  /**
   * Optional because one episode lacks the key altogether while another sends an empty string; the
   * tests keep these two cases apart.
   */
  overview?: string;
  guest_stars: (Person & { character: string; order: number })[];
  crew: (Person & { job: string; department: string })[];
}

/**
 * Keeps the order of the answer, so the same helper serves checks of ranking and of distinctness.
 */
const ids = (page: ListPage) => page.results.map((item) => item.id);
const numbers = (details: Details) => details.seasons.map((season) => season.season_number);

describe('the series catalogue', () => {
  it('holds at least 120 series in TMDB list shape, a few without pictures', () => {
    expect(SERIES.length).toBeGreaterThanOrEqual(120);
    // A Set drops duplicates, so its size falls below the array's length as soon as two series
    // share an id.
    expect(new Set(SERIES.map((series) => series.id)).size).toBe(SERIES.length);
    const genreIds = new Set(TV_GENRES.map((genre) => genre.id));
    for (const series of SERIES) {
      expect(series.firstAirDate, series.name).toMatch(DATE);
      for (const path of [series.posterPath, series.backdropPath]) {
        // Null is allowed here; how many series may lack a picture is bounded by the counts below.
        if (path !== null) expect(path, series.name).toMatch(PICTURE);
      }
      expect(series.genreIds.length, series.name).toBeGreaterThan(0);
      expect(series.genreIds.every((id) => genreIds.has(id))).toBe(true);
      expect(series.overview).not.toBe('');
      expect(series.originCountry.length).toBeGreaterThan(0);
    }
    // Runs a predicate over the whole catalogue, so each threshold below concerns all series
    // rather than one page of them.
    const count = (test: (series: (typeof SERIES)[number]) => boolean) =>
      SERIES.filter(test).length;
    expect(count((series) => series.posterPath === null)).toBeGreaterThanOrEqual(3);
    // Strictly below a tenth: with 120 series at most 11 may lack a poster, and at least 3 must.
    expect(count((series) => series.posterPath === null)).toBeLessThan(SERIES.length / 10);
    expect(count((series) => series.backdropPath === null)).toBeGreaterThanOrEqual(3);
    // An average of 8 counts here and one of 8.4 on the next line, so the data must hold a good
    // number of both kinds.
    expect(count((series) => Number.isInteger(series.voteAverage))).toBeGreaterThanOrEqual(10);
    expect(count((series) => !Number.isInteger(series.voteAverage))).toBeGreaterThanOrEqual(60);
    for (const id of SPECIAL_CASES.seriesWithoutPoster) {
      // An id that is not in the catalogue yields undefined, which toBeNull rejects, so this also
      // proves that the series exists.
      expect(SERIES.find((series) => series.id === id)?.posterPath).toBeNull();
    }
  });

  it('serves Breaking Bad, Game of Thrones and the series of the TMDB answers under their ids', async () => {
    const named: readonly (readonly [number, string])[] = [
      [SPECIAL_CASES.breakingBad, 'Breaking Bad'],
      [SPECIAL_CASES.gameOfThrones, 'Game of Thrones'],
      [202250, 'Dirty Linen'],
      [204370, 'The Path'],
      [36361, 'Ulice'],
      [103768, 'Sweet Tooth'],
      [82856, 'The Mandalorian'],
      [1705, 'Fringe'],
      [1400, 'Seinfeld'],
    ];
    // The requests run side by side. Comparing id-to-name objects afterwards makes the order
    // irrelevant and shows all wrong names in one failure.
    const served = await Promise.all(
      named.map(async ([id]) => [id, (await tmdb<Details>(`tv/${id}`)).name]),
    );
    expect(Object.fromEntries(served)).toEqual(Object.fromEntries(named));
  });
});

describe('the series lists', () => {
  it.each([
    ['tv/popular', undefined],
    ['trending/tv/day', 'tv'],
  ])('%s answers a first page of 20 distinct series', async (path, mediaType) => {
    const page = await tmdb<ListPage>(path);
    expect(page.results).toHaveLength(20);
    expect(new Set(ids(page)).size).toBe(20);
    expect(page.total_results).toBe(SERIES.length);
    // Rounds up so that a partly filled last page counts: 120 series make 6 pages, 121 make 7.
    expect(page.total_pages).toBe(Math.ceil(SERIES.length / 20));
    for (const item of page.results) expect(item.media_type).toBe(mediaType);
  });

  it('start as the TMDB answers do: the popular by popularity, the trending of the day', async () => {
    const popular = await tmdb<ListPage>('tv/popular');
    const scores = popular.results.map((item) => item.popularity);
    // Sorts a copy because sort works in place; sorting scores itself would compare the array with
    // itself and always pass. Equal scores may stand in either order.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    // The leading ids are pinned in order, so a change to the popularity of any series that lifts
    // it into the first five fails here.
    expect(ids(popular).slice(0, 5)).toEqual([202250, 203504, 204370, 36361, 215315]);
    const trending = await tmdb<ListPage>('trending/tv/day');
    expect(ids(trending).slice(0, 5)).toEqual([103768, 124800, 221802, 218194, 82856]);
    const second = await tmdb<ListPage>('trending/tv/day?page=2');
    // Compares neighbouring pages, which catches an offset that is one too small and would repeat
    // the last entry of page 1 on page 2.
    expect(ids(second).some((id) => ids(trending).includes(id))).toBe(false);
  });

  // Makes one test per genre. The const assertion keeps each row a pair of name and id, so genreId
  // stays a number instead of widening to a string or number.
  it.each(TV_GENRES.map((genre) => [genre.name, genre.id] as const))(
    'discover by %s answers 20 series of that genre, whatever other keys come along',
    async (_name, genreId) => {
      const plain = await tmdb<ListPage>(`discover/tv?with_genres=${genreId}`);
      // A full page is demanded for each genre, so a genre added to TV_GENRES needs at least 20
      // series in the catalogue.
      expect(plain.results).toHaveLength(20);
      for (const item of plain.results) expect(item.genre_ids).toContain(genreId);
      expect(plain.total_results).toBe(SERIES.filter((s) => s.genreIds.includes(genreId)).length);
      const extra = await tmdb<ListPage>(
        `discover/tv?with_genres=${genreId}&language=de-DE&include_null_first_air_dates=false&x=1`,
      );
      // Compares the whole page, with its order and totals, so none of the added keys may filter,
      // translate or reorder anything.
      expect(extra).toEqual(plain);
    },
  );
});

describe('series details', () => {
  it('of Game of Thrones keep the TMDB answer’s facts, specials first, then 10, 8 and 12', async () => {
    const got = await tmdb<Details & Record<string, unknown>>(
      `tv/${SPECIAL_CASES.seriesWithSeasonsOf10And8And12}`,
    );
    // Extra keys in the answer are ignored, but arrays must match in length and order: a fourth
    // genre or a third creator would fail. The 73 episodes leave out the specials, whose season
    // alone lists 272.
    expect(got).toMatchObject({
      backdrop_path: '/6LWy0jvMpmjoS9fojNgHIKoWL05.jpg',
      vote_average: 8.438,
      original_language: 'en',
      number_of_seasons: 8,
      number_of_episodes: 73,
      genres: [
        { id: 10765, name: 'Sci-Fi & Fantasy' },
        { id: 18, name: 'Drama' },
        { id: 10759, name: 'Action & Adventure' },
      ],
      last_air_date: '2019-05-19',
      last_episode_to_air: { id: 1551830, name: 'The Iron Throne', season_number: 8 },
      next_episode_to_air: null,
      created_by: [expect.objectContaining({ id: 9813 }), expect.objectContaining({ id: 228068 })],
    });
    // Only the first four entries are compared. Their position matters as much as their content,
    // since season 0 has to come before season 1.
    expect(got.seasons.slice(0, 4)).toEqual([
      expect.objectContaining({ season_number: 0, name: 'Specials', id: 3627, episode_count: 272 }),
      expect.objectContaining({ season_number: 1, id: 3624, episode_count: 10 }),
      expect.objectContaining({ season_number: 2, id: 3625, episode_count: 8 }),
      expect.objectContaining({ season_number: 3, id: 3626, episode_count: 12 }),
    ]);
    for (const id of SPECIAL_CASES.seriesWithSpecialsFirst) {
      expect(numbers(await tmdb<Details>(`tv/${id}`))[0]).toBe(0);
    }
  });

  it('list Arcane’s seasons 0, 2, 1, and seasons announced or not dated yet', async () => {
    // The order is asserted as served, so sorting the seasons anywhere on the way would break
    // this.
    expect(numbers(await tmdb<Details>(`tv/${SPECIAL_CASES.seriesWithSeasonsOutOfOrder}`))).toEqual(
      [0, 2, 1],
    );
    // Fetches the series anew and picks the season by number; the result is undefined when the
    // series has no such season.
    const season = async (ref: { seriesId: number; seasonNumber: number }) =>
      (await tmdb<Details>(`tv/${ref.seriesId}`)).seasons.find(
        (entry) => entry.season_number === ref.seasonNumber,
      );
    // A missing season would be undefined and fail the match, so an announced season has to be
    // listed, with no date and no episodes.
    expect(await season(SPECIAL_CASES.announcedSeason)).toMatchObject({
      air_date: null,
      episode_count: 0,
    });
    const undated = await season(SPECIAL_CASES.undatedSeasonWithEpisodes);
    // The optional chaining gives undefined for a missing season, which is not null, so the check
    // cannot pass by accident.
    expect(undated?.air_date).toBeNull();
    expect(undated?.episode_count).toBeGreaterThan(0);
    expect((await season(SPECIAL_CASES.seasonWithoutPoster))?.poster_path).toBeNull();
  });

  it('have seasons of distinct numbers whose episode lists hold as many as the series says', () => {
    for (const series of SERIES) {
      const seen = series.seasons.map((season) => season.number);
      expect(new Set(seen).size, series.name).toBe(seen.length);
      for (const season of series.seasons) {
        // Calls the generator directly instead of the server, which lets the test cover each
        // season of the whole catalogue without a request for each.
        const episodes = episodesOf(series, season, NOW);
        expect(episodes.length, `${series.name} ${season.number}`).toBe(season.episodeCount);
        for (const episode of episodes) {
          if (episode.airDate !== null) expect(episode.airDate).toMatch(DATE);
        }
      }
    }
  });

  it('agree with the season answers, which 404 for a season the series lacks', async () => {
    for (const id of [1399, 94605, 94997, 95396, 125988, 1396]) {
      const details = await tmdb<Details>(`tv/${id}`);
      for (const summary of details.seasons) {
        const season = await tmdb<{ season_number: number; episodes: EpisodeShort[] }>(
          `tv/${id}/season/${summary.season_number}`,
        );
        // Episodes must be numbered from 1 without gaps, in order: a count of 3 expects [1, 2, 3],
        // and a count of 0 expects an empty list rather than a 404.
        expect(season.episodes.map((e) => e.episode_number)).toEqual(
          Array.from({ length: summary.episode_count }, (_, i) => i + 1),
        );
      }
    }
    // Covers a season beyond the last, episode 11 of a season that has 10, an unknown series with
    // and without a sub-path, and an id with trailing letters, which must not be read as 1399.
    for (const path of [
      'tv/1399/season/9',
      'tv/1399/season/1/episode/11',
      'tv/94997/season/3/episode/1',
      'tv/999999999',
      'tv/999999999/credits',
      'tv/1399x',
    ]) {
      expect(await tmdb(path, 404)).toMatchObject({ status_code: 34, success: false });
    }
  });
});

describe('the season on air', () => {
  const { seriesId, seasonNumber } = SPECIAL_CASES.seasonOnAir;
  // Adds hours to the instant and keeps the UTC day. At 12:00 on 10 March 2026, 30 hours on is
  // 18:00 on 11 March; at 22:30 on 1 July 2031 it is 04:30 on 3 July. The same offset thus crosses
  // one midnight in one run and two in the other.
  const dayAt = (now: Date, hours: number) =>
    new Date(now.getTime() + hours * 3_600_000).toISOString().slice(0, 10);

  it.each(['2026-03-10T12:00:00Z', '2031-07-01T22:30:00Z'])(
    'dates its episodes from the server’s clock at %s',
    async (time) => {
      const now = new Date(time);
      // The shared server is tied to NOW, so each time needs a server of its own.
      const clocked = createDemoServer({ now: () => now });
      const season = await tmdb<{ air_date: string; episodes: EpisodeShort[] }>(
        `tv/${seriesId}/season/${seasonNumber}`,
        200,
        clocked,
      );
      const date = (ref: { episodeNumber: number }) =>
        season.episodes.find((e) => e.episode_number === ref.episodeNumber)?.air_date;
      expect(date(SPECIAL_CASES.episodeAiringInAbout30Hours)).toBe(dayAt(now, 30));
      expect(date(SPECIAL_CASES.episodeAiringIn3Days)).toBe(dayAt(now, 72));
      expect(date(SPECIAL_CASES.episodeWithoutAirDate)).toBeNull();
      // 27 days before 2026-03-10 is 2026-02-11, so the season's own date moves with the clock
      // too.
      expect(season.air_date).toBe(dayAt(now, -27 * 24));
      // Dates written year first sort as strings the way they sort in time. An episode dated today
      // counts as aired, because the comparison is strict; one without a date counts as unaired.
      const unaired = season.episodes.filter(
        (e) => e.air_date === null || e.air_date > dayAt(now, 0),
      );
      expect(unaired.map((e) => e.episode_number)).toEqual([5, 6, 7, 8]);
      // An episode that has not aired yet may have neither votes nor a picture.
      for (const episode of unaired)
        expect([episode.vote_average, episode.still_path]).toEqual([0, null]);

      // The series details must draw the line at the same place as the season list: episode 4, six
      // days ago, is the last one and episode 5 is the next.
      const details = await tmdb<Details>(`tv/${seriesId}`, 200, clocked);
      expect(details.last_episode_to_air).toMatchObject({
        episode_number: 4,
        air_date: dayAt(now, -6 * 24),
      });
      expect(details.next_episode_to_air).toMatchObject({
        episode_number: 5,
        air_date: dayAt(now, 30),
      });
    },
  );
});

describe('episodes', () => {
  it('of Game of Thrones 1x1 credit the TMDB answer’s guests and crew, whom person pages open', async () => {
    const episode = await tmdb<Episode & { id: number; name: string }>(
      'tv/1399/season/1/episode/1',
    );
    expect(episode).toMatchObject({ id: 63056, name: 'Winter Is Coming' });
    // The whole list is compared in order. The gaps in the order values, such as 63 to 83, have to
    // survive; they are not renumbered.
    expect(episode.guest_stars.map((g) => [g.id, g.name, g.character, g.order])).toEqual([
      [119783, 'Joseph Mawle', 'Benjen Stark', 62],
      [117642, 'Jason Momoa', 'Khal Drogo', 63],
      [1050248, 'Art Parkinson', 'Rickon Stark', 83],
      [1223792, 'Kristian Nairn', 'Hodor', 84],
      [75076, 'Bronson Webb', 'Will', 809],
    ]);
    expect(episode.crew.map((c) => [c.id, c.job, c.department])).toEqual([
      [44797, 'Director', 'Directing'],
      [1318704, 'Director of Photography', 'Camera'],
      [18077, 'Editor', 'Editing'],
      [228068, 'Writer', 'Writing'],
      [9813, 'Writer', 'Writing'],
    ]);
    // Adds the credits of another series, so the person pages are not checked for this one episode
    // alone.
    const other = await tmdb<Episode>('tv/900001/season/1/episode/2');
    for (const person of [
      ...episode.guest_stars,
      ...episode.crew,
      ...other.guest_stars,
      ...other.crew,
    ]) {
      // Comparing names as well as the status catches an id that opens the page of somebody else.
      expect((await tmdb<Person>(`person/${person.id}`)).name).toBe(person.name);
    }
  });

  it('each miss their overview, guests or crew in exactly one episode of the catalogue', async () => {
    // Collects the key of each episode with a gap, one list per kind of gap, over the entire
    // catalogue.
    const found: Record<string, string[]> = { none: [], empty: [], guests: [], crew: [] };
    for (const series of SERIES) {
      for (const season of series.seasons) {
        for (const episode of episodesOf(series, season, NOW)) {
          const key = `${series.id}:${season.number}:${episode.episodeNumber}`;
          // Undefined and the empty string go into separate lists, because a truthiness test would
          // merge the two cases.
          if (episode.overview === undefined) found.none?.push(key);
          if (episode.overview === '') found.empty?.push(key);
          const lines = episodeLines(series, season.number, episode.episodeNumber);
          if (lines.cast.length === 0) found.guests?.push(key);
          if (lines.crew.length === 0) found.crew?.push(key);
        }
      }
    }
    // Each list must hold exactly one key. A new episode that happens to lack guests, crew or an
    // overview fails here, even if the named special cases are intact.
    expect(found).toEqual({
      none: [episodeKey(SPECIAL_CASES.episodeWithoutOverview)],
      empty: [episodeKey(SPECIAL_CASES.episodeWithEmptyOverview)],
      guests: [episodeKey(SPECIAL_CASES.episodeWithoutGuestStars)],
      crew: [episodeKey(SPECIAL_CASES.episodeWithoutCrew)],
    });

    const answer = (ref: { seriesId: number; seasonNumber: number; episodeNumber: number }) =>
      tmdb<Episode>(`tv/${ref.seriesId}/season/${ref.seasonNumber}/episode/${ref.episodeNumber}`);
    // JSON has no undefined, so an overview that is undefined in the data must arrive as a missing
    // key, not as null or an empty string.
    expect('overview' in (await answer(SPECIAL_CASES.episodeWithoutOverview))).toBe(false);
    expect((await answer(SPECIAL_CASES.episodeWithEmptyOverview)).overview).toBe('');
    expect((await answer(SPECIAL_CASES.episodeWithoutGuestStars)).guest_stars).toEqual([]);
    expect((await answer(SPECIAL_CASES.episodeWithoutCrew)).crew).toEqual([]);
  });
});

describe('series credits and external ids', () => {
  interface Credits {
    id: number;
    cast: (Person & { character: string; order: number })[];
    crew: (Person & { job: string })[];
  }

  it('credit Game of Thrones as the TMDB answer does, and everyone credited has a person page', async () => {
    const got = await tmdb<Credits>('tv/1399/credits');
    // The billing numbers 0, 3, 5, 6 and 9 are kept with their gaps, and the cast must hold these
    // five people and nobody else.
    expect(got.cast.map((c) => [c.id, c.character, c.order])).toEqual([
      [22970, 'Tyrion Lannister', 0],
      [17286, 'Cersei Lannister', 3],
      [12795, 'Jaime Lannister', 5],
      [1223786, 'Daenerys Targaryen', 6],
      [239019, 'Jon Snow', 9],
    ]);
    // Only this one crew entry is required; the crew may hold others, unlike the cast above.
    expect(got.crew.map((c) => [c.id, c.job])).toContainEqual([114404, 'Executive Producer']);
    for (const id of [1396, 900001, 202250]) {
      const credits = await tmdb<Credits>(`tv/${id}/credits`);
      expect(credits.id).toBe(id);
      expect(credits.cast.length).toBeGreaterThan(0);
      for (const person of [...credits.cast, ...credits.crew]) {
        expect((await tmdb<Person>(`person/${person.id}`)).name).toBe(person.name);
      }
    }
  });

  it('give every series an IMDb id but one, and Game of Thrones the ids of the TMDB answer', async () => {
    expect(await tmdb('tv/1399/external_ids')).toMatchObject({
      id: 1399,
      imdb_id: 'tt0944947',
      tvdb_id: 121361,
      wikidata_id: 'Q23572',
    });
    // Promise.all keeps the order of its input, so answers[i] belongs to SERIES[i]; the filter
    // below relies on that.
    const answers = await Promise.all(
      SERIES.map((series) => tmdb<{ imdb_id: string | null }>(`tv/${series.id}/external_ids`)),
    );
    const without = SERIES.filter((_, i) => answers[i]?.imdb_id === null).map((s) => s.id);
    expect(without).toEqual([SPECIAL_CASES.seriesWithoutImdbId]);
    // Drops the null and narrows the type to string in one step, which a plain filter need not do.
    const imdbIds = answers.flatMap((a) => (a.imdb_id === null ? [] : [a.imdb_id]));
    for (const id of imdbIds) expect(id).toMatch(/^tt\d{7,8}$/);
    // Two series sharing an IMDb id would shrink the Set and fail.
    expect(new Set(imdbIds).size).toBe(imdbIds.length);
  });
});
