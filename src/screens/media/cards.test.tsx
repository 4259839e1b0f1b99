/*
 * Renders movie, series and person cards in the app's test harness and checks their text,
 * pictures, availability marks, accessible names and class layout. Tests that draw movie cards
 * first call `providers`, which mocks the watch-provider endpoint and hands back the list of movie
 * ids asked for. They then render, wait for the mark to settle and compare, so the same list shows
 * whether an answer was kept or asked for again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { settings } from '../../config/settings';
import { makeMovie } from '../../test/catalogue';
import { server } from '../../test/msw';
import { renderApp } from '../../test/render';
import { SeriesCard, SeriesSearchResult } from './series_card';
import { TapCard } from '../../ui/tap_card';
import { MovieCard } from './movie_card';
import { ratingLabel } from '../../ui/media_card';
import { MovieSearchResult } from '../search/movie_result';
import { PersonSearchResult } from '../search/person_result';

/**
 * Call this before rendering, as a card asks on its own once drawn. The returned array is live: it
 * is empty at first and fills as requests arrive, so read it only after waiting for their effect.
 */
function providers(answer: (id: number) => Response) {
  const calls: number[] = [];
  server.use(
    mock.get(`${settings.apiRelayDefault}movie/:id/watch/providers`, ({ params }) => {
      // Path parameters arrive as strings; the conversion lets tests compare with plain numbers
      // such as `[7]`.
      const id = Number(params['id']);
      // Noted before the answer is built, so refused and malformed answers count as requests too.
      calls.push(id);
      return answer(id);
    }),
  );
  return calls;
}

describe('the rating label', () => {
  // One decimal is kept, rounded: 7.26 gives 7.3 and 8 gives 8.0. Zero is a real rating and shows
  // as 0.0; only null shows the word.
  it.each([
    [7.26, '⭐ 7.3'],
    [8, '⭐ 8.0'],
    [6.0, '⭐ 6.0'],
    [0, '⭐ 0.0'],
    [null, '⭐ null'],
  ])('%s shows as %s', (rating, label) => {
    expect(ratingLabel(rating)).toBe(label);
  });
});

describe('MovieCard', () => {
  it('draws the poster from the region relay with a shade, or neither without a poster', async () => {
    providers(() => HttpResponse.json({ results: {} }));
    await renderApp(
      <>
        <MovieCard movie={makeMovie({ id: 1, title: 'With' })} />
        <MovieCard movie={makeMovie({ id: 2, title: 'Without', posterPath: '' })} />
      </>,
    );
    // Climbing from the title to its card keeps each query inside one of the two cards on the
    // page.
    const withPoster = screen.getByText('With').closest('.tv-card') as HTMLElement;
    const without = screen.getByText('Without').closest('.tv-card') as HTMLElement;
    // The title is written on the card: the poster beneath it adds nothing to read.
    expect(withPoster.querySelector('img')).toHaveAttribute('alt', '');
    expect(withPoster.querySelector('img')).toHaveAttribute(
      'src',
      `${settings.imageRelayDefault}/t/p/w500/heat.jpg`,
    );
    expect(withPoster.querySelector('.tv-card-shade')).not.toBeNull();
    expect(without.querySelector('img, .tv-card-shade')).toBeNull();
    expect(within(without).getByText('1995-12-15')).toBeVisible();
  });

  // A country counts even when its entry is an empty object. A 500 status is taken as a plain "not
  // available" and kept like the other answers, not shown as an error. Each case expects one
  // request for id 7, so the kept answers must start empty for every case.
  it.each([
    ['an empty results object', () => HttpResponse.json({ results: {} }), 'Not available to watch'],
    ['one country', () => HttpResponse.json({ results: { US: {} } }), 'Available to watch'],
    ['a refused status', () => HttpResponse.json({}, { status: 500 }), 'Not available to watch'],
  ])('shows the right mark for %s and keeps it for the run', async (_, answer, mark) => {
    const calls = providers(answer);
    const first = await renderApp(<MovieCard movie={makeMovie({ id: 7 })} />);
    expect(await screen.findByRole('img', { name: mark })).toBeVisible();
    // Removing the first card drops its component state, so the second can show the mark without a
    // request only if the answer is held outside the component.
    first.unmount();
    await renderApp(<MovieCard movie={makeMovie({ id: 7 })} />);
    expect(await screen.findByRole('img', { name: mark })).toBeVisible();
    expect(calls).toEqual([7]);
  });

  it('shows "Error loading data" on a failed check and asks again on the next card', async () => {
    // An array where an object belongs makes the check fail, unlike the 500 status above. Failures
    // are not kept, hence two requests for id 8.
    const calls = providers(() => HttpResponse.json({ results: [] }));
    const first = await renderApp(<MovieCard movie={makeMovie({ id: 8 })} />);
    expect(await screen.findByText('Error loading data')).toBeVisible();
    first.unmount();
    await renderApp(<MovieCard movie={makeMovie({ id: 8 })} />);
    await screen.findByText('Error loading data');
    expect(calls).toEqual([8, 8]);
  });
});

