/*
 * Tests the person page, for cast and crew, against a mocked network. `personService` installs
 * working answers for the four requests, and a test that needs a failure or a delay registers a
 * further handler afterwards. The newest handler is tried first, and one that returns `undefined`
 * lets the request fall through to the older one, so the order of registration matters. Pages are
 * opened through the shared `navigation` object, whose stack outlives an unmount, so tests that
 * render twice reset it where a page was left open.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { delay, http as mock, HttpResponse } from 'msw';
import { navigation } from '../../navigation/navigation';
import { settings } from '../../config/settings';
import { installMemoryPlatform } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { renderApp, pushPage } from '../../test/render';
import { PersonPage } from './person_page';

/**
 * The details given when a test supplies none. It has both a picture and a birthday, so the tests
 * for their absence pass their own object.
 */
const person = {
  id: 31,
  name: 'Tom Hanks',
  profile_path: '/th.jpg',
  birthday: '1956-07-09',
  biography: 'An actor.',
};

/**
 * What each request gets back: an object is the JSON body, a number is an HTTP status with an
 * empty body, and a field left out means the working default. An empty object isn't the same as
 * leaving the field out: `series: {}` answers with no lists at all.
 */
interface Answers {
  details?: object | number;
  images?: object | number;
  credits?: object | number;
  series?: object | number;
}

/** The four person requests on both relays, recorded in the order they arrive. */
function personService(answers: Answers = {}) {
  // Belongs to one call of `personService`; a later call records into its own array, leaving this
  // one as it was.
  const requests: { relay: 'default' | 'iran'; path: string }[] = [];
  // The number test comes first, so `500` becomes a failed response rather than a body. `??` falls
  // back for a missing answer alone, which lets `{}` through.
  const json = (answer: object | number | undefined, fallback: object) =>
    typeof answer === 'number'
      ? HttpResponse.json({}, { status: answer })
      : HttpResponse.json(answer ?? fallback);
  // Both relays answer alike, so a request sent to the wrong one still succeeds and shows up in
  // the record instead of as a network failure.
  for (const [relay, base] of [
    ['default', settings.apiRelayDefault],
    ['iran', settings.apiRelayIran],
  ] as const) {
    // Cuts the path down to what the tests compare: `/tmdb/person/31/images` is stored as
    // `person/31/images`.
    const record = (request: Request) =>
      requests.push({ relay, path: new URL(request.url).pathname.replace('/tmdb/', '') });
    // `:id` matches a single path segment, so the first handler doesn't also catch
    // `person/31/images` or the credits.
    server.use(
      mock.get(`${base}person/:id`, ({ request }) => {
        record(request);
        return json(answers.details, person);
      }),
      mock.get(`${base}person/:id/images`, ({ request }) => {
        record(request);
        return json(answers.images, {
          profiles: [{ file_path: '/a.jpg' }, { file_path: '/b.jpg' }],
        });
      }),
      mock.get(`${base}person/:id/movie_credits`, ({ request }) => {
        record(request);
        return json(answers.credits, {
          cast: [{ id: 1, title: 'Big', poster_path: '/big.jpg' }],
          crew: [{ id: 2, title: 'Larry Crowne', poster_path: '/lc.jpg' }],
        });
      }),
      mock.get(`${base}person/:id/tv_credits`, ({ request }) => {
        record(request);
        return json(answers.series, {
          cast: [{ id: 4613, name: 'Band of Brothers', poster_path: '/bob.jpg' }],
          crew: [{ id: 4614, name: 'The Pacific', poster_path: '/tp.jpg' }],
        });
      }),
    );
  }
  return requests;
}

/**
 * `getByRole` throws when nothing matches, so `expect(hint()).not.toBeVisible()` passes only if
 * the hint is still in the tree but unseen. A test for its absence has to use `queryByRole`.
 */
const hint = () => screen.getByRole('img', { name: 'Tap for pictures' });

