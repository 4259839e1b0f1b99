/*
 * Drives the ways back out of a page, the drawn button and the iOS edge swipe, through the real
 * navigation. `start` sets the platform, renders the app and may swap in bare pages; tests then
 * open routes and read the outcome from `navigation.depth` or from the buttons on screen. The
 * depth counts what lies over the home, sheets included, so 0 is the home itself. The platform has
 * to be named for each test, since the same pages behave differently on web, iOS and Android.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { useState } from 'react';
import { routeTable } from '../app/route_table';
import { settings } from '../config/settings';
import { installPlatform, type OperatingSystem } from '../platform';
import { server } from '../test/msw';
import { renderApp } from '../test/render';
import { Page, TopBar } from '../ui/page';
import { installRoutes, navigation, openPage, presentSheet } from './navigation';
import type { Route, RouteName, RouteTable } from './routes';

const DARK = { id: 2, name: 'Dark', imdbId: 'tt1' };

/**
 * The record type demands a route for every name, so a new page cannot be added without an entry
 * here, and the test that walks these keys then covers it too.
 */
const ROUTES: Readonly<Record<RouteName, Route>> = {
  moviesHome: { name: 'moviesHome' },
  seriesHome: { name: 'seriesHome' },
  search: { name: 'search' },
  news: { name: 'news' },
  signIn: { name: 'signIn' },
  profile: { name: 'profile' },
  settings: { name: 'settings' },
  movie: { name: 'movie', id: 1, title: 'Heat' },
  series: { name: 'series', id: 2, title: 'Dark' },
  movieGrid: { name: 'movieGrid', movies: [] },
  seriesGrid: { name: 'seriesGrid', series: [] },
  person: { name: 'person', id: 3, role: 'cast' },
  gallery: { name: 'gallery', paths: [] },
  imageViewer: { name: 'imageViewer', paths: [], index: 0 },
  episodeRatings: { name: 'episodeRatings', series: DARK },
  omdbRatings: { name: 'omdbRatings', series: DARK, title: 'Dark' },
};

/** The app's table with every page drawn as a bare frame, so no screen asks for anything. */
function bareRoutes(): RouteTable {
  // Only `render` is replaced. Whatever else the table says about a page stays in force, so these
  // tests still exercise the app's own settings for it.
  const bare = (name: RouteName) => ({
    ...routeTable.pages[name],
    render: () => (
      <Page>
        <p>{`page ${name}`}</p>
      </Page>
    ),
  });
  const pages = Object.fromEntries(
    Object.keys(routeTable.pages).map((name) => [name, bare(name as RouteName)]),
  ) as unknown as RouteTable['pages'];
  return { ...routeTable, pages };
}

/**
 * Without `routes` the installed table is left alone, which the OMDb ratings test needs in order
 * to see the real page.
 */
async function start(os: OperatingSystem, routes?: RouteTable) {
  installPlatform({ os });
  await renderApp(<p>home</p>);
  if (routes !== undefined) installRoutes(routes);
}

/**
 * The query form gives an empty list when nothing matches, so a count of zero can be asserted
 * instead of throwing.
 */
const backButtons = () => screen.queryAllByRole('button', { name: 'Back' });

/** A finger from (x, 300) to the right by each step in turn, drifting down by `drift` each step. */
function swipe(target: Element, x: number, steps: number[], drift = 0) {
  // Each step is an offset from the starting `x`, not from the step before, while the drift adds
  // up. From x = 10, steps of 20, 60 and 120 with a drift of 60 end at (130, 480): 120 across and
  // 180 down.
  const at = (dx: number, i: number) => [
    { identifier: 1, clientX: x + dx, clientY: 300 + drift * i },
  ];
  fireEvent.touchStart(target, { touches: at(0, 0), changedTouches: at(0, 0) });
  steps.forEach((dx, i) => {
    fireEvent.touchMove(target, { touches: at(dx, i + 1), changedTouches: at(dx, i + 1) });
  });
  const last = steps.length;
  act(() => {
    // No finger is left on the glass, so `touches` is empty and the last position travels in
    // `changedTouches` alone.
    fireEvent.touchEnd(target, { touches: [], changedTouches: at(steps.at(-1) ?? 0, last) });
  });
}