describe('MovieSearchResult', () => {
  it('draws the backdrop even for an empty path, none without one, and never caches', async () => {
    const calls = providers(() => HttpResponse.json({ results: { DE: {} } }));
    await renderApp(
      <>
        <MovieSearchResult movie={makeMovie({ id: 3, title: 'Empty', backdropPath: '' })} />
        <MovieSearchResult movie={makeMovie({ id: 3, title: 'Absent', backdropPath: null })} />
      </>,
    );
    const backdrop = (title: string) =>
      (screen.getByText(title).closest('.tv-card') as HTMLElement).querySelector('img');
    expect(backdrop('Empty')).toHaveAttribute('src', `${settings.imageRelayDefault}/t/p/original`);
    expect(backdrop('Empty')).toHaveAttribute('alt', '');
    expect(backdrop('Absent')).toBeNull();
    expect(await screen.findAllByRole('img', { name: 'Available to watch' })).toHaveLength(2);
    // Both results show movie 3 in a single render and still send a request each, so nothing is
    // shared between them.
    expect(calls).toEqual([3, 3]);
    // Nothing was kept for the run: a poster card of the same movie asks again.
    await renderApp(<MovieCard movie={makeMovie({ id: 3 })} />);
    await waitFor(() => expect(calls).toEqual([3, 3, 3]));
  });
});

describe('a card in a list', () => {
  const series = {
    id: 5,
    name: 'Dark',
    posterPath: '/dark.jpg',
    backdropPath: '/d.jpg',
    voteAverage: 8.4,
  };
  // Voice control users say what they see: the name holds all of the card's text, title first.
  it.each([
    [
      'a poster card',
      <MovieCard movie={makeMovie({ backdropPath: '/b.jpg' })} />,
      /^Heat 1995-12-15 ⭐ 7\.9 ?Available to watch$/,
    ],
    [
      'a movie result',
      <MovieSearchResult movie={makeMovie({ backdropPath: '/b.jpg' })} />,
      /^Heat 1995-12-15 ⭐ 7\.9 ?Available to watch$/,
    ],
    ['a series poster card', <SeriesCard series={series} />, /^Dark ⭐ 8\.4$/],
    ['a series result', <SeriesSearchResult series={series} />, /^Dark ⭐ 8\.4$/],
  ])('%s is named by what it shows, title first', async (_, card, name) => {
    providers(() => HttpResponse.json({ results: { US: {} } }));
    await renderApp(<TapCard onTap={() => undefined}>{card}</TapCard>);
    // The name is complete only when the provider answer is in: until then the mark is a spinner
    // labelled "Checking", which the movie patterns reject. Series cards have neither date nor
    // mark, so their names end at the rating.
    await waitFor(() => expect(screen.getByRole('button')).toHaveAccessibleName(name));
  });
});

