/*
 * Runs the address functions against the app's real route table, so a changed path or query there
 * shows up here. Paths and app links are read into routes, routes are written as addresses, and
 * the written ones are read back to show that the two directions agree. The last group works out
 * what the address bar shows for a whole stack of pages, where the top one decides.
 */
import { routeTable } from '../app/route_table';
import { addressesOf } from './addresses';
import type { Route } from './routes';

const { format, pageUrl, parse, parseAppLink } = addressesOf(routeTable);

const movie = (id: number): Route => ({ name: 'movie', id, title: '' });
const seriesRatings: Route = { name: 'series', id: 1399, title: '', withRatings: true };

describe('an address', () => {
  it.each<[string, Route | undefined]>([
    ['/film/550', movie(550)],
    ['/series/1399', { name: 'series', id: 1399, title: '' }],
    ['/series/1399/ratings', seriesRatings],
    ['/person/287', { name: 'person', id: 287, role: 'cast' }],
    ['/person/287?role=crew', { name: 'person', id: 287, role: 'crew' }],
    ['/person/287?role=writer', { name: 'person', id: 287, role: 'cast' }],
    ['//film//550/', movie(550)],
    ['/film/2147483647', movie(2147483647)],
    ['/', undefined],
    ['/movie', undefined],
    ['/film/0', undefined],
    ['/film/-5', undefined],
    ['/film/0550', undefined],
    ['/film/2147483648', undefined],
    ['/film/99999999999999999999', undefined],
    ['/film/5e2', undefined],
    ['/film/55%30', undefined],
    ['/film/550/ratings', undefined],
    ['/series/1399/ratings/2', undefined],
    ['/person/287/ratings', undefined],
    ['/Movie/550', undefined],
    ['/movies/550', undefined],
    ['/../film/550', undefined],
    ['/index.html', undefined],
  ])('%s opens %j', (address, expected) => {
    // `parse` takes the query without its question mark. Ids are matched as written: 55%30 is not
    // decoded to 550, 2147483648 has ten digits but is one over the limit, and a leading zero
    // fails the pattern.
    const [path = '', query = ''] = address.split('?');
    expect(parse(path, query)).toEqual(expected);
  });

  it.each<[string, Route | undefined]>([
    ['tevola://film/550', movie(550)],
    ['TEVOLA://film/550', movie(550)],
    ['tevola:film/550', movie(550)],
    ['tevola:///film/550', movie(550)],
    ['tevola://series/1399/ratings#top', seriesRatings],
    ['tevola://person/287?role=crew', { name: 'person', id: 287, role: 'crew' }],
    ['  tevola://film/550  ', movie(550)],
    ['tevola://', undefined],
    ['tevola://film/-1', undefined],
    ['tevolax://film/550', undefined],
    ['https://example.org/film/550', undefined],
    ['capacitor://localhost/film/550', undefined],
    ['movie/550', undefined],
    ['', undefined],
    ['tevola://film/550?x=1/2', movie(550)],
  ])('the app link %j opens %j', (link, expected) => {
    // The scheme is compared in lower case, and any number of slashes after the colon is skipped.
    // The fragment is cut off, and a slash inside the query adds no path segment, so `?x=1/2`
    // still opens the film.
    expect(parseAppLink(link)).toEqual(expected);
  });

  it('opens the page it was written for; a ratings table, the series page that opens it', () => {
    const thrones = { id: 1399, name: 'Thrones', imdbId: 'tt1' };
    const itself = (route: Route): [Route, Route] => [route, route];
    // Each pair is the page written and the page read back. Titles are empty because an address
    // does not carry them; both kinds of ratings table come back as the series page with
    // `withRatings` set.
    const all: [Route, Route][] = [
      itself(movie(1)),
      itself({ name: 'series', id: 2147483647, title: '' }),
      itself({ name: 'person', id: 287, role: 'cast' }),
      itself({ name: 'person', id: 287, role: 'crew' }),
      [{ name: 'episodeRatings', series: thrones }, seriesRatings],
      [{ name: 'omdbRatings', series: thrones, title: 'Episode Ratings' }, seriesRatings],
    ];
    for (const [page, opened] of all) {
      const address = format(page) ?? '';
      const [path = '', query] = address.split('?');
      expect(parse(path, query)).toEqual(opened);
      expect(parseAppLink(`tevola:/${address}`)).toEqual(opened);
    }
  });
});

describe('the address of the open pages', () => {
  const series: Route = { name: 'series', id: 1399, title: 'Thrones' };
  const thrones = { id: 1399, name: 'Thrones', imdbId: 'tt1' };
  it.each<[string, Route[], string]>([
    ['the home', [], '/'],
    ['a movie', [{ name: 'movie', id: 550, title: 'Fight Club' }], '/film/550'],
    [
      'a person over a movie',
      [
        { name: 'movie', id: 550, title: '' },
        { name: 'person', id: 287, role: 'cast' },
      ],
      '/person/287',
    ],
    ['a crew member', [{ name: 'person', id: 287, role: 'crew' }], '/person/287?role=crew'],
    [
      'the chart table over its series',
      [series, { name: 'episodeRatings', series: thrones }],
      '/series/1399/ratings',
    ],
    [
      'the OMDb table that took over',
      [series, { name: 'omdbRatings', series: thrones, title: 'Episode Ratings' }],
      '/series/1399/ratings',
    ],
    [
      'a ratings table over another page: its own series',
      [
        { name: 'movie', id: 550, title: '' },
        { name: 'episodeRatings', series: thrones },
      ],
      '/series/1399/ratings',
    ],
    [
      'a page without one over a movie',
      [
        { name: 'movie', id: 550, title: '' },
        { name: 'gallery', paths: [] },
      ],
      '/',
    ],
    ['the settings', [{ name: 'settings' }], '/'],
  ])('%s: %s', (_, pages, url) => {
    // Only the last page is asked for its address. A gallery has none, so the result is `/` even
    // with an addressed movie beneath it.
    expect(pageUrl(pages, '')).toBe(url);
  });

  it("keeps the query's other parameters, and drops a role the top page does not have", () => {
    const crew: Route = { name: 'person', id: 7, role: 'crew' };
    // `URLSearchParams` writes the kept parameters out again, which turns the colon into %3A; the
    // page's own role is set after them.
    expect(pageUrl([crew], '?ionic:animated=false')).toBe(
      '/person/7?ionic%3Aanimated=false&role=crew',
    );
    // `role` goes even with no page open, because every query name the table's addresses use is
    // removed before the top page's own are set.
    expect(pageUrl([], '?role=crew&ionic:animated=false')).toBe('/?ionic%3Aanimated=false');
    expect(format({ name: 'movie', id: 3, title: 'Heat' })).toBe('/film/3');
    expect(format({ name: 'settings' })).toBeUndefined();
  });
});