describe('the back button over pages without a top bar', () => {
  const withControl: RouteName[] = ['movie', 'series', 'person', 'gallery', 'omdbRatings'];

  it.each(['web', 'ios'] as const)(
    'on %s it shows over the movie, series, person, gallery and OMDb pages only',
    async (os) => {
      await start(os, bareRoutes());
      for (const name of Object.keys(ROUTES) as RouteName[]) {
        act(() => {
          openPage(ROUTES[name]);
        });
        // The name is part of the compared object so that a failure says which page of the loop it
        // was.
        expect({ name, shown: backButtons().length === 1 }).toEqual({
          name,
          shown: withControl.includes(name),
        });
        // Back to the home before the next page, so that each count concerns one page alone.
        act(() => navigation.reset());
      }
    },
  );

  it('is not drawn on Android, whose back button is the way back', async () => {
    await start('android', bareRoutes());
    for (const name of withControl) {
      act(() => {
        openPage(ROUTES[name]);
      });
    }
    // The five pages are stacked without a reset, so one look covers them all. Searching by class
    // also finds a control that is drawn but hidden, which a search by role would pass over.
    expect(document.querySelector('.tv-back-control')).toBeNull();
  });

  it('is named "Back", is reached by the keyboard and closes only its own page', async () => {
    await start('ios', bareRoutes());
    act(() => {
      openPage(ROUTES.movie);
      openPage(ROUTES.person);
    });
    // Focus has to reach the new page's layer first, because Tab moves on from wherever the focus
    // is.
    await waitFor(() => expect(screen.getByText('page person').closest('.tv-layer')).toHaveFocus());
    await userEvent.tab();
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(navigation.depth).toBe(1);
    expect(screen.getByText('page movie')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.depth).toBe(0);
  });

  it('steps aside while the page shows a top bar with its own back arrow', async () => {
    // A placeholder until `Loading` renders and puts its own setter here, so it has an effect only
    // once the page is open.
    let finishLoading = () => {};
    function Loading() {
      const [done, setDone] = useState(false);
      finishLoading = () => setDone(true);
      return <Page>{done ? <TopBar title="Ratings" back /> : <p>loading</p>}</Page>;
    }
    const bare = bareRoutes();
    await start('web', {
      ...bare,
      pages: {
        ...bare.pages,
        omdbRatings: { ...routeTable.pages.omdbRatings, render: () => <Loading /> },
      },
    });
    act(() => {
      openPage(ROUTES.omdbRatings);
    });
    expect(backButtons()).toHaveLength(1);
    act(() => finishLoading());
    // Only the top bar's arrow is left, and it still closes the page.
    await waitFor(() => expect(document.querySelector('.tv-back-control')).not.toBeVisible());
    expect(document.querySelectorAll('.tv-top-bar button')).toHaveLength(1);
  });

  it.each([
    [
      'no seasons: the notice',
      { Response: 'True', totalSeasons: '0' },
      'No episode data available',
      1,
    ],
    ['seasons: the table under its own top bar', { Response: 'True', totalSeasons: '1' }, 'E1', 0],
  ])('the OMDb ratings page with %s', async (_, series, text, controls) => {
    // One endpoint serves both requests: without a `Season` parameter it gives the series with its
    // season count, with one it gives that season's episodes.
    server.use(
      mock.get(settings.omdbEndpoint, ({ request }) =>
        HttpResponse.json(
          new URL(request.url).searchParams.get('Season') === null
            ? series
            : { Episodes: [{ Title: 'Pilot', Episode: '1', imdbRating: '8.0' }] },
        ),
      ),
    );
    await start('web');
    act(() => {
      openPage(ROUTES.omdbRatings);
    });
    expect(await screen.findByText(text)).toBeVisible();
    // Counting by class leaves out a top bar's arrow, which is also named "Back".
    await waitFor(() =>
      expect(
        screen
          .queryAllByRole('button', { name: 'Back' })
          .filter((b) => b.classList.contains('tv-back-control')),
      ).toHaveLength(controls),
    );
  });
});

