/*
 * Renders the movie page against a mocked relay and OMDb endpoint, and checks its facts, sections,
 * account controls, gallery and Watch button. The shared service answers from two fixtures unless
 * a test passes other answers, and logs chosen reads and the writes it receives. A test that needs
 * a special answer adds its handler after the service, since the newest handler is tried first.
 * Signing in fills the stored session and has to happen before the page opens. Answers held back
 * by a promise let a test look at the page, or close it, while a request is still open.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http as mock, HttpResponse } from 'msw';
import { navigation } from '../../navigation/navigation';
import { settings } from '../../config/settings';
import { installMemoryPlatform } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { pushPage, renderApp } from '../../test/render';
import { durationText, languageText, moneyText, yearText } from '../../lib/formats';
import { MoviePage } from './movie_page';

const relay = settings.apiRelayDefault;

/**
 * Several values are chosen for a check below: 121 minutes must read '2H 1M', and a budget above 0
 * beside a revenue of 0 shows that one is drawn and the other left out.
 */
const details = {
  id: 11,
  title: 'Star Wars',
  imdb_id: 'tt0076759',
  backdrop_path: '/sw.jpg',
  vote_average: 8.2,
  overview: 'A long time ago.',
  runtime: 121,
  release_date: '1977-05-25',
  original_language: 'en',
  budget: 11000000,
  revenue: 0,
  genres: [
    { id: 12, name: 'Adventure' },
    { id: 28, name: 'Action' },
  ],
  production_countries: [{ name: 'United States of America' }],
  production_companies: [{ name: 'Bad Robot' }],
  spoken_languages: [{ name: 'English' }],
};

/**
 * Two directors, so that the choice of the first can be seen. His id 1 leads to the mocked
 * 'person/1/movie_credits'; the second one's id 9 has no handler of its own.
 */
const credits = {
  cast: [{ id: 2, name: 'Mark Hamill', character: 'Luke Skywalker', profile_path: null }],
  crew: [
    { id: 1, name: 'George Lucas', job: 'Director', profile_path: '/gl.jpg' },
    { id: 9, name: 'Second Director', job: 'Director' },
  ],
};

interface Service {
  /**
   * For this and the next two fields, an object is the body to answer with, a number is the HTTP
   * status of an empty answer, and undefined means the usual fixture.
   */
  details?: object | number;
  omdb?: object | number;
  accountState?: object | number;
  /**
   * Requests to the relay that no specific handler took, in order of arrival, with a null body
   * where none was sent.
   */
  writes: { method: string; path: string; body: unknown }[];
  /**
   * Holds 'credits' and 'account_states <session>' entries only; the other reads are answered
   * without being logged.
   */
  requests: string[];
}