describe('the actor and crew pages', () => {
  it('ask the default relay even in the region "iran", while the pictures follow the region', async () => {
    const requests = personService();
    const { preferences } = installMemoryPlatform();
    // Stored before the render, so the page already starts in this region.
    preferences.values.set('region', 'iran');
    await renderApp(<PersonPage personId={31} kind="cast" />);
    expect(await screen.findByRole('button', { name: 'Big' })).toBeVisible();
    // Compares the whole array: the order counts, and a repeated request or one to the other relay
    // would fail it.
    expect(requests).toEqual([
      { relay: 'default', path: 'person/31' },
      { relay: 'default', path: 'person/31/images' },
      { relay: 'default', path: 'person/31/movie_credits' },
      { relay: 'default', path: 'person/31/tv_credits' },
    ]);
    expect(screen.getByRole('img', { name: 'Picture of Tom Hanks' })).toHaveAttribute(
      'src',
      `${settings.imageRelayIran}/t/p/original/th.jpg`,
    );
    expect(screen.getByRole('button', { name: 'Big' }).querySelector('img')).toHaveAttribute(
      'src',
      `${settings.imageRelayIran}/t/p/w500/big.jpg`,
    );
  });

  it('list each movie with a poster once, by its first credit; the crew page its crew list', async () => {
    personService({
      credits: {
        cast: [
          { id: 1, title: 'Toy Story', poster_path: '/ts.jpg', character: 'Woody' },
          { id: 2, title: 'No Poster' },
          { id: 3, title: 'Empty Poster', poster_path: '' },
          { id: 4, title: 'Null Poster', poster_path: null },
          { id: 1, title: 'Toy Story (again)', poster_path: '/ts2.jpg', character: 'Other' },
          { id: 5, title: 'Cast Away', poster_path: '/ca.jpg' },
        ],
        crew: [
          { id: 6, title: 'That Thing You Do!', poster_path: '/t.jpg', job: 'Director' },
          { id: 6, title: 'That Thing You Do!', poster_path: '/t.jpg', job: 'Writer' },
        ],
      },
      series: {},
    });
    await renderApp(<PersonPage personId={31} kind="cast" />);
    await screen.findByRole('button', { name: 'Toy Story' });
    const cells = () => [...document.querySelectorAll('.tv-poster-cell')];
    // Credits 2, 3 and 4 drop out for a missing, an empty and a null poster. The second credit
    // with id 1 drops out as a duplicate although its title and poster differ.
    expect(cells().map((cell) => cell.getAttribute('aria-label'))).toEqual([
      'Toy Story',
      'Cast Away',
    ]);
    // `ts.jpg` rather than `ts2.jpg` shows that the first of the two credits with id 1 was kept.
    expect(cells()[0]?.querySelector('img')).toHaveAttribute(
      'src',
      `${settings.imageRelayDefault}/t/p/w500/ts.jpg`,
    );
    act(() => void pushPage(() => <PersonPage personId={31} kind="crew" />));
    await screen.findByRole('button', { name: 'That Thing You Do!' });
    // Counts cells within pushed pages; the Director and Writer credits share id 6 and leave one
    // cell.
    expect(document.querySelectorAll('.tv-page .tv-poster-cell')).toHaveLength(1);
  });

  it('list the series after the movies, the crew page its crew list; a series opens its page', async () => {
    personService();
    await renderApp(<PersonPage personId={31} kind="cast" />);
    const series = await screen.findByRole('region', { name: 'Series' });
    const cell = await within(series).findByRole('button', { name: 'Band of Brothers' });
    expect(cell.querySelector('img')).toHaveAttribute(
      'src',
      `${settings.imageRelayDefault}/t/p/w500/bob.jpg`,
    );
    // After the movies in the page's order.
    const big = screen.getByRole('button', { name: 'Big' });
    // The result is a bit mask, hence `&`: the bit is set when `cell` comes after `big` in the
    // document.
    expect(big.compareDocumentPosition(cell) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await userEvent.click(cell);
    expect(navigation.getSnapshot().at(-1)?.route).toEqual({
      name: 'series',
      id: 4613,
      title: 'Band of Brothers',
    });
    // Takes the series page just opened off the stack before the crew page is pushed.
    act(() => navigation.reset());

    act(() => void pushPage(() => <PersonPage personId={31} kind="crew" />));
    const crew = await screen.findByRole('region', { name: 'Series' });
    expect(await within(crew).findByRole('button', { name: 'The Pacific' })).toBeVisible();
    expect(within(crew).queryByRole('button', { name: 'Band of Brothers' })).toBeNull();
  });

  it('show progress where the series go while they load, under the movies already drawn', async () => {
    personService();
    let answer = () => {};
    // The executor runs at once, so `answer` is already the real `resolve` when the test calls it
    // below.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      mock.get(`${settings.apiRelayDefault}person/:id/tv_credits`, async () => {
        // Holds the series request open until `answer()` is called; returning `undefined` then
        // passes it on to the default handler, which sends the usual list.
        await answered;
        return undefined;
      }),
    );
    await renderApp(<PersonPage personId={31} kind="cast" />);
    expect(await screen.findByRole('button', { name: 'Big' })).toBeVisible();
    // The `+` asks for a section directly after the poster grid, so a progress mark elsewhere on
    // the page wouldn't count.
    const progress = () =>
      document.querySelector('.tv-poster-grid + .tv-section [aria-label="Loading"]');
    expect(progress()).not.toBeNull();
    // The page mustn't claim a lack of movies while the series are still on their way.
    expect(screen.queryByText(/^No movies/)).toBeNull();
    answer();
    expect(await screen.findByRole('region', { name: 'Series' })).toBeVisible();
    expect(progress()).toBeNull();
  });

  // The columns are the case, the answers, the text to find and whether the series section is
  // drawn. The first two rows leave `series` out and so get the default list, which is why their
  // section is there. With both lists empty, one joint message replaces the section.
  it.each<[string, Answers, string, boolean]>([
    ['the person has no movie credits', { credits: { cast: [] } }, 'No movies found', true],
    ['the credits have no list', { credits: {} }, 'No movies found', true],
    [
      'the person has neither movies nor series',
      { credits: { cast: [] }, series: { cast: [] } },
      'No movies or series found.',
      false,
    ],
    ['the person has movies but no series', { series: { cast: [] } }, 'Big', false],
  ])('say so when %s', async (_, answers, text, withSeries) => {
    personService(answers);
    await renderApp(<PersonPage personId={31} kind="cast" />);
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.getByText('Tom Hanks')).toBeVisible();
    // "No movies or series found." matches the pattern too, so the count of 1 proves that the two
    // messages don't appear together. In the row with "Big" there must be none.
    expect(screen.queryAllByText(/^No movies/)).toHaveLength(text.startsWith('No') ? 1 : 0);
    expect(screen.queryByRole('region', { name: 'Series' }) !== null).toBe(withSeries);
  });

  // `status` is an answer with code 500 and `transport` a connection that breaks without an
  // answer; the reader has to see the same line for both.
  it.each([
    { part: 'person', path: 'person/:id', by: 'status', line: "Couldn't load this page." },
    { part: 'person', path: 'person/:id', by: 'transport', line: "Couldn't load this page." },
    {
      part: 'movies',
      path: 'person/:id/movie_credits',
      by: 'status',
      line: "Couldn't load the movies.",
    },
    {
      part: 'movies',
      path: 'person/:id/movie_credits',
      by: 'transport',
      line: "Couldn't load the movies.",
    },
    {
      part: 'series',
      path: 'person/:id/tv_credits',
      by: 'status',
      line: "Couldn't load the series.",
    },
  ])(
    '$part failing by $by says "$line"; Retry asks again and draws it',
    async ({ part, path, by, line }) => {
      let failing = true;
      // Counts requests for the failing path alone, as the handler below is registered for that
      // one path.
      let asked = 0;
      personService();
      server.use(
        mock.get(`${settings.apiRelayDefault}${path}`, () => {
          asked += 1;
          // Once `failing` is off, the request falls through to the working handler of
          // `personService`, though it has been counted already.
          if (!failing) return undefined;
          return by === 'status' ? HttpResponse.json({}, { status: 500 }) : HttpResponse.error();
        }),
      );
      await renderApp(<PersonPage personId={31} kind="cast" />);
      expect(await screen.findByText(line)).toBeVisible();
      // The text of the underlying error mustn't reach the screen.
      expect(screen.queryByText(/Error|Exception|fetch/)).toBeNull();
      // A failed person request takes the place of the whole page, whereas failed movies or series
      // leave the header with the name standing.
      if (part === 'person') expect(screen.queryByText('Biography')).toBeNull();
      else expect(screen.getByText('Tom Hanks')).toBeVisible();
      // The movies stand whatever becomes of the series.
      if (part === 'series') expect(screen.getByRole('button', { name: 'Big' })).toBeVisible();
      // Has to change before the click, since the handler reads the flag when the request arrives.
      failing = false;
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      const shown = part === 'series' ? 'Band of Brothers' : 'Big';
      expect(await screen.findByRole('button', { name: shown })).toBeVisible();
      expect(screen.queryByText(line)).toBeNull();
      // One request from opening the page and one from Retry; an automatic repeat would make it
      // three.
      expect(asked).toBe(2);
    },
  );

  it('Retry of the page asks again for the movies that failed with it', async () => {
    let failing = true;
    personService();
    server.use(
      mock.get(`${settings.apiRelayDefault}person/:id`, () =>
        failing ? HttpResponse.error() : undefined,
      ),
      mock.get(`${settings.apiRelayDefault}person/:id/movie_credits`, () =>
        failing ? HttpResponse.error() : undefined,
      ),
    );
    await renderApp(<PersonPage personId={31} kind="cast" />);
    // This first Retry is pressed while both requests still fail, so the page has to offer Retry
    // again afterwards.
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText("Couldn't load this page.")).toBeVisible();
    failing = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The page has a single Retry for both failures, so "Big" can appear only if pressing it also
    // asked for the movie credits again.
    expect(await screen.findByRole('button', { name: 'Big' })).toBeVisible();
    expect(screen.queryByText("Couldn't load the movies.")).toBeNull();
  });

  it('a failed page on top loads by itself when the connection comes back; one covered waits', async () => {
    const { connectivity } = installMemoryPlatform();
    let failing = true;
    personService();
    server.use(
      mock.get(`${settings.apiRelayDefault}person/:id`, () =>
        failing ? HttpResponse.error() : undefined,
      ),
      mock.get(`${settings.apiRelayDefault}person/:id/movie_credits`, () =>
        failing ? HttpResponse.error() : undefined,
      ),
    );
    await renderApp(<p>search</p>);
    act(() => void pushPage(() => <PersonPage personId={31} kind="cast" />));
    expect(await screen.findByText("Couldn't load this page.")).toBeVisible();
    // From here a load would succeed, so the message that is still there below proves that the
    // covered page didn't ask.
    failing = false;
    act(() => void pushPage(() => <p>over the person</p>));
    // Going from `none` to `wifi` is what counts as the connection coming back.
    act(() => connectivity.change(['none']));
    act(() => connectivity.change(['wifi']));
    // Gives a load that shouldn't happen time to finish and replace the message; without the wait
    // the next check would pass too early.
    await act(() => delay(50));
    // Checks presence rather than visibility, because another page lies over this one.
    expect(screen.getByText("Couldn't load this page.")).toBeInTheDocument();
    act(() => navigation.back());
    // The connection is lost and regained a second time, now with the failed page on top, and this
    // time it loads without a tap on Retry.
    act(() => connectivity.change(['none']));
    act(() => connectivity.change(['wifi']));
    expect(await screen.findByRole('button', { name: 'Big' })).toBeVisible();
  });

  it('show the birthday after "Born:  " and the biography, and a plain box without a picture', async () => {
    // Leaves out `birthday` and `profile_path`, so the "Born:" line must be missing and the plain
    // box must stand in for the picture.
    personService({ details: { id: 31, name: 'Tom Hanks', biography: 'An actor.' } });
    const first = await renderApp(<PersonPage personId={31} kind="cast" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Biography' }));
    expect(screen.getByText('An actor.')).toBeVisible();
    expect(screen.queryByText(/Born:/)).toBeNull();
    expect(document.querySelector('.tv-person-header-box')).not.toBeNull();
    expect(screen.queryByRole('img', { name: 'Picture of Tom Hanks' })).toBeNull();
    first.unmount();

    personService();
    await renderApp(<PersonPage personId={31} kind="cast" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Biography' }));
    // Text queries collapse runs of spaces by default, so the two spaces after the colon can be
    // checked only through `textContent`.
    expect(screen.getByText(/^Born:/).textContent).toBe('Born:  1956-07-09');
  });

  it('open the gallery of the profile pictures from the header; without them a tap asks again', async () => {
    personService();
    const first = await renderApp(<PersonPage personId={31} kind="cast" />);
    await screen.findByRole('button', { name: 'Big' });
    await userEvent.click(screen.getByRole('button', { name: 'Pictures of Tom Hanks' }));
    const gallery = await screen.findByText('Image Gallery');
    // Searches inside the gallery's own page, away from the pictures of the person page beneath
    // it.
    const page = within(gallery.closest('.tv-page') as HTMLElement);
    // Images are numbered from 1, so "Image 2" is the second profile, `/b.jpg`.
    expect(page.getByRole('img', { name: 'Image 2' })).toHaveAttribute(
      'src',
      `${settings.imageRelayDefault}/t/p/w500/b.jpg`,
    );
    first.unmount();
    // Unmounting doesn't empty the navigation stack; without the reset the gallery would still be
    // on it and the depth of 0 expected below would be wrong.
    act(() => navigation.reset());

    const requests = personService({ images: 500 });
    await renderApp(<PersonPage personId={31} kind="cast" />);
    await screen.findByRole('button', { name: 'Big' });
    await userEvent.click(screen.getByRole('button', { name: 'Pictures of Tom Hanks' }));
    // Lets the request made by the tap come back with its 500 before the depth is checked.
    await act(() => delay(30));
    expect(navigation.depth).toBe(0);
    // The next tap asks again, and opens the gallery once the pictures come.
    personService();
    // The new handlers now stand in front and answer with pictures. They record into their own
    // array, so this third request isn't among the two counted at the end.
    await userEvent.click(screen.getByRole('button', { name: 'Pictures of Tom Hanks' }));
    expect(await screen.findByText('Image Gallery')).toBeVisible();
    // Asked when the page showed, and again at the first tap.
    expect(requests.filter((r) => r.path === 'person/31/images')).toHaveLength(2);
  });

  it('offer no gallery for a person without pictures, nor hint at one', async () => {
    personService({ images: { profiles: [] } });
    await renderApp(<PersonPage personId={31} kind="cast" />);
    await screen.findByRole('button', { name: 'Big' });
    // The button can be there until the empty list has arrived, hence the wait. An empty list
    // removes it, unlike the failed request of the previous test, which leaves it to be tapped
    // again.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Pictures of Tom Hanks' })).toBeNull(),
    );
    expect(screen.queryByRole('img', { name: 'Tap for pictures' })).toBeNull();
  });

  it('pictures that come after the page has closed open no gallery over the screen beneath', async () => {
    personService();
    let answer = () => {};
    const closed = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      mock.get(`${settings.apiRelayDefault}person/:id/images`, async () => {
        await closed;
        return HttpResponse.json({ profiles: [{ file_path: '/a.jpg' }] });
      }),
    );
    await renderApp(<p>search</p>);
    act(() => void pushPage(() => <PersonPage personId={31} kind="cast" />));
    // Tapped while the pictures are still held back, so the page has a gallery waiting to be
    // opened.
    await userEvent.click(await screen.findByRole('button', { name: 'Pictures of Tom Hanks' }));
    // The page has to close before `answer()`; the other way round the gallery could open rightly
    // and the test would show nothing.
    act(() => navigation.back());
    answer();
    // Leaves time for the late pictures to arrive and for a wrongly opened gallery to appear.
    await act(() => delay(100));
    expect(navigation.depth).toBe(0);
    expect(screen.queryByText('Image Gallery')).toBeNull();
  });

  it('hint at the tap on the first actor page and the first crew page of the run only', async () => {
    personService();
    const { timer } = installMemoryPlatform();
    await renderApp(null);
    // Waits for the heading with the name, so the hint is looked up once the person has been
    // drawn.
    const open = async (page: () => ReactNode) => {
      act(() => void pushPage(page));
      await screen.findByRole('heading', { name: 'Tom Hanks' });
    };

    await open(() => <PersonPage personId={31} kind="cast" />);
    expect(hint()).toBeVisible();
    // Closed before its timer fires: the flag is cleared all the same.
    act(() => navigation.back());
    // Runs the full 3000 ms after the page has gone, so the hint's time is up without a page to
    // show it.
    act(() => timer.advance(3000));

    await open(() => <PersonPage personId={31} kind="cast" />);
    // A second actor page in the same run: the hint is still in the tree but no longer shown.
    expect(hint()).not.toBeVisible();
    act(() => navigation.back());

    // The crew page keeps its own count, so its first opening shows the hint although actor pages
    // have used theirs up.
    await open(() => <PersonPage personId={31} kind="crew" />);
    expect(hint()).toBeVisible();
    // Pins the limit exactly: the hint is visible at 2999 ms and gone one millisecond later, at
    // 3000.
    act(() => timer.advance(2999));
    expect(hint()).toBeVisible();
    act(() => timer.advance(1));
    expect(hint()).not.toBeVisible();
  });
});