/** Each element's classes, nested as drawn: the layout the card styles rely on. */
function shape(element: Element): unknown {
  // Read as an attribute because `className` on an SVG element is an object, not a string. An
  // element without classes yields an empty string.
  const name = element.getAttribute('class') ?? '';
  // An icon counts as a leaf, so its inner paths are no part of the layout.
  const children = element.tagName === 'svg' ? [] : [...element.children].map(shape);
  // A leaf is a bare string and a parent a pair: a text block with title and date becomes
  // `['tv-card-text', ['tv-card-title', 'tv-card-date']]`.
  return children.length === 0 ? name : [name, children];
}

describe('the card layouts', () => {
  // The empty poster path leaves image and shade out of the poster card, while the result card
  // still has its backdrop.
  const series = { id: 5, name: 'Dark', posterPath: '', backdropPath: '/d.jpg', voteAverage: 8.4 };
  const person = (profilePath: string) => ({
    id: 1,
    name: 'Al Pacino',
    profilePath,
    knownForDepartment: 'Acting',
  });
  // Movies show a release date under the title; series do not.
  const text = (date: boolean) => [
    'tv-card-text',
    date ? ['tv-card-title', 'tv-card-date'] : ['tv-card-title'],
  ];
  const mark = ['tv-card-mark', ['tv-svg-icon tv-mark-icon']];
  it.each([
    [
      'a poster card',
      <MovieCard movie={makeMovie()} />,
      [
        'tv-card tv-poster-card',
        ['tv-image tv-cover', 'tv-card-shade', text(true), 'tv-card-rating', mark],
      ],
    ],
    [
      'a series poster card without a poster',
      <SeriesCard series={series} />,
      ['tv-card tv-poster-card', [text(false), 'tv-card-rating']],
    ],
    [
      'a movie result',
      <MovieSearchResult movie={makeMovie({ backdropPath: '/b.jpg' })} />,
      [
        'tv-result-spacing',
        [
          [
            'tv-card tv-result-card',
            ['tv-image tv-cover tv-dimmed', text(true), 'tv-card-rating', mark],
          ],
        ],
      ],
    ],
    [
      'a series result',
      <SeriesSearchResult series={series} />,
      [
        'tv-result-spacing',
        [
          [
            'tv-card tv-result-card tv-series-result',
            ['tv-image tv-cover tv-dimmed', text(false), 'tv-card-rating'],
          ],
        ],
      ],
    ],
    [
      'a person with a picture',
      <PersonSearchResult person={person('/p.jpg')} />,
      [
        'tv-person-card',
        [['tv-person-card-box', ['tv-image tv-cover tv-dimmed', 'tv-person-card-name']]],
      ],
    ],
    [
      'a person without one',
      <PersonSearchResult person={person('')} />,
      ['tv-person-card', [['tv-person-card-box', ['tv-cover tv-dimmed', 'tv-person-card-name']]]],
    ],
  ])('%s keeps its layout', async (_, card, expected) => {
    providers(() => HttpResponse.json({ results: { US: {} } }));
    const { container } = await renderApp(<div data-testid="card">{card}</div>);
    await screen.findByText(/Dark|Heat|Al Pacino/);
    // The shape is taken only after the spinner has gone, since it would otherwise stand where the
    // mark's icon is expected. Cards without a mark pass at once.
    await waitFor(() => expect(container.querySelector('.tv-small-spinner')).toBeNull());
    // The first child skips the test's own wrapper, which has no class.
    expect(shape(screen.getByTestId('card').firstElementChild as Element)).toEqual(expected);
  });

  it('draws a person from the region relay at full size, else the bundled silhouette', async () => {
    await renderApp(
      <>
        <PersonSearchResult person={{ ...person('/p.jpg'), name: 'With' }} />
        <PersonSearchResult person={{ ...person(''), name: 'Without' }} />
      </>,
    );
    // Name and picture are siblings in the card's box, so the name's parent is enough to find the
    // image.
    const picture = (name: string) => screen.getByText(name).parentElement?.querySelector('img');
    expect(picture('With')).toHaveAttribute(
      'src',
      `${settings.imageRelayDefault}/t/p/original/p.jpg`,
    );
    // The silhouette has a relative address within the app and does not go through the image
    // relay.
    expect(picture('Without')).toHaveAttribute('src', 'assets/images/person.png');
  });
});