describe('the swipe from the left edge on iOS', () => {
  const page = () => document.querySelector('.tv-page:not(.tv-covered)') as Element;
  // The swipe's code comes as the first page opens.
  const swipeReady = () =>
    act(async () => {
      // Importing the same module waits until its code is there; the zero timeout then lets
      // whatever else was waiting for it run. A touch sent earlier could find nobody listening.
      await import('./edge_swipe');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

  // The last three columns are the offsets, the drift per step and the depth left. Two pages are
  // open, so 1 means that one was popped: 120 across is enough, 60 is not.
  it.each([
    ['a swipe from the edge pops the page', 'ios', 10, [20, 60, 120], 0, 1],
    ['on Android it does nothing', 'android', 10, [20, 60, 120], 0, 2],
    ['in the browser it does nothing', 'web', 10, [20, 60, 120], 0, 2],
    ['a swipe from the middle does nothing', 'ios', 200, [20, 60, 120], 0, 2],
    ['a swipe too short does nothing', 'ios', 10, [20, 60], 0, 2],
    ['a mostly vertical drag does nothing', 'ios', 10, [20, 60, 120], 60, 2],
  ] as const)('%s', async (_, os, x, steps, drift, depth) => {
    await start(os, bareRoutes());
    act(() => {
      openPage(ROUTES.movie);
      openPage(ROUTES.person);
    });
    await swipeReady();
    // `as const` makes the steps a readonly tuple, which `swipe` does not accept, hence the copy.
    swipe(page(), x, [...steps], drift);
    expect(navigation.depth).toBe(depth);
  });

  it('holds back the scroll of a row under a finger going right from the edge, not of one going down', async () => {
    await start('ios', bareRoutes());
    act(() => {
      openPage(ROUTES.movie);
    });
    await swipeReady();
    const touch = (clientX: number, clientY: number) => [{ identifier: 1, clientX, clientY }];
    // `fireEvent` returns false when a handler called `preventDefault`, which is how a held scroll
    // shows here. That works only for a cancelable event.
    const move = (clientX: number, clientY: number) =>
      fireEvent.touchMove(page(), {
        touches: touch(clientX, clientY),
        changedTouches: touch(clientX, clientY),
        cancelable: true,
      });
    fireEvent.touchStart(page(), { touches: touch(10, 300), changedTouches: touch(10, 300) });
    expect([move(14, 300), move(40, 304)]).toEqual([false, false]);
    fireEvent.touchStart(page(), { touches: touch(10, 300), changedTouches: touch(10, 300) });
    // A fresh touch start begins a new gesture. This one goes 4 down and then 2 across by 40 down,
    // so the scroll is left to the browser; the one before went 4 and then 30 across.
    expect([move(10, 304), move(12, 340)]).toEqual([true, true]);
  });

  it('leaves a sheet alone, and the home screen has nothing to pop', async () => {
    await start('ios', bareRoutes());
    act(() => {
      openPage(ROUTES.movie);
      presentSheet(() => <p>sheet</p>, { label: 'Sheet' });
    });
    await swipeReady();
    swipe(screen.getByRole('dialog', { name: 'Sheet' }), 10, [20, 60, 120]);
    // The page beneath the sheet does not take it either.
    swipe(document.querySelector('.tv-page') as Element, 10, [20, 60, 120]);
    // The movie and the sheet make two, so neither swipe closed anything.
    expect(navigation.depth).toBe(2);
    act(() => navigation.reset());
    swipe(screen.getByText('home'), 10, [20, 60, 120]);
    expect(navigation.depth).toBe(0);
  });
});
