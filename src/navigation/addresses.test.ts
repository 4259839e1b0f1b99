import {
  addressOfPages,
  formatAddress,
  pageUrl,
  parseAddress,
  parseAppLink,
  type PageAddress,
} from './addresses';
import type { Route } from './routes';

const film = (id: number): PageAddress => ({ kind: 'film', id });

describe('an address', () => {
  it.each<[string, PageAddress | undefined]>([
    ['/film/550', film(550)],
    ['/series/1399', { kind: 'series', id: 1399 }],
    ['/series/1399/ratings', { kind: 'seriesRatings', id: 1399 }],
    ['/person/287', { kind: 'person', id: 287, role: 'cast' }],
    ['/person/287?role=crew', { kind: 'person', id: 287, role: 'crew' }],
    ['/person/287?role=writer', { kind: 'person', id: 287, role: 'cast' }],
    ['//film//550/', film(550)],
    ['/film/2147483647', film(2147483647)],
    ['/', undefined],
    ['/film', undefined],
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
    ['/Film/550', undefined],
    ['/films/550', undefined],
    ['/../film/550', undefined],
    ['/index.html', undefined],
  ])('%s names %j', (address, expected) => {
    const [path = '', query = ''] = address.split('?');
    expect(parseAddress(path, query)).toEqual(expected);
  });

  it.each<[string, PageAddress | undefined]>([
    ['tevola://film/550', film(550)],
    ['TEVOLA://film/550', film(550)],
    ['tevola:film/550', film(550)],
    ['tevola:///film/550', film(550)],
    ['tevola://series/1399/ratings#top', { kind: 'seriesRatings', id: 1399 }],
    ['tevola://person/287?role=crew', { kind: 'person', id: 287, role: 'crew' }],
    ['  tevola://film/550  ', film(550)],
    ['tevola://', undefined],
    ['tevola://film/-1', undefined],
    ['tevolax://film/550', undefined],
    ['https://example.org/film/550', undefined],
    ['capacitor://localhost/film/550', undefined],
    ['film/550', undefined],
    ['', undefined],
    ['tevola://film/550?x=1/2', film(550)],
  ])('the app link %j names %j', (link, expected) => {
    expect(parseAppLink(link)).toEqual(expected);
  });

  it('reads back what it writes', () => {
    const all: PageAddress[] = [
      film(1),
      { kind: 'series', id: 2147483647 },
      { kind: 'seriesRatings', id: 1399 },
      { kind: 'person', id: 287, role: 'cast' },
      { kind: 'person', id: 287, role: 'crew' },
    ];
    for (const address of all) {
      const [path = '', query] = formatAddress(address).split('?');
      expect(parseAddress(path, query)).toEqual(address);
      expect(parseAppLink(`tevola:/${formatAddress(address)}`)).toEqual(address);
    }
  });
});

describe('the address of the open pages', () => {
  const series: Route = { name: 'series', id: 1399, title: 'Thrones' };
  const thrones = { id: 1399, name: 'Thrones', imdbId: 'tt1' };
  it.each<[string, Route[], string]>([
    ['the home', [], '/'],
    ['a film', [{ name: 'film', id: 550, title: 'Fight Club' }], '/film/550'],
    [
      'a person over a film',
      [
        { name: 'film', id: 550, title: '' },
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
        { name: 'film', id: 550, title: '' },
        { name: 'episodeRatings', series: thrones },
      ],
      '/series/1399/ratings',
    ],
    [
      'a page without one over a film',
      [
        { name: 'film', id: 550, title: '' },
        { name: 'gallery', paths: [] },
      ],
      '/',
    ],
    ['the settings', [{ name: 'settings' }], '/'],
  ])('%s: %s', (_, pages, url) => {
    expect(pageUrl(pages, '')).toBe(url);
  });

  it("keeps the query's other parameters, and drops a role the top page does not have", () => {
    const crew: Route = { name: 'person', id: 7, role: 'crew' };
    expect(pageUrl([crew], '?ionic:animated=false')).toBe(
      '/person/7?ionic%3Aanimated=false&role=crew',
    );
    expect(pageUrl([], '?role=crew&ionic:animated=false')).toBe('/?ionic%3Aanimated=false');
    expect(addressOfPages([{ name: 'film', id: 3, title: '' }])).toEqual(film(3));
  });
});