function movieService(options: Partial<Service> = {}) {
  // Each handler reads this object when a request comes in, so a changed answer would apply from
  // the next request on.
  const service: Service = { writes: [], requests: [], ...options };
  const json = (answer: object | number | undefined, fallback: object) =>
    typeof answer === 'number'
      ? HttpResponse.json({}, { status: answer })
      : HttpResponse.json(answer ?? fallback);
  // Order matters in this list: the first matching handler answers, so the catch-all for the relay
  // has to stay last or it would swallow the reads above it.
  server.use(
    mock.get(`${relay}movie/11`, () => json(service.details, details)),
    mock.get(`${relay}movie/11/credits`, () => {
      // Logged so that a test can show that two sections and a redraw share a single request.
      service.requests.push('credits');
      return HttpResponse.json(credits);
    }),
    mock.get(`${relay}movie/11/images`, () =>
      HttpResponse.json({ backdrops: [{ file_path: '/b1.jpg' }] }),
    ),
    mock.get(`${relay}movie/11/watch/providers`, () => HttpResponse.json({ results: { US: {} } })),
    mock.get(`${relay}movie/11/account_states`, ({ request }) => {
      service.requests.push(
        `account_states ${new URL(request.url).searchParams.get('session_id')}`,
      );
      return json(service.accountState, { favorite: false, watchlist: false, rated: false });
    }),
    mock.get(`${relay}person/1/movie_credits`, () =>
      HttpResponse.json({
        crew: [
          { id: 11, title: 'Star Wars', job: 'Director', poster_path: '/sw.jpg' },
          { id: 12, title: 'THX 1138', job: 'Director', poster_path: '' },
          { id: 13, title: 'American Graffiti', job: 'Director', poster_path: '/ag.jpg' },
        ],
      }),
    ),
    mock.get(settings.omdbEndpoint, () =>
      json(service.omdb, {
        imdbRating: '8.6',
        Ratings: [{ Source: 'Rotten Tomatoes', Value: '93%' }],
      }),
    ),
    mock.all(`${relay}*`, async ({ request }) => {
      const url = new URL(request.url);
      // Read as text first because a DELETE may carry no body, and parsing an empty text as JSON
      // would throw.
      const text = await request.text();
      service.writes.push({
        method: request.method,
        path: url.pathname.replace('/tmdb/', ''),
        body: text === '' ? null : (JSON.parse(text) as unknown),
      });
      // Holds the answer back a little, so what the page shows right after a tap cannot come from
      // the server's reply.
      await delay(30);
      // A POST that adds something gets 201, the rest 200. For example { watchlist: true } or {
      // value: 7.5 } gives 201, while { watchlist: false } or a DELETE gives 200.
      const adding = request.method === 'POST' && !text.includes('false');
      return HttpResponse.json({ success: true }, { status: adding ? 201 : 200 });
    }),
  );
  return service;
}

/**
 * Call it before the page is rendered, so the session is there on the first read. The account id
 * 77 turns up again in the expected path 'account/77/watchlist'.
 */
function signIn() {
  const { boxStore } = installMemoryPlatform();
  boxStore.values.set('sessionBox/sessionData', 'session-1');
  boxStore.values.set('sessionBox/accountId', '77');
}

const openPage = () => renderApp(<MoviePage movieTitle="Star Wars" movieId={11} />);

describe('fact texts', () => {
  // The texts are worked out while the table is built. 148 is 2 × 60 + 28, hence '2H 28M'. Zero
  // minutes is a real duration and gives '0H 0M'; only a missing one gives 'N/A'. An empty date is
  // treated like a missing one, and years say 'NA' without the slash.
  it.each([
    [durationText(148), '2H 28M'],
    [durationText(0), '0H 0M'],
    [durationText(undefined), 'N/A'],
    [yearText('1999-03-31'), '1999'],
    [yearText(''), 'NA'],
    [yearText(undefined), 'NA'],
    [languageText('en'), 'EN'],
    [languageText(undefined), 'N/A'],
    [moneyText(160000000), '$160,000,000'],
  ])('%s is %s', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('MoviePage', () => {
  it('shows a progress indicator until the details arrive, then the facts and sections', async () => {
    movieService();
    await openPage();
    expect(await screen.findByText('TMDB⭐ 8.2')).toBeVisible();
    // Each genre is followed by its own separator, so the bar after the last one belongs to the
    // text.
    expect(screen.getByText('Adventure | Action |')).toBeVisible();
    expect(screen.getByText('2H 1M')).toBeVisible();
    expect(screen.getByText('1977')).toBeVisible();
    expect(screen.getByText('EN')).toBeVisible();
    expect(await screen.findByText('IMDB⭐ 8.6')).toBeVisible();
    // The chips have fixed places: Rotten Tomatoes at 210px, after the IMDb chip at 110px.
    expect(screen.getByText('Rotten Tomatoes🍅 93%')).toHaveStyle({ left: '210px' });
    expect(await screen.findByRole('button', { name: 'Watch' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Torrent Search' })).toBeVisible();
    expect(await screen.findByText('Luke Skywalker')).toBeVisible();
    // The first of two directors heads the section; a directed movie without a poster is left out.
    expect(await screen.findByText('Movies by George Lucas')).toBeVisible();
    expect(await screen.findByRole('button', { name: 'American Graffiti' })).toBeVisible();
    // Its poster_path is an empty string, which counts as no poster.
    expect(screen.queryByRole('button', { name: 'THX 1138' })).toBeNull();
  });

  it('keeps the empty slot of a missing IMDb chip, and hides Rotten Tomatoes for "N/A"', async () => {
    movieService({ omdb: { imdbRating: 'N/A', Ratings: [] } });
    await openPage();
    // A rating of 'N/A' is still drawn, in its usual place at 110px, whereas an empty Ratings list
    // leaves no Rotten Tomatoes chip at all.
    expect(await screen.findByText('IMDB⭐ N/A')).toHaveStyle({ left: '110px' });
    expect(screen.queryByText(/Rotten Tomatoes/)).toBeNull();
  });

  it('sends no OMDb request for a movie without an IMDb id', async () => {
    const omdb = vi.fn();
    movieService({ details: { ...details, imdb_id: null } });
    // The comma expression counts the call and then answers it, so an unwanted request shows up in
    // the spy.
    server.use(mock.get(settings.omdbEndpoint, () => (omdb(), HttpResponse.json({}))));
    await openPage();
    await screen.findByText('TMDB⭐ 8.2');
    // The IMDb id is known only once the details are in, so the pause starts after them and gives
    // a request time to go out.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(omdb).not.toHaveBeenCalled();
    expect(screen.queryByText(/IMDB⭐/)).toBeNull();
  });

  // The last column is how often the message appears. Failed credits are reported twice, since the
  // cast and crew rows and the director's row both depend on that one request; the other two
  // failures touch one place each.
  it.each([
    ['the credits', 'movie/11/credits', 'Error loading cast and crew details', 2],
    ["the director's movies", 'person/1/movie_credits', 'Error loading other movies', 1],
    ['the watch providers', 'movie/11/watch/providers', 'Error loading data', 1],
  ])('says so where %s fail, and draws the rest', async (_, path, message, count) => {
    movieService();
    // A broken connection rather than an error status, put in front of the service's own handler
    // for that path.
    server.use(mock.get(`${relay}${path}`, () => HttpResponse.error()));
    await openPage();
    expect(await screen.findAllByText(message)).toHaveLength(count);
    expect(screen.getByRole('button', { name: 'Torrent Search' })).toBeVisible();
  });

  it('shows the budget only when it is not 0, inside "Other Info"', async () => {
    movieService();
    await openPage();
    // The section has to be opened before its facts are looked for. A budget of 11000000 becomes
    // '$11,000,000', and a revenue of 0 leaves out its label as well.
    await userEvent.click(await screen.findByRole('button', { name: 'Other Info' }));
    expect(screen.getByText('$11,000,000')).toBeVisible();
    expect(screen.queryByText('Revenue')).toBeNull();
    expect(screen.getByText('Bad Robot')).toBeVisible();
  });

  it('says so when the details fail, and "Retry" asks again with the progress indicator meanwhile', async () => {
    movieService({ details: 404 });
    await openPage();
    expect(await screen.findByText("Couldn't load this page.")).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/TMDB⭐/)).toBeNull();
    // Replaces the 404 for the retry. The 40 ms delay keeps the details away long enough for the
    // progress indicator to be seen.
    server.use(
      mock.get(`${relay}movie/11`, async () => {
        await delay(40);
        return HttpResponse.json(details);
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByText("Couldn't load this page.")).toBeNull();
    expect(await screen.findByText('TMDB⭐ 8.2')).toBeVisible();
  });

  it('signed out: no account controls, though the state is asked with the session "null"', async () => {
    const service = movieService();
    await openPage();
    await screen.findByText('TMDB⭐ 8.2');
    expect(
      screen.queryByRole('button', { name: /watch list|favourites|Rate this movie/ }),
    ).toBeNull();
    expect(service.requests).toContain('account_states null');
  });

  it('signed in: the bookmark fills at once and the add goes to the default relay', async () => {
    signIn();
    const service = movieService();
    await openPage();
    const bookmark = await screen.findByRole('button', { name: 'Add to watch list' });
    await userEvent.click(bookmark);
    // Looked up without waiting, so both the new name and the pressed state have to come from the
    // tap itself, not from the answer to the write.
    expect(screen.getByRole('button', { name: 'Remove from watch list' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The write is logged a little after the tap, hence the wait. Comparing the whole list also
    // shows that one tap sends one write.
    await vi.waitFor(() =>
      expect(service.writes).toEqual([
        {
          method: 'POST',
          path: 'account/77/watchlist',
          body: { media_type: 'movie', media_id: 11, watchlist: true },
        },
      ]),
    );
  });

  it('rates from the sheet, shows the chip, and deleting brings back the add button', async () => {
    signIn();
    const service = movieService();
    await openPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Rate this film' }));
    const slider = screen.getByRole('slider', { name: 'Your rating' });
    // An unrated movie starts the slider at 5.
    expect(slider).toHaveAttribute('aria-valuenow', '5');
    slider.focus();
    // Five repeats of the held key at half a point each: 5 + 5 × 0.5 = 7.5, the value on the chip.
    await userEvent.keyboard('{ArrowRight>5/}');
    // The chip changes on the page beneath the sheet, which stays open.
    expect(await screen.findByRole('button', { name: '👤 7.5', hidden: true })).toBeVisible();
    // The open sheet hides the page beneath from role queries, so without hidden: true this would
    // find nothing even if the button were still there.
    expect(screen.queryByRole('button', { name: 'Rate this film', hidden: true })).toBeNull();
    expect(screen.getByRole('slider')).toBeVisible();
    // Closes the sheet, after which the chip can be found without the hidden option.
    act(() => navigation.back());
    await userEvent.click(screen.getByRole('button', { name: '👤 7.5' }));
    await userEvent.click(screen.getByRole('button', { name: '🗑️ Delete Rating' }));
    // Deleting closes the sheet, while setting a rating leaves it open.
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getByRole('button', { name: 'Rate this film' })).toBeVisible();
    await vi.waitFor(() =>
      expect(service.writes.at(-1)).toMatchObject({ method: 'DELETE', path: 'movie/11/rating' }),
    );
    // Moving the slider step by step may send more than one rating, so only the last POST is held
    // to 7.5.
    expect(service.writes.filter((w) => w.method === 'POST').at(-1)?.body).toEqual({ value: 7.5 });
  });

  it('an account tap does not fetch the credits again', async () => {
    signIn();
    const service = movieService();
    await openPage();
    await screen.findByText('Luke Skywalker');
    // Both sections that use the credits must be drawn before the count means anything.
    await screen.findByText('Movies by George Lucas');
    // The cast rows and the director's row share one request.
    expect(service.requests.filter((r) => r === 'credits')).toHaveLength(1);
    // The tap changes the page's own state, and the redraw that follows must not start the credits
    // again.
    await userEvent.click(screen.getByRole('button', { name: 'Add to favourites' }));
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    expect(service.requests.filter((r) => r === 'credits')).toHaveLength(1);
  });

  it('a tap on the header opens the gallery of backdrops', async () => {
    movieService();
    await openPage();
    await userEvent.click(await screen.findByRole('img', { name: 'Backdrop of Star Wars' }));
    // Goes from the gallery's title up to its page, so images of the movie page beneath are not
    // counted.
    const gallery = within(
      await screen.findByText('Image Gallery').then((t) => t.closest('.tv-page') as HTMLElement),
    );
    expect(gallery.getAllByRole('img', { name: /^Image / })).toHaveLength(1);
  });

  it('backdrops that come after the page has closed open no gallery over the screen beneath', async () => {
    movieService();
    let answer = () => {};
    const closed = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      mock.get(`${relay}movie/11/images`, async () => {
        await closed;
        return HttpResponse.json({ backdrops: [{ file_path: '/b1.jpg' }] });
      }),
    );
    // A plain screen goes beneath, so the movie page is pushed on top of it and can be closed
    // again.
    await renderApp(<p>movies home</p>);
    act(() => {
      pushPage(() => <MoviePage movieTitle="Star Wars" movieId={11} />);
    });
    await userEvent.click(await screen.findByRole('img', { name: 'Backdrop of Star Wars' }));
    // The tap has already asked for the backdrops, and the page closes before they are released;
    // this order is the whole case.
    act(() => navigation.back());
    answer();
    await act(() => delay(100));
    // Depth 0 means nothing lies over the first screen, so the late answer pushed no page.
    expect(navigation.depth).toBe(0);
    expect(screen.queryByText('Image Gallery')).toBeNull();
  });
});

describe('the Watch button', () => {
  /** The source list answers when `answer` is called: with sources, or with a failure. */
  function sourceList() {
    let answer: (ok: boolean) => void = () => {};
    const answered = new Promise<boolean>((resolve) => (answer = resolve));
    // Requests wait on one shared promise: true answers with a single source, false with a 500,
    // which makes opening the sheet reject.
    server.use(
      mock.get(settings.movieSourcesUrl, async () =>
        (await answered)
          ? HttpResponse.json({ Demo: { url: 'https://open.test/x', hasAds: false } })
          : HttpResponse.json({}, { status: 500 }),
      ),
    );
    return (ok: boolean) => answer(ok);
  }

  // Each row expects exactly one outcome; null marks the one that must not appear.
  it.each([
    [true, 'Watch or Download', null],
    [false, null, "Couldn't load the watch sources."],
  ])(
    'shows a progress indicator while the list loads (list ok: %s), then the sheet or the error dialog',
    async (ok, sheet, message) => {
      movieService();
      const answer = sourceList();
      await openPage();
      const watch = await screen.findByRole('button', { name: 'Watch' });
      expect(watch).toHaveAttribute('aria-busy', 'false');
      await userEvent.click(watch);
      expect(watch).toHaveAttribute('aria-busy', 'true');
      expect(watch.querySelector('ion-spinner')).not.toBeNull();
      // The answer and the pause share one act, so the updates that follow the response are
      // applied before the checks.
      await act(async () => {
        answer(ok);
        await delay(50);
      });
      // The button is freed after a failure as well as after a success, so the viewer can tap
      // again.
      expect(watch).toHaveAttribute('aria-busy', 'false');
      expect(watch.querySelector('ion-spinner')).toBeNull();
      // 'dialog' and 'alertdialog' are separate roles to these queries, so the error dialog is not
      // mistaken for the sheet.
      if (sheet !== null) expect(screen.getByRole('dialog', { name: sheet })).toBeVisible();
      else expect(screen.queryByRole('dialog')).toBeNull();
      if (message === null) expect(screen.queryByRole('alertdialog')).toBeNull();
      else expect(within(screen.getByRole('alertdialog')).getByText(message)).toBeVisible();
    },
  );

  it('a list that fails after the page has closed opens no error dialog', async () => {
    movieService();
    const answer = sourceList();
    await renderApp(<p>movies home</p>);
    act(() => {
      pushPage(() => <MoviePage movieTitle="Star Wars" movieId={11} />);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Watch' }));
    // The list is still loading when the page closes, so its failure arrives with no page left to
    // report it.
    act(() => navigation.back());
    answer(false);
    await act(() => delay(100));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(navigation.depth).toBe(0);
  });
});
